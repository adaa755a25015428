/*
 * Renders the account form frame and its reset-card variant and checks them through roles, test
 * ids and callbacks. One group covers the layout options, the error box, the loading veil and the
 * header's reaction to the keyboard; another covers the card; the last covers submitting with
 * Enter. Keyboard visibility is a shared object that tests drive with `report`, so it has to go
 * back to hidden after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseForm, BaseFormModal, type BaseFormProps } from './vt_base_form';
import { keyboardVisibility } from './vt_keyboard_visibility';
import { TextFormFieldCustom } from './vt_text_form_field_custom';
import { TextInputType, useTextEditingController } from './vt_text_input';

/**
 * The smallest full set of props; each test spreads it and overrides only what it is about. Button
 * enabled and loading off means a submit goes through unless a test blocks it.
 */
const base: BaseFormProps = {
  buttonText: 'Ingresar',
  buttonEnabled: true,
  title: 'Iniciar sesión',
  loading: false,
  onButtonPressed: () => {},
  body: <input aria-label="CORREO" />,
  bottom: <a href="#registro">Crear una cuenta</a>,
  image: 'logo.png',
  imageHeight: 110,
};

// The visibility outlives a test, and a header left collapsed would break the height checks of the
// next one. `act` is needed because a form that is still mounted renders again on the report.
afterEach(() => act(() => keyboardVisibility.report(false)));

