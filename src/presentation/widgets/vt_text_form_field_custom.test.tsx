/*
 * Exercises the app's text field through real typing, pasting and clicking, and checks both the
 * controller's text and what the user sees. Each case calls `setup`, which renders the field
 * inside `Owner` with a fresh controller and a spy, so no text carries over between cases. An edit
 * goes from the input through the field's filters into the controller, then to `onChanged`, and
 * `Owner` renders again. The cases cover length limits, character filters, error precedence,
 * password behaviour, appearance and submit.
 */
import { describe, it, expect, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextFormFieldCustom, type TextFormFieldCustomProps } from './vt_text_form_field_custom';
import { TextEditingController } from '../../libs/controllers/text_editing_controller';
import { TextInputType } from './vt_text_input';

/**
 * The controller is left out because `setup` builds it, which lets a case state only the props it
 * is about.
 */
type Extra = Partial<Omit<TextFormFieldCustomProps, 'controller'>>;

/** An owner that rebuilds the field from onChanged, as the screens do. */
function Owner({ controller, onChanged, ...props }: Extra & { controller: TextEditingController }) {
  // The count itself is never read; raising it is just a way to force a render.
  const [, setTick] = useState(0);
  // Label and keyboard stand before the spread, so a case can replace them, while the controller
  // and the wrapped onChanged stand after it.
  return (
    <TextFormFieldCustom
      label="CAMPO"
      keyboardType={TextInputType.text}
      {...props}
      controller={controller}
      onChanged={(t) => {
        // The spy hears the text before the owner renders again, as a screen's handler would.
        onChanged?.(t);
        setTick((n) => n + 1);
      }}
    />
  );
}

/**
 * Props are spread after the spy, so a case that passes its own onChanged would leave the returned
 * spy uncalled. The input is found by its caption, so a case that sets `label` is looked up under
 * that label.
 */
function setup(props: Extra = {}, initial = '') {
  const controller = new TextEditingController(initial);
  const onChanged = vi.fn();
  const utils = render(<Owner controller={controller} onChanged={onChanged} {...props} />);
  const input = screen.getByLabelText<HTMLInputElement>(props.label ?? 'CAMPO');
  return { controller, onChanged, input, user: userEvent.setup(), ...utils };
}

describe('TextFormFieldCustom length limits', () => {
  it.each([
    ['explicit maxLength wins over the password limit', { isPassword: true, maxLength: 8 }, 8],
    ['plain field without maxLength', { maxLength: 0 }, 100],
    ['password', { isPassword: true }, 50],
    ['e-mail', { isEmail: true }, 50],
    ['cellphone and identity card', { isCellphone: true, isIdCardNumber: true }, 10],
  ] as [string, Extra, number][])('%s → %i characters', async (_n, props, limit) => {
    // Five characters more than the limit are sent, so the field has to cut. With maxLength 8 on a
    // password, the paste of 13 is refused, 13 are typed and 8 remain; the cellphone row pastes 15
    // and keeps 10.
    const { input, user, controller } = setup(props);
    await user.click(input);
    await user.paste('a'.repeat(limit + 5));
    // Pasting is refused in password fields, so type there instead.
    if (props.isPassword) await user.type(input, 'b'.repeat(limit + 5));
    // Array.from counts whole code points, where `length` would count UTF-16 units.
    expect(Array.from(controller.text)).toHaveLength(limit);
  });
});

describe('TextFormFieldCustom character filters', () => {
  it('a name field drops digits and symbols but keeps accented letters, ñ, blanks and full stops', async () => {
    const { input, user, controller, onChanged } = setup({ isName: true, label: 'NOMBRE' });
    // Of the 17 characters typed, "5", "#" and "!" are dropped, which leaves 14 and so 14 calls of
    // onChanged.
    await user.type(input, 'Jo5sé Ñuñez#! Jr.');
    expect(controller.text).toBe('José Ñuñez Jr.');
    expect(input.value).toBe('José Ñuñez Jr.');
    // A refused character is not a change.
    expect(onChanged).toHaveBeenCalledTimes('José Ñuñez Jr.'.length);
  });

  it('the number keyboard lets only digits through', async () => {
    const { input, user, controller } = setup({ keyboardType: TextInputType.number });
    await user.type(input, '09a-8.7');
    expect(controller.text).toBe('0987');
  });

  it('an e-mail field refuses blanks; the e-mail keyboard alone does not', async () => {
    const a = setup({ isEmail: true, keyboardType: TextInputType.emailAddress, label: 'A' });
    await a.user.type(a.input, 'a b@c.com');
    expect(a.controller.text).toBe('ab@c.com');
    // The first field has to go before the second is rendered, so that the error text found below
    // can only belong to B.
    a.unmount();
    const b = setup({ keyboardType: TextInputType.emailAddress, label: 'B' });
    await b.user.type(b.input, 'a b');
    expect(b.controller.text).toBe('a b');
    // The keyboard kind alone still switches on the e-mail check: the blank is kept, and "a b" is
    // then reported as invalid.
    expect(screen.getByText('El correo no es válido')).toBeInTheDocument();
  });
});

