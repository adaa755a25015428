/** Where errors of handlers and listeners go; the root adds crash reporting. */
export type BlocErrorReporter = (error: unknown, blocName: string) => void;

let reporter: BlocErrorReporter | null = null;

/** Sets (or, with null, removes) the reporter that receives every bloc error besides the console. */
export function setBlocErrorReporter(next: BlocErrorReporter | null): void {
  reporter = next;
}

export function reportBlocError(bloc: object, error: unknown): void {
  const name = bloc.constructor.name;
  console.error(`${name} failed`, error);
  try {
    reporter?.(error, name);
  } catch (e) {
    console.error('The bloc error reporter failed', e);
  }
}
