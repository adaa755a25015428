/*
 * Renders `VtDialog` directly, without a navigator, and checks which parts appear for which props
 * and which callback a press reaches. Elements are looked up by role and accessible name, so the
 * tests also hold the box to being announced properly: by its title when there is one, otherwise
 * by its message.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VtDialog } from './vt_dialog';

describe('VtDialog', () => {
  const base = { message: 'Tu pedido está listo', image: 'assets/imgs/info.png', buttonText: 'Aceptar' };

  it('leaves out an empty title and its rule, and is named by its message', () => {
    render(<VtDialog {...base} title="" onButton={() => {}} />);
    // With an empty title there is no heading to point at, so the message itself becomes the label
    // and the box is still found by name.
    const box = screen.getByRole('alertdialog', { name: 'Tu pedido está listo' });
    expect(within(box).queryByRole('heading')).toBeNull();
    expect(within(box).queryByRole('separator')).toBeNull();
    expect(within(box).getAllByRole('button')).toHaveLength(1);
    // The picture is identified by its file name alone: "assets/imgs/info.png" is looked up as
    // "info.png".
    expect(box.querySelector('[data-picture="info.png"]')).toHaveAttribute('data-tint', 'var(--vt-gold)');
  });

  it('parts a title from the message with a rule', () => {
    render(<VtDialog {...base} title="Listo" onButton={() => {}} />);
    const box = screen.getByRole('alertdialog', { name: 'Listo' });
    expect(within(box).getByRole('heading', { name: 'Listo' })).toBeInTheDocument();
    expect(within(box).getByRole('separator')).toBeInTheDocument();
  });

  // The last row sets both a second text and confirmation mode: "Después" must not appear, because
  // the fixed "Cancelar" link takes its place and reports through the same `onSecondButton`.
  it.each([
    ['a second button when asked for', { secondButtonText: 'Cancelar', isConfirmationDialog: false }, ['Aceptar', 'Cancelar']],
    ['only the main button without a second text', { secondButtonText: '', isConfirmationDialog: false }, ['Aceptar']],
    ['the "Cancelar" link instead of the second button in confirmation mode', { secondButtonText: 'Después', isConfirmationDialog: true }, ['Aceptar', 'Cancelar']],
  ])('shows %s', async (_case, props, buttons) => {
    const onButton = vi.fn();
    const onSecondButton = vi.fn();
    render(<VtDialog {...base} title="ERROR" {...props} onButton={onButton} onSecondButton={onSecondButton} />);
    const box = screen.getByRole('alertdialog', { name: 'ERROR' });
    // The message stays the description even when the title gives the name.
    expect(box).toHaveAccessibleDescription('Tu pedido está listo');
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onButton).toHaveBeenCalledOnce();
    if (buttons.length > 1) {
      await userEvent.click(screen.getByRole('button', { name: buttons[1] }));
      expect(onSecondButton).toHaveBeenCalledOnce();
    }
  });
});