describe('TextFormFieldCustom errors', () => {
  it.each([
    ['an empty field, even with an external error', { externalErrorMessage: 'Ya existe' }, '', null],
    ['external error over every rule', { externalErrorMessage: 'Ya existe', isIdCardNumber: true }, '123', 'Ya existe'],
    ['e-mail keyboard', { keyboardType: TextInputType.emailAddress }, 'juan@', 'El correo no es válido'],
    ['identity card checksum', { isIdCardNumber: true }, '1712345678', 'La cédula no es válida'],
    ['valid identity card', { isIdCardNumber: true }, '1710034065', null],
    ['cellphone and identity card both failing', { isIdCardNumber: true, isCellphone: true }, '12345', 'La cédula no es válida'],
    ['cellphone', { isCellphone: true }, '0991', 'El número celular no es válido'],
    ['checks switched off', { isIdCardNumber: true, needsOnFlyValidations: false }, '123', null],
  ] as [string, Extra, string, string | null][])('%s', (_n, props, text, expected) => {
    // The text is in the controller from the start, so the error has to show on the first render,
    // without any edit. Both ten-digit cards have the right length, so only the number itself
    // decides between 1712345678 and 1710034065.
    const { input } = setup(props, text);
    if (expected === null) {
      expect(input).not.toHaveAttribute('aria-invalid');
      expect(input).toHaveStyle({ color: '#1A5632' });
    } else {
      expect(input).toHaveAttribute('aria-invalid', 'true');
      // Checks that the message is tied to the input for assistive technology, not merely present
      // on the page.
      expect(input).toHaveAccessibleDescription(expected);
      expect(input).toHaveStyle({ color: '#CE2E26' });
    }
  });

  it('the error follows the text as the user types', async () => {
    const { input, user } = setup({ isCellphone: true, label: 'CELULAR' });
    await user.type(input, '099');
    expect(screen.getByText('El número celular no es válido')).toBeInTheDocument();
    // Typing continues after "099", giving the ten digits 0991234567, and the message goes away.
    await user.type(input, '1234567');
    expect(screen.queryByText('El número celular no es válido')).not.toBeInTheDocument();
    expect(screen.getByText('+593')).toBeInTheDocument();
  });
});

describe('TextFormFieldCustom password', () => {
  it('hides the text, turns red without a message while invalid and toggles with the eye', async () => {
    const { input, user, container } = setup({ isPassword: true, label: 'CONTRASEÑA' });
    expect(input).toHaveAttribute('type', 'password');
    await user.type(input, 'abc');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveStyle({ color: '#CE2E26' });
    // The eye turns red with the text.
    const eye = screen.getByRole('button', { name: 'Mostrar contraseña' });
    expect(eye.querySelector('[data-picture]')).toHaveAttribute('data-tint', 'var(--vt-error-red)');
    // The error paragraph exists but stays empty, so an invalid password shows by colour alone.
    expect(container.querySelector('p')).toHaveTextContent('');

    await user.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toHaveAttribute('aria-pressed', 'true');

    // Added to "abc" this makes "abcDEF1", which the field accepts; showing the text did not clear
    // it.
    await user.type(input, 'DEF1');
    expect(input).not.toHaveAttribute('aria-invalid');
    // Looked up again by its new name, since the button is renamed once the text is visible.
    const shownEye = screen.getByRole('button', { name: 'Ocultar contraseña' }).querySelector('[data-picture]');
    expect(shownEye).toHaveAttribute('data-picture', 'Icon_VisibleON.png');
    expect(shownEye).toHaveAttribute('data-tint', 'var(--vt-dark-green)');
  });

  it('refuses pastes', async () => {
    const { input, user, controller } = setup({ isPassword: true, label: 'CONTRASEÑA' });
    // Paste goes to the focused element, so without this click the test would pass without
    // reaching the field.
    await user.click(input);
    await user.paste('Secreta1');
    expect(controller.text).toBe('');
  });
});

describe('TextFormFieldCustom looks', () => {
  it('marks a required caption, shows the check mark for a confirmed e-mail', () => {
    setup({ isOpcional: false, isEmail: true, isValid: true, label: 'CORREO' }, 'a@b.com');
    // The accessible name is the bare caption although the label's text ends in an asterisk; the
    // required state is what tells assistive technology.
    expect(screen.getByRole('textbox', { name: 'CORREO' })).toBeRequired();
    expect(screen.getByText('*')).toBeInTheDocument();
    // The asterisk follows the caption as it is given (the reset screen's captions read "CÓDIGO DE VERIFICACIÓN*").
    expect(document.querySelector('label')?.textContent).toBe('CORREO*');
    expect(screen.getByRole('img', { name: 'Correo verificado' })).toBeInTheDocument();
  });

  it('a disabled field tints its icon, greys its text and uses the disabled caption', () => {
    const { input, container } = setup({ isEnabled: false, iconAsset: 'ic_form_city_off.png' }, 'Quito');
    expect(input).toBeDisabled();
    expect(input).toHaveStyle({ color: 'rgba(134, 134, 134, 0.7)' });
    expect(container.querySelector('[data-tint]')).toHaveAttribute('data-tint', 'rgba(231, 231, 231, 0.7)');
    // With a tint the icon is drawn without an <img> element.
    expect(container.querySelector('img')).toBeNull();
  });

  it('reports submit with the text', async () => {
    const onSubmit = vi.fn();
    const { input, user } = setup({ onSubmit }, 'hola');
    // Enter adds no text, so the callback gets the initial "hola" from the controller.
    await user.type(input, '{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('hola');
  });
});
