/*
 * Runs the browser adapter on a bare event target posing as the document, whose visibility the
 * test flips.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle } from './app_lifecycle';

function page(state: DocumentVisibilityState) {
  const doc = new EventTarget() as Document & { visibilityState: DocumentVisibilityState };
  Object.defineProperty(doc, 'visibilityState', { get: () => state, configurable: true });
  const show = (next: DocumentVisibilityState) => {
    // Set before the dispatch, since listeners run synchronously and read the state during the
    // event.
    state = next;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, show };
}

describe('WebAppLifecycle', () => {
  it('reports a resume only when a hidden page is shown again, until stopped', () => {
    const { doc, show } = page('visible');
    const resumed = vi.fn();
    const stop = new WebAppLifecycle(doc).onResume(resumed);
    show('visible');
    expect(resumed).not.toHaveBeenCalled();
    show('hidden');
    show('visible');
    expect(resumed).toHaveBeenCalledOnce();
    stop();
    // A full hide and show, which would count a second resume if the listener were still attached.
    show('hidden');
    show('visible');
    expect(resumed).toHaveBeenCalledOnce();
  });
});
