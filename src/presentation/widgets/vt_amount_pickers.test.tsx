/*
 * Checks the balance picker, and the auto-reload panel that holds two of them, by what a user can
 * see and reach. Most panel tests run on a fake clock: it is switched on before setup renders, a
 * click on the switch starts the animation, and advance moves time on to the point to be checked.
 * Expected sizes follow from the widget's stages: corners up to 0.4 of the run, height up to 0.65,
 * then opacity.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VtBalancePicker } from './vt_balance_picker';
import { AUTO_RELOAD_MS, VtAutoReloadWidget } from './vt_auto_reload_widget';

describe('VtBalancePicker', () => {
  it('starts on 5 without reporting it; a tap reports and moves the selection', async () => {
    const onSelected = vi.fn();
    const { rerender } = render(<VtBalancePicker onSelected={onSelected} />);
    const chips = screen.getAllByRole('radio');
    expect(chips.map((c) => c.textContent)).toEqual(['5', '10', '20', '30', '40']);
    expect(screen.getByRole('radio', { name: '5' })).toBeChecked();
    expect(onSelected).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('radio', { name: '20' }));
    await userEvent.click(screen.getByRole('radio', { name: '20' }));
    // Tapping the chip that is already selected reports it again, hence two calls.
    expect(onSelected.mock.calls).toEqual([[20], [20]]);
    expect(screen.getAllByRole('radio', { checked: true }).map((c) => c.textContent)).toEqual(['20']);
    expect(within(screen.getByRole('radio', { name: '20' })).getByText('20')).toHaveStyle({ color: '#FFFFFF' });

    // A rebuild by the owner keeps the selection.
    rerender(<VtBalancePicker onSelected={onSelected} insets={{ horizontal: 20, vertical: 30 }} />);
    expect(screen.getByRole('radio', { name: '20' })).toBeChecked();
  });
});

describe('VtAutoReloadWidget', () => {
  // The last test below waits in real time and would hang on a fake clock left behind.
  afterEach(() => vi.useRealTimers());

  // The panel is found by test id because, while closed, it is hidden from queries by role; the
  // switch lies outside it and can be found by name.
  function setup() {
    const props = { onContinue: vi.fn(), onThreshold: vi.fn(), onAmount: vi.fn() };
    render(<VtAutoReloadWidget {...props} />);
    const panel = screen.getByTestId('auto-reload-panel');
    const header = screen.getByTestId('auto-reload-header');
    const toggle = screen.getByRole('switch', { name: 'Habilitar autorecarga' });
    return { ...props, panel, header, toggle };
  }

  // Inside act, the state set by the animation frames is drawn before the next check reads the
  // page.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // Frames come every ~16 ms, so positions are checked to within two frames.
  const near = (px: string, expected: number) => Math.abs(parseFloat(px) - expected) <= 35;

  it('starts closed: height 0 and nothing inside can be reached', () => {
    vi.useFakeTimers();
    const { panel, toggle } = setup();
    expect(toggle).not.toBeChecked();
    expect(panel).toHaveStyle({ height: '0px' });
    expect(panel).toHaveAttribute('inert');
    // The button is in the document all the time; the query skips it because the closed panel is
    // aria-hidden.
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
  });

  it('unfolds in three stages and folds back from where it stands', () => {
    vi.useFakeTimers();
    const { panel, header, toggle } = setup();
    fireEvent.click(toggle);
    advance(200);
    // Stage 1: the header's lower corners square off; the panel has no height yet.
    const lower = parseFloat(header.style.borderRadius.split(' ')[2]);
    // At 200 ms the value is about 0.2, half of the corner stage, so the radius has gone from 20
    // to about 10.
    expect(Math.abs(lower - 10)).toBeLessThan(2);
    expect(panel).toHaveStyle({ height: '0px' });
    advance(325);
    // 525 ms in all: (0.525 - 0.4) / 0.25 is 0.5, and half of 250 is 125.
    expect(near(panel.style.height, 125)).toBe(true);
    // Ends 25 ms past the full second, as the first frame only notes its time and moves nothing.
    advance(500);
    expect(panel).toHaveStyle({ height: '250px' });
    expect((panel.firstElementChild as HTMLElement).style.opacity).toBe('1');
    expect(panel).not.toHaveAttribute('inert');

    // Off at once runs backwards from 1; halfway through, on again resumes forwards.
    fireEvent.click(toggle);
    advance(500);
    // Back from 1 to about 0.5: (0.5 - 0.4) / 0.25 of 250 gives 100. The opacity stage has been
    // undone by then.
    expect(near(panel.style.height, 100)).toBe(true);
    fireEvent.click(toggle);
    advance(100);
    // Resumed from 0.5 rather than from 0, the value is about 0.6, which gives 200.
    expect(near(panel.style.height, 200)).toBe(true);
  });

  it('keeps the chosen amounts across closing and reopening, and "Continuar" always calls back', async () => {
    vi.useFakeTimers();
    const { toggle, onThreshold, onAmount, onContinue } = setup();
    fireEvent.click(toggle);
    advance(AUTO_RELOAD_MS + 50);
    const threshold = screen.getByRole('radiogroup', { name: 'Recargar cuando el saldo esté debajo de' });
    const amount = screen.getByRole('radiogroup', { name: 'Elige la cantidad a recargar' });
    // Pressed before any chip is tapped: the button does not wait for a choice.
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(onContinue).toHaveBeenCalledOnce();
    fireEvent.click(within(threshold).getByRole('radio', { name: '10' }));
    fireEvent.click(within(amount).getByRole('radio', { name: '40' }));
    expect(onThreshold).toHaveBeenCalledWith(10);
    expect(onAmount).toHaveBeenCalledWith(40);

    fireEvent.click(toggle);
    advance(AUTO_RELOAD_MS + 50);
    fireEvent.click(toggle);
    advance(AUTO_RELOAD_MS + 50);
    // These are the groups found before closing. Folding hides the panel without unmounting it, so
    // the same elements and their selections are still there.
    expect(within(threshold).getByRole('radio', { name: '10' })).toBeChecked();
    expect(within(amount).getByRole('radio', { name: '40' })).toBeChecked();
  });

  it('"Continuar" is a real button for the user', async () => {
    const { toggle, onContinue } = setup();
    await userEvent.click(toggle);
    // On the real clock the button can be found once the height leaves 0, shortly after 400 ms,
    // which is within the default one-second wait of findByRole.
    const button = await screen.findByRole('button', { name: 'Continuar' });
    await userEvent.click(button);
    expect(onContinue).toHaveBeenCalledOnce();
  });
});
