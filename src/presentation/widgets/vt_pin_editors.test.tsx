/*
 * Tests for the six-box activation code and the gift card's PIN entry, driven by real focus and
 * key events. Each block wraps its editor in a small Owner that holds state as a page would, so
 * every reported change comes back as a render. The activation code tests follow where the focus
 * lands after each key; the card tests follow colours, message and focus as the PIN goes from
 * empty to invalid to complete.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { StreamController } from '../../libs/controllers/stream_controller';
import { TextEditingController } from '../../libs/controllers/text_editing_controller';
import type { ErrorAnimationType } from '../../libs/pin_code_fields/pin_theme';
import { VtPinCardEditor } from './vt_pin_card_editor';
import { VtPinEditor } from './vt_pin_editor';
import { eventually } from '../../test_support/waits';

describe('VtPinEditor', () => {
  // Feeds the reported code back as pin, which the editor needs: it builds each report from that
  // prop, so without the feedback earlier digits would be lost. The button gives the focus
  // somewhere to go after the sixth box.
  function Owner({ onChanged }: { onChanged: (pin: string) => void }) {
    const [pin, setPin] = useState('______');
    return (
      <>
        <VtPinEditor
          pin={pin}
          onChanged={(p) => {
            setPin(p);
            onChanged(p);
          }}
        />
        <button type="button">Continuar</button>
      </>
    );
  }
  // Boxes are numbered from 1 here, while the reported string counts from 0: box 3 is character 2,
  // hence "__4___".
  const box = (n: number) => screen.getByRole('textbox', { name: `Dígito ${n} de 6` });

  it('reports the whole code and moves on after typing, and after deleting too', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<Owner onChanged={onChanged} />);
    await user.click(box(3));
    await user.keyboard('4');
    expect(onChanged).toHaveBeenLastCalledWith('__4___');
    expect(box(4)).toHaveFocus();
    await user.click(box(3));
    await user.keyboard('{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('______');
    // Deleting a digit is a change like typing one, so the focus goes forward to box 4, not back.
    expect(box(4)).toHaveFocus();
  });

  it('takes digits only, one per box, and leaves the last box for the next control', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<Owner onChanged={onChanged} />);
    await user.click(box(1));
    await user.keyboard('a');
    // The filtered letter leaves the text unchanged, so nothing is reported and the focus stays in
    // box 1, where the digits typed next must start.
    expect(onChanged).not.toHaveBeenCalled();
    await user.keyboard('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // Six digits cause six moves of the focus; the last one leaves box 6 for the button.
    expect(screen.getByRole('button', { name: 'Continuar' })).toHaveFocus();
  });

  it('goes back one box on a backspace in an empty box', async () => {
    const user = userEvent.setup();
    render(<Owner onChanged={() => {}} />);
    await user.click(box(5));
    await user.keyboard('{Backspace}');
    expect(box(4)).toHaveFocus();
  });
});

describe('VtPinCardEditor', () => {
  function Owner({ controller }: { controller: TextEditingController }) {
    // Only the setter is used: it makes the owner render again after each change, while the text
    // itself stays in the controller.
    const [, setPin] = useState('');
    return <VtPinCardEditor controller={controller} errorAnimations={new StreamController<ErrorAnimationType>()} onChanged={setPin} />;
  }
  const boxes = () => screen.getAllByTestId('pin-box');

  it('starts valid: grey boxes with the hint "0" and no message', () => {
    render(<Owner controller={new TextEditingController()} />);
    expect(screen.getByText('Código PIN')).toBeInTheDocument();
    expect(boxes().map((b) => b.textContent)).toEqual(['0', '0', '0']);
    boxes().forEach((b) => expect(b).toHaveStyle({ borderColor: '#BDBDBD' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('turns the typed digits red with "Pin inválido" until there are three, then closes the keyboard', async () => {
    const user = userEvent.setup();
    render(<Owner controller={new TextEditingController()} />);
    const input = screen.getByRole('textbox', { name: 'Código PIN' });
    await user.click(screen.getByTestId('pin-boxes'));
    await user.keyboard('7');
    expect(screen.getByRole('alert')).toHaveTextContent('Pin inválido');
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#CE2E26', fontSize: '12px' });
    // The borders are checked without focus, and through eventually because the colour need not be
    // there at once.
    input.blur();
    await eventually(() => expect(boxes()[0]).toHaveStyle({ borderColor: '#CE2E26' }));
    expect(within(boxes()[0]).getByText('7')).toHaveStyle({ color: '#CE2E26' });
    // The PIN as a whole is invalid, yet an empty box keeps its grey border; only boxes with a
    // digit turn red.
    expect(boxes()[1]).toHaveStyle({ borderColor: '#BDBDBD' });
    await user.click(screen.getByTestId('pin-boxes'));
    await user.keyboard('89');
    expect(screen.queryByRole('alert')).toBeNull();
    // The third digit makes the PIN valid and also drops the focus, which closes an on-screen
    // keyboard.
    expect(input).not.toHaveFocus();
    expect(boxes()[2]).toHaveStyle({ borderColor: '#BDBDBD' });
  });
});
