/*
 * Renders the button widgets in a simulated DOM and checks what a user meets: accessible names,
 * shown amounts, icon sizes, disabled state and callbacks. Fade tests first call `frames()`, then
 * `fireEvent` for taps and `act` around each clock advance, so React has applied the new frame
 * before the look is read. Tests that click through `userEvent` stay on the real clock, because it
 * waits on timers between its actions. Each `describe` puts the real clock back after every test,
 * so a faked one can't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VtAddRemoveItems } from './vt_add_remove_items';
import { VtAddToCartButton } from './vt_add_to_cart_button';
import { VtButton } from './vt_button';
import { VtButtonCartConfirm, VtButtonCartConfirmWithFrame } from './vt_button_cart_confirm';
import { VtButtonDialog } from './vt_button_dialog';
import { VtPlusButton } from './vt_plus_button';

/**
 * Frame callbacks, timeouts and `performance` are faked together so that one `advanceTimersByTime`
 * moves them all in step. With only some of them faked, an animation could get frames while its
 * clock stood still, and never finish.
 */
const frames = () => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });

describe('VtButton', () => {
  afterEach(() => vi.useRealTimers());

  // Only the check icon is drawn at 24; `VtButton` gives any other file name 35, and the calendar
  // stands for that branch.
  it.each([
    ['ic_button_check.png', 24],
    ['calendar.png', 35],
  ])('draws the icon %s at %i px', (icon, size) => {
    // `hideIcon` has to be switched off here, since it defaults to true.
    const { container } = render(<VtButton text="Continuar" onPressed={() => {}} hideIcon={false} icon={icon} />);
    const picture = container.querySelector('[data-picture]')!;
    expect(picture).toHaveAttribute('data-picture', icon);
    expect(picture).toHaveAttribute('width', String(size));
  });

  it('shows no icon unless asked', () => {
    const { container } = render(<VtButton text="Continuar" onPressed={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
    // Neither size is passed, so this pins the defaults: height 44, and a missing `width` turning
    // into 100%.
    expect(screen.getByRole('button', { name: 'Continuar' })).toHaveStyle({ height: '44px', width: '100%' });
  });

  it('stops taking taps at once when disabled, while its look fades over 300 ms', () => {
    frames();
    const onPressed = vi.fn();
    const { rerender } = render(<VtButton text="Pagar" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Pagar' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    rerender(<VtButton text="Pagar" onPressed={onPressed} enabled={false} />);
    expect(button).toBeDisabled();
    fireEvent.click(button);
    // Still one call, the one from the tap before the rerender: the disabled button added none.
    expect(onPressed).toHaveBeenCalledOnce();
    // The `disabled` attribute follows the prop at once, but `data-look` follows the blend value,
    // which is still 0 until the first frame runs.
    expect(button.dataset.look).toBe('enabled');
    // 150 of the 300 ms leaves the blend strictly between 0 and 1; the next 200 bring the total to
    // 350, past the end, where it rests at 1.
    act(() => void vi.advanceTimersByTime(150));
    expect(button.dataset.look).toBe('blending');
    act(() => void vi.advanceTimersByTime(200));
    expect(button.dataset.look).toBe('disabled');
    rerender(<VtButton text="Pagar" onPressed={onPressed} />);
    // No time is advanced before this check: the button takes taps again while its look has yet to
    // fade back.
    expect(button).toBeEnabled();
  });

  it('made disabled, takes no tap and shows the disabled text at once, its background fading in', () => {
    frames();
    render(<VtButton text="Pagar" onPressed={() => {}} enabled={false} />);
    const button = screen.getByRole('button', { name: 'Pagar' });
    expect(button).toBeDisabled();
    // A button mounted disabled also starts from the enabled look and fades, rather than starting
    // at the end state.
    expect(button.dataset.look).toBe('enabled');
    // The text colour is picked from `enabled` directly and not from the blend, so it is already
    // grey before any frame has run.
    expect(within(button).getByText('Pagar')).toHaveStyle({ color: 'rgba(134, 134, 134, 0.7)' });
    act(() => void vi.advanceTimersByTime(400));
    expect(button.dataset.look).toBe('disabled');
  });

  it('uses the grey text when secondary', () => {
    render(<VtButton text="Omitir" onPressed={() => {}} secondary />);
    expect(screen.getByText('Omitir')).toHaveStyle({ color: '#6B6B6B' });
  });
});

describe('the other buttons', () => {
  afterEach(() => vi.useRealTimers());

  // The rows cover zero, rounding to cents (3.456 becomes 3.46) and padding to two decimals (12.5
  // becomes 12.50).
  it.each([
    [0, 'Tot. $0.00'],
    [3.456, 'Tot. $3.46'],
    [12.5, 'Tot. $12.50'],
  ])('the cart confirm button shows a total of %d as %s', (total, shown) => {
    render(<VtButtonCartConfirmWithFrame text="Confirmar orden" total={total} onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: `Confirmar orden ${shown}` })).toBeInTheDocument();
  });

  // Each row holds a name for the test title and a factory taking the enabled flag and the
  // callback, so one test body serves widgets with different required props.
  it.each([
    ['VtButtonCartConfirm', (enabled: boolean, fn: () => void) => <VtButtonCartConfirm text="Pagar orden" total={1} enabled={enabled} onPressed={fn} />],
    ['VtButtonDialog', (enabled: boolean, fn: () => void) => <VtButtonDialog text="Pagar orden" width={120} enabled={enabled} onPressed={fn} />],
    ['VtAddToCartButton', (enabled: boolean, fn: () => void) => <VtAddToCartButton text="Pagar orden" price={2} enabled={enabled} onPressed={fn} />],
  ])('%s does nothing on a tap while disabled', async (_name, make) => {
    const fn = vi.fn();
    const { rerender } = render(make(false, fn));
    // Matched by pattern because the accessible name may hold an amount beside the text.
    const button = screen.getByRole('button', { name: /Pagar orden/ });
    await userEvent.click(button);
    expect(fn).not.toHaveBeenCalled();
    // The same component type is rendered in the same place, so React keeps the DOM node and
    // `button` stays valid. The second click shows that the callback is wired, so the silence
    // before it came from the disabled state.
    rerender(make(true, fn));
    await userEvent.click(button);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('fades a new price over 500 ms and keeps the same price still', () => {
    frames();
    const { rerender } = render(<VtAddToCartButton text="Agregar" price={2.5} onPressed={() => {}} />);
    expect(screen.getAllByTestId('add-to-cart-price')).toHaveLength(1);
    // A rerender with an equal price must not start a fade, so there is still a single price
    // element.
    rerender(<VtAddToCartButton text="Agregar" price={2.5} onPressed={() => {}} />);
    expect(screen.getAllByTestId('add-to-cart-price')).toHaveLength(1);
    rerender(<VtAddToCartButton text="Agregar" price={3} onPressed={() => {}} />);
    const prices = screen.getAllByTestId('add-to-cart-price');
    // During the fade both prices are in the DOM, the outgoing one first; once the 500 ms are over
    // only the new one is left.
    expect(prices.map((p) => p.textContent)).toEqual(['$2.50', '$3.00']);
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getAllByTestId('add-to-cart-price').map((p) => p.textContent)).toEqual(['$3.00']);
    expect(screen.getByRole('button', { name: '$3.00 Agregar' })).toBeInTheDocument();
  });

  it('the stepper shows any quantity and keeps both buttons active', async () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    // Zero is used on purpose: the remove button must still report its tap there, which leaves any
    // lower limit to the owner of the quantity.
    render(<VtAddRemoveItems quantity={0} onAdd={onAdd} onRemove={onRemove} />);
    expect(screen.getByText('CANTIDAD')).toBeInTheDocument();
    expect(screen.getByTestId('quantity')).toHaveTextContent('0');
    await userEvent.click(screen.getByRole('button', { name: 'Quitar uno' }));
    await userEvent.click(screen.getByRole('button', { name: 'Agregar uno' }));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(onAdd).toHaveBeenCalledOnce();
  });

  it('the plus row calls back on a tap anywhere', async () => {
    const onTap = vi.fn();
    render(<VtPlusButton text="Agregar nueva dirección" icon="ic_add.png" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Agregar nueva dirección' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
