/*
 * Runs the PIN field through typing, controller changes, taps, a long press, a paste and
 * unmounting, and checks what the boxes show and which callbacks are called. Each test gets a
 * three-box field from setup, along with its spies and helpers that read the boxes. Fake timers
 * are on from the start, so the field's delays are stepped by hand; tests that type through
 * user-event go back to the real clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController } from '../controllers/text_editing_controller';
import { digitsOnly } from '../controllers/text_input_formatter';
import { PinCodeTextField, type PinCodeTextFieldProps } from './pin_code_text_field';
import { PinTheme } from './pin_theme';

const theme = new PinTheme({ filledColor: 0xffce2e26, cornerRadius: 5, boxHeight: 50, boxWidth: 40, disabledColor: 0xff00bcd4 });

function setup(overrides: Partial<PinCodeTextFieldProps> = {}) {
  const controller = overrides.controller ?? new TextEditingController();
  // A callback passed in overrides reaches the field in place of these spies, but the object
  // returned still holds the spies made here.
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  // Refuses by default, so a test that wants pasted text let in has to pass its own allowPaste.
  const allowPaste = vi.fn(() => false);
  const view = render(
    <PinCodeTextField
      length={3}
      controller={controller}
      onChanged={onChanged}
      onCompleted={onCompleted}
      allowPaste={allowPaste}
      theme={theme}
      hintCharacter="0"
      inputFormatters={[digitsOnly]}
      label="Código PIN"
      {...overrides}
    />,
  );
  const input = screen.getByRole('textbox', { name: 'Código PIN' });
  const boxes = () => screen.getAllByTestId('pin-box');
  // A box that still holds an element marked data-leaving is read through its last child only; the
  // others give all their text. An empty box gives the hint, so the text 12 reads as 1, 2, 0.
  const shown = () => boxes().map((b) => b.querySelector('[data-leaving]') ? b.lastElementChild!.textContent : b.textContent);
  return { controller, onChanged, onCompleted, allowPaste, input, boxes, shown, ...view };
}

describe('PinCodeTextField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // user-event paces itself on the real clock.
  const user = () => {
    vi.useRealTimers();
    return userEvent.setup();
  };

  it('closes the keyboard when the last box fills and completes 300 ms later', () => {
    const { input, onChanged, onCompleted } = setup();
    fireEvent.click(screen.getByTestId('pin-boxes'));
    expect(input).toHaveFocus();
    // Two of three boxes are filled: the change is told, but the field keeps the focus and no
    // completion is scheduled.
    fireEvent.change(input, { target: { value: '12' } });
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: '123' } });
    expect(input).not.toHaveFocus();
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(onCompleted).not.toHaveBeenCalled();
    // 299 ms is one short of COMPLETE_DELAY_MS, so the single millisecond stepped afterwards has
    // to be the one that brings the call.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123');
  });

  it('keeps rejected characters out and never takes more than its length', async () => {
    const { input, onChanged } = setup();
    input.focus();
    // The letters leave the text as it was, so onChanged hears only of the two digits.
    await user().keyboard('a1b2');
    expect(input).toHaveValue('12');
    expect(onChanged.mock.calls.map((c) => c[0] as string)).toEqual(['1', '12']);
  });

  it('calls nothing and changes no box on a selection-only change', () => {
    const controller = new TextEditingController('12');
    const { onChanged, onCompleted, shown } = setup({ controller });
    expect(shown()).toEqual(['1', '2', '0']);
    act(() => {
      // The text stays 12 and so do the boxes, which is what keeps the field from calling
      // onChanged or scheduling a completion.
      controller.selection = { start: 0, end: 1 };
    });
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      vi.runAllTimers();
    });
    expect(onCompleted).not.toHaveBeenCalled();
    expect(shown()).toEqual(['1', '2', '0']);
  });

  it('cuts a text set beyond its length for the boxes and both callbacks, leaving the controller as set', () => {
    const { controller, onChanged, onCompleted, shown } = setup();
    act(() => {
      // Setting the controller directly goes round the formatters of the input, so all five
      // characters reach the field's listener, which cuts them to three for the boxes and the
      // callbacks.
      controller.text = '98765';
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('987');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('987');
    expect(shown()).toEqual(['9', '8', '7']);
    expect(controller.text).toBe('98765');
  });

  it('shows the cursor in the first box of an empty focused field and the hint in the others', () => {
    const { input, boxes } = setup();
    act(() => input.focus());
    const [first, second, third] = boxes();
    expect(first.querySelector('[data-testid="pin-cursor"]')).not.toBeNull();
    expect(first.dataset.state).toBe('current');
    // The theme of these tests sets no current colour, so this is the one PinTheme falls back to.
    expect(first).toHaveStyle({ borderColor: '#1A5632' });
    expect(second).toHaveTextContent('0');
    expect(third).toHaveTextContent('0');
  });

  it('shows a full focused field with its last character and the cursor to its right', () => {
    const controller = new TextEditingController('123');
    const { input, boxes } = setup({ controller });
    act(() => input.focus());
    // With all three boxes filled there is no next box, so the last one counts as the current one.
    const last = boxes()[2];
    expect(last).toHaveTextContent('3');
    const cursor = last.querySelector('[data-testid="pin-cursor"]')!;
    expect(cursor).not.toBeNull();
    // The cursor's margin is the font size divided by 1.5; the default size of 20 gives about
    // 13.33 px.
    expect(cursor.parentElement).toHaveStyle({ marginLeft: `${20 / 1.5}px` });
  });

  it('shows no cursor while unfocused and draws the next box as empty', () => {
    const controller = new TextEditingController('1');
    const { boxes } = setup({ controller });
    expect(screen.queryByTestId('pin-cursor')).toBeNull();
    // The second box is the next to fill, but without the focus it keeps the empty look. The first
    // has the filled colour of the theme above.
    const [filled, next] = boxes();
    expect(filled).toHaveStyle({ borderColor: '#CE2E26' });
    expect(next.dataset.state).toBe('empty');
    expect(next).toHaveStyle({ borderColor: '#BDBDBD' });
  });

  it('brings the keyboard back when a focused field is tapped after the keyboard was put away', () => {
    const { input } = setup();
    act(() => input.focus());
    const blur = vi.spyOn(input, 'blur');
    // The tap blurs the input at once and focuses it again from a zero-delay timer, so the lost
    // focus can be seen before the clock is stepped.
    fireEvent.click(screen.getByTestId('pin-boxes'));
    expect(blur).toHaveBeenCalled();
    expect(input).not.toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(input).toHaveFocus();
  });

  it('asks on a long press with the clipboard text and, refused, changes nothing', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { readText: vi.fn(async () => '456') }, configurable: true });
    const { allowPaste, onChanged, shown } = setup();
    fireEvent.pointerDown(screen.getByTestId('pin-boxes'));
    // The async act lets the promise of readText settle once the 500 ms press timer has fired;
    // allowPaste is asked only after that.
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(allowPaste).toHaveBeenCalledWith('456');
    expect(onChanged).not.toHaveBeenCalled();
    expect(shown()).toEqual(['0', '0', '0']);
  });

  it('refuses a paste into the input when the owner says no', () => {
    const { input, onChanged, allowPaste } = setup();
    fireEvent.paste(input, { clipboardData: { getData: () => '789' } });
    expect(allowPaste).toHaveBeenCalledWith('789');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the validator message once the user has typed', async () => {
    // Accepts an empty or a full code, so the first digit brings the message up and the third
    // takes it away.
    const validator = (t: string) => (t.length === 0 || t.length === 3 ? null : 'Pin inválido');
    const { input } = setup({ validator });
    expect(screen.queryByRole('alert')).toBeNull();
    input.focus();
    await user().keyboard('1');
    expect(screen.getByRole('alert')).toHaveTextContent('Pin inválido');
    expect(input).toHaveAccessibleDescription('Pin inválido');
    await user().keyboard('23');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('disposes the controller it was given when it goes', () => {
    const { controller, unmount } = setup();
    unmount();
    // The controller is disposed from a zero-delay timer after the unmount, so the timers have to
    // run before isDisposed can be true.
    act(() => {
      vi.runAllTimers();
    });
    expect(controller.isDisposed).toBe(true);
  });
});
