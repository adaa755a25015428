import type { CSSProperties, FormEvent, KeyboardEvent, ReactNode } from 'react';

export interface VtFormProps {
  /** Whether a submit counts now: the form's button is enabled and nothing is running. */
  canSubmit: boolean;
  /** What a tap on the form's button does. */
  onSubmit: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A form of the app. Enter in one of its one-line fields (the keyboard's Go key) submits it
 * as a tap on its button would, once, and only while `canSubmit` holds: the browser's own
 * implicit submission, which a disabled submit button already refuses. A multi-line field
 * keeps Enter as a new line, and a field with an Enter action of its own keeps that.
 * Its button is a `VtButton` with `submitsForm`, so a tap and Enter take the same road.
 */
export function VtForm({ canSubmit, onSubmit, className, style, children }: VtFormProps) {
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (canSubmit) onSubmit();
  };
  // A held key repeats: only the first press submits.
  const ignoreRepeats = (e: KeyboardEvent<HTMLFormElement>) => {
    if (e.key === 'Enter' && e.repeat && !(e.target instanceof HTMLTextAreaElement)) e.preventDefault();
  };
  return (
    // The fields' own checks show under each field, never as the browser's bubbles.
    <form noValidate className={className} style={style} onSubmit={submit} onKeyDown={ignoreRepeats}>
      {children}
    </form>
  );
}
