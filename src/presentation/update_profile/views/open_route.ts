/** Opens a route, reporting (not throwing) when its screen cannot be opened. */
export function open(push: () => unknown, route: string): void {
  try {
    void push();
  } catch (e) {
    console.error(`Profile form: "${route}" could not be opened`, e instanceof Error ? e.message : e);
  }
}