describe('BaseForm', () => {
  it('lays out header, title, fields, button and link; the button calls back', async () => {
    const onButtonPressed = vi.fn();
    render(<BaseForm {...base} onButtonPressed={onButtonPressed} />);
    expect(screen.getByRole('heading', { name: 'Iniciar sesión' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'CORREO' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Crear una cuenta' })).toBeInTheDocument();
    // The prop names a .png, but the picture is expected to load the .svg of the same base name.
    expect(screen.getByTestId('form-header').querySelector('img')).toHaveAttribute('src', 'assets/imgs/logo.svg');
    await userEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
    expect(onButtonPressed).toHaveBeenCalledOnce();
  });

  it('scrolls vertically so long forms keep their lower fields and button reachable', () => {
    render(<BaseForm {...base} />);
    // The inline style is checked, since the test DOM does no layout and can't really scroll.
    expect(screen.getByTestId('form-scroller')).toHaveStyle({ overflowY: 'auto' });
    expect(within(screen.getByTestId('form-scroller')).getByRole('button', { name: 'Ingresar' })).toBeInTheDocument();
  });

  it('collapses the header while the keyboard shows and grows it back', () => {
    // A height other than the default 110 shows that the header grows back to the prop's value.
    render(<BaseForm {...base} imageHeight={170} imageMargin={0} />);
    const header = screen.getByTestId('form-header');
    expect(header).toHaveStyle({ height: '170px' });
    act(() => keyboardVisibility.report(true));
    expect(header).toHaveStyle({ height: '0px' });
    act(() => keyboardVisibility.report(false));
    expect(header).toHaveStyle({ height: '170px' });
  });

  it('with hideImage there is no header at all', () => {
    render(<BaseForm {...base} hideImage />);
    expect(screen.queryByTestId('form-header')).toBeNull();
  });

  it('shows the error box only while there is a message', () => {
    const { rerender } = render(<BaseForm {...base} />);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<BaseForm {...base} errorMessage={'No hemos encontrado tu usuario\nPrueba ingresándolo nuevamente'} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No hemos encontrado tu usuario');
    // An empty string counts as no message, just like leaving the prop out.
    rerender(<BaseForm {...base} errorMessage="" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The third value is the heading to expect, and null means there must be none. The first row
  // also passes a rich title, to show that `hideTitle` wins over it.
  it.each([
    ['hideTitle leaves a space whatever the titles hold', { hideTitle: true, richTitle: <span>Rico</span> }, null],
    ['a rich title replaces the plain one', { richTitle: <span>Ingresa tu nueva contraseña.</span> }, 'Ingresa tu nueva contraseña.'],
    ['a left title', { titleLeft: true }, 'Iniciar sesión'],
  ] as [string, Partial<BaseFormProps>, string | null][])('%s', (_n, props, heading) => {
    render(<BaseForm {...base} {...props} />);
    if (heading === null) {
      expect(screen.queryByRole('heading')).toBeNull();
      expect(screen.getByTestId('form-title-space')).toHaveStyle({ height: '20px' });
    } else {
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    }
  });

  it('a disabled button does nothing; loading veils the whole frame', async () => {
    const onButtonPressed = vi.fn();
    const { rerender } = render(<BaseForm {...base} buttonEnabled={false} onButtonPressed={onButtonPressed} />);
    const button = screen.getByRole('button', { name: 'Ingresar' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onButtonPressed).not.toHaveBeenCalled();
    // `buttonEnabled` is true again here, so what follows comes from `loading` alone.
    rerender(<BaseForm {...base} loading onButtonPressed={onButtonPressed} />);
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    // The scroller itself isn't inert; the wrapper around it is. The veil is a sibling of that
    // wrapper, so it stays outside the inert part.
    expect(screen.getByTestId('form-scroller').closest('[inert]')).not.toBeNull();
  });

  // Both forms listen to the same visibility object, so the first one's clean-up must remove only
  // its own listener.
  it('closing one of two frames leaves the other following the keyboard', () => {
    const first = render(<BaseForm {...base} />);
    const second = render(<BaseForm {...base} imageHeight={170} />);
    first.unmount();
    act(() => keyboardVisibility.report(true));
    expect(within(second.container).getByTestId('form-header')).toHaveStyle({ height: '0px' });
  });
});

describe('BaseFormModal', () => {
  // `showCard` is left out on purpose: each test has to choose it.
  const modal = {
    buttonEnabled: true,
    title: 'Restablecer contraseña',
    loading: false,
    onButtonPressed: () => {},
    bottom: <button type="button">Volver</button>,
    image: 'logo.png',
    field: <input aria-label="CORREO ELECTRÓNICO" />,
  };

  it('shows only the header while the card is off', () => {
    render(<BaseFormModal {...modal} showCard={false} />);
    // The modal takes no height prop; 110 is fixed in the component.
    expect(screen.getByTestId('form-header')).toHaveStyle({ height: '110px' });
    expect(screen.queryByRole('button', { name: 'Restablecer' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('the card holds the title, the field and "Restablecer"', async () => {
    const onButtonPressed = vi.fn();
    render(<BaseFormModal {...modal} showCard onButtonPressed={onButtonPressed} />);
    // A section has the region role only when it has an accessible name, which here is the title
    // passed as its label.
    const card = screen.getByRole('region', { name: 'Restablecer contraseña' });
    expect(within(card).getByRole('textbox', { name: 'CORREO ELECTRÓNICO' })).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Restablecer' }));
    expect(onButtonPressed).toHaveBeenCalledOnce();
    // The modal subscribes to the keyboard by itself, so its header is checked separately from the
    // plain form's.
    act(() => keyboardVisibility.report(true));
    expect(screen.getByTestId('form-header')).toHaveStyle({ height: '0px' });
  });
});

describe('submitting from the keyboard (the Go key)', () => {
  // A custom field, an optional plain input and a textarea. The second input matters because HTML
  // limits Enter submission in forms with several single-line fields when they have no submit
  // button.
  function Fields({ second = false }: { second?: boolean }) {
    const controller = useTextEditingController();
    return (
      <>
        <TextFormFieldCustom label="CORREO" keyboardType={TextInputType.emailAddress} controller={controller} />
        {second && <input aria-label="NOMBRE" />}
        <textarea aria-label="COMENTARIO" />
      </>
    );
  }

  // Each row gives the props to override, the field to focus, the keys and the expected number of
  // calls. `{Enter>4/}` repeats the key press four times before releasing it, as a held key does,
  // and must still count as one submit. The last two rows each make `canSubmit` false by a
  // different route: the disabled button and the loading flag.
  it.each<[string, Partial<BaseFormProps>, string, string, number]>([
    ['in a field, with the button enabled, submits once', {}, 'CORREO', '{Enter}', 1],
    ['in the second of two fields submits too', { body: <Fields second /> }, 'NOMBRE', '{Enter}', 1],
    ['held down submits once', {}, 'CORREO', '{Enter>4/}', 1],
    ['with the button disabled does nothing', { buttonEnabled: false }, 'CORREO', '{Enter}', 0],
    ['while loading does nothing', { loading: true }, 'CORREO', '{Enter}', 0],
  ])('Enter %s', async (_case, props, field, keys, times) => {
    const user = userEvent.setup();
    const onButtonPressed = vi.fn();
    // The order of the spreads matters: a row's `body` replaces the default fields, while the spy
    // comes last so that no row can replace it.
    render(<BaseForm {...base} body={<Fields />} {...props} onButtonPressed={onButtonPressed} />);
    screen.getByRole('textbox', { name: field }).focus();
    await user.keyboard(keys);
    expect(onButtonPressed).toHaveBeenCalledTimes(times);
  });

  // Enter in a textarea has to reach the text, so the value is checked as well as the missing
  // callback.
  it('a multi-line field keeps Enter as a new line', async () => {
    const user = userEvent.setup();
    const onButtonPressed = vi.fn();
    render(<BaseForm {...base} body={<Fields />} onButtonPressed={onButtonPressed} />);
    await user.type(screen.getByRole('textbox', { name: 'COMENTARIO' }), 'uno{Enter}dos');
    expect(screen.getByRole('textbox', { name: 'COMENTARIO' })).toHaveValue('uno\ndos');
    expect(onButtonPressed).not.toHaveBeenCalled();
  });

  // When a field has its own `onSubmit`, that handler receives the text and the form's action must
  // stay silent; otherwise one key press would do two things.
  it('a field with an Enter action of its own keeps it', async () => {
    const user = userEvent.setup();
    const onButtonPressed = vi.fn();
    const onSubmit = vi.fn();
    function Search() {
      const controller = useTextEditingController();
      return <TextFormFieldCustom label="BUSCAR" keyboardType={TextInputType.text} controller={controller} onSubmit={onSubmit} />;
    }
    render(<BaseForm {...base} body={<Search />} onButtonPressed={onButtonPressed} />);
    await user.type(screen.getByRole('textbox', { name: 'BUSCAR' }), 'café{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('café');
    expect(onButtonPressed).not.toHaveBeenCalled();
  });

  // The button gets the callback as `onPressed` and is also marked as submitting a form that holds
  // the same callback, so a tap could run it twice.
  it('a tap on the button still calls back exactly once', async () => {
    const onButtonPressed = vi.fn();
    render(<BaseForm {...base} body={<Fields />} onButtonPressed={onButtonPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ingresar' }));
    expect(onButtonPressed).toHaveBeenCalledOnce();
  });

  // The one `enabled` flag feeds both the card's button and its form's `canSubmit`, so Enter
  // follows the button: one call when true, none when false.
  it.each([
    [true, 1],
    [false, 0],
  ])('in the reset card, with "Restablecer" enabled %s, Enter submits %i time(s)', async (enabled, times) => {
    const user = userEvent.setup();
    const onButtonPressed = vi.fn();
    render(
      <BaseFormModal
        buttonEnabled={enabled}
        title="Restablecer contraseña"
        loading={false}
        onButtonPressed={onButtonPressed}
        bottom={null}
        image="logo.png"
        field={<input aria-label="CORREO ELECTRÓNICO" />}
        showCard
      />,
    );
    await user.type(screen.getByRole('textbox', { name: 'CORREO ELECTRÓNICO' }), 'ana@vantora.test{Enter}');
    expect(onButtonPressed).toHaveBeenCalledTimes(times);
  });
});
