/*
 * Checks where the keyboard focus goes when a dialog box opens, while it is on top and after it
 * closes. Each test calls setup, which opens a dialog over a focused button, and then either waits
 * for trapLoaded or goes on without it, so the Tab handling is seen both before and after the
 * trap's code is in.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, RootNavigator } from '../../framework/navigation';
import { DialogSurface } from './dialog_surface';

function setup() {
  const navigator = new RootNavigator({
    resolve: () => ({ build: () => <button type="button">Abrir</button>, keepsSettings: true, transition: 'none' }),
  });
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  const opener = screen.getByRole('button', { name: 'Abrir' });
  // The opener needs the focus before the dialog opens, because the box remembers the element
  // focused at that moment as the place to go back to.
  opener.focus();
  act(
    () =>
      void navigator.showDialog({
        builder: () => (
          <DialogSurface label="Caja">
            <button type="button">Uno</button>
            <button type="button">Dos</button>
          </DialogSurface>
        ),
      }),
  );
  return { navigator, opener, user: userEvent.setup(), box: screen.getByRole('dialog', { name: 'Caja' }) };
}

// The trap's code loads with the first dialog.
const trapLoaded = () => act(async () => void (await import('focus-trap')));

describe('the box of a dialog', () => {
  it('takes the focus as it opens, and holds Tab there, before the trap has loaded', () => {
    const { box } = setup();
    expect(box).toHaveFocus();
    // fireEvent answers false when the key's default (leaving the box) was stopped.
    expect(fireEvent.keyDown(box, { key: 'Tab' })).toBe(false);
    // Only Tab is held back. Enter keeps its default, so fireEvent answers true.
    expect(fireEvent.keyDown(box, { key: 'Enter' })).toBe(true);
  });

  it('keeps Tab inside while it is on top, both ways round', async () => {
    const { user } = setup();
    await trapLoaded();
    // The focus starts on the box itself, so the first Tab reaches its first button. From Dos the
    // next Tab wraps round to Uno, and Shift+Tab wraps back.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Uno' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Dos' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Uno' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Dos' })).toHaveFocus();
  });

  it.each([
    ['once the trap has loaded', true],
    ['before the trap has loaded', false],
  ])('gives the focus back to where it was when it closes, %s', async (_when, loaded) => {
    const { navigator, opener } = setup();
    if (loaded) await trapLoaded();
    act(() => void navigator.pop());
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
