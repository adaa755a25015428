// Moving the keyboard focus to the next or previous control, as the keyboard's Tab would.

const FOCUSABLE = 'input, select, textarea, button, a[href], [tabindex]';

function isTabbable(el: HTMLElement): boolean {
  if (el.matches(':disabled') || el.tabIndex < 0) return false;
  if (el.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  if (el instanceof HTMLInputElement && el.type === 'hidden') return false;
  return true;
}

/** The element whose controls take part: the nearest dialog, focus scope or route, else the document. */
function scopeOf(el: HTMLElement): ParentNode {
  return el.closest('[data-focus-scope], [role="dialog"], [role="alertdialog"], [aria-modal="true"]') ?? el.ownerDocument;
}

/** Focuses the control after (`step` 1) or before (`step` −1) `from`; false when there is none. */
export function moveFocus(from: HTMLElement, step: 1 | -1): boolean {
  const all = Array.from(scopeOf(from).querySelectorAll<HTMLElement>(FOCUSABLE)).filter((e) => e === from || isTabbable(e));
  const at = all.indexOf(from);
  const next = at < 0 ? undefined : all[at + step];
  if (!next) return false;
  next.focus();
  return true;
}
