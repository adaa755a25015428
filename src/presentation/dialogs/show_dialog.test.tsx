/*
 * Opens the message boxes and the order chooser over a single page, presses their buttons, the
 * barrier or the back key, and reads the result from the route count, the spy listeners and the
 * states of the global bloc. One route means that the box has closed, two that it is still up. A
 * button closes its box before its listener runs, while leaving by the barrier or the back key
 * runs no listener. With error code 401 or 403 the caller's box gives way to the session-expired
 * one, whose button starts the sign-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView, RootNavigator, type RouteTable } from '../../framework/navigation';
import { GlobalBloc } from '../../global_bloc/global_bloc';
import { LogginOut, type GlobalState } from '../../global_bloc/global_state';
import type { ProductsRepository } from '../../domain/repositories/products_repository';
import type { UserRepository } from '../../domain/repositories/user_repository';
import type { DialogContext } from './dialog_context';
import { errorMessagesMap, getMappedErrorMessage } from './error_messages';
import {
  showConfirmationDialog,
  showCustomDialog,
  showCustomTwoButtonsNotDismissibleDialog,
  showHasToLoginDialog,
  showNotDismissibleBaseDialog,
  showNotDissmissibleCustomDialog,
  showPickTypeOrderDialog,
} from './show_dialog';

/**
 * Resolves each name to a plain heading page, so there is a route of kind "page" beneath the
 * boxes.
 */
const table: RouteTable = { resolve: (name) => ({ build: () => <h1>{`pantalla ${name}`}</h1>, keepsSettings: true, transition: 'none' }) };

/**
 * Gives each test its own navigator, bloc and user, so routes and recorded states do not leak from
 * one test to another.
 */
function setup() {
  const navigator = new RootNavigator(table);
  navigator.start('/');
  // These tests look only at the first state of the sign-out; its stored values do not matter here.
  const quiet = new Proxy({}, { get: () => async () => undefined });
  const globalBloc = new GlobalBloc(quiet as UserRepository, quiet as ProductsRepository);
  const states: GlobalState[] = [];
  // Subscribed before a box is opened, so the first state of a sign-out is not missed.
  globalBloc.subscribe((s) => states.push(s));
  render(<NavigatorView navigator={navigator} />);
  const context: DialogContext = { navigator, globalBloc };
  const user = userEvent.setup();
  // Looked up at each call, because barriers come and go with the boxes; the last one in the
  // document belongs to the route on top.
  const topBarrier = () => screen.getAllByTestId('modal-barrier').at(-1)!;
  /** The route on top when a listener runs. */
  const topKind = () => navigator.top?.kind;
  return { navigator, globalBloc, states, context, user, topBarrier, topKind };
}

/**
 * `act` applies the updates before it returns, so the tests can query the box right after opening
 * it, without waiting.
 */
const open = (show: () => void) => act(show);
/**
 * Throws unless exactly one alert box is on screen, so each use also checks that boxes have not
 * piled up.
 */
const box = () => screen.getByRole('alertdialog');

describe('getMappedErrorMessage', () => {
  it.each(Object.entries(errorMessagesMap))('maps %j', (message, shown) => {
    expect(getMappedErrorMessage(message)).toBe(shown);
  });

  // The first two rows match because they contain the suspension sentence. The third differs from
  // a key just by its small "i" and is therefore left as it is, like the unknown text in the last
  // row.
  it.each([
    ['Error: This account has been suspended.', 'Tu cuenta ha sido suspendida'],
    ['This account has been suspended (code 12)', 'Tu cuenta ha sido suspendida'],
    ['invalid email/password combination', 'invalid email/password combination'],
    ['Algo falló', 'Algo falló'],
  ])('%j → %j', (message, shown) => {
    expect(getMappedErrorMessage(message)).toBe(shown);
  });
});

describe('showCustomDialog', () => {
  it('shows the box with its icon, title, message and "Aceptar"; the button closes it, then runs the listener', async () => {
    const s = setup();
    // The order is checked inside the listener: by the time it runs, the top route must already be
    // the page. Looking after the click could not tell which came first.
    const listener = vi.fn(() => expect(s.topKind()).toBe('page'));
    open(() => showCustomDialog(s.context, 'Tu recarga fue exitosa', 'Listo', { onButtonClickedListener: listener }));
    expect(within(box()).getByRole('heading', { name: 'Listo' })).toBeInTheDocument();
    expect(within(box()).getByText('Tu recarga fue exitosa')).toBeInTheDocument();
    // No image was passed, so this is the default one.
    expect(box().querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('info.png');
    expect(within(box()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aceptar']);
    await s.user.click(within(box()).getByRole('button', { name: 'Aceptar' }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(s.navigator.routes).toHaveLength(1);
  });

  it('a tap outside closes it without the listener', async () => {
    const s = setup();
    const listener = vi.fn();
    open(() => showCustomDialog(s.context, 'm', 't', { onButtonClickedListener: listener }));
    await s.user.click(s.topBarrier());
    expect(s.navigator.routes).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs the listener once when the button is tapped twice', async () => {
    const s = setup();
    const listener = vi.fn();
    open(() => showCustomDialog(s.context, 'm', 't', { onButtonClickedListener: listener }));
    const button = within(box()).getByRole('button', { name: 'Aceptar' });
    // Both clicks come in one `act` with nothing awaited between them, so the second reaches the
    // same button before the test lets the screen settle. The box itself has to ignore it.
    act(() => {
      button.click();
      button.click();
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Tu cuenta ha sido suspendida'],
    [false, 'Sorry: This account has been suspended'],
  ])('maps the message only for errors (isError %s)', (isError, shown) => {
    // The same message goes in both times. With `isError` the sentence it contains selects the
    // mapped text; without it the message appears word for word, "Sorry: " included.
    const s = setup();
    open(() => showCustomDialog(s.context, 'Sorry: This account has been suspended', 'ERROR', { isError }));
    expect(within(box()).getByText(shown)).toBeInTheDocument();
  });

  it('uses the given image, button text and an empty title leaves no heading', () => {
    const s = setup();
    open(() => showCustomDialog(s.context, 'Sin conexión', '', { imgSuffix: 'warning.png', buttonText: 'Entendido' }));
    expect(within(box()).queryByRole('heading')).not.toBeInTheDocument();
    expect(within(box()).getByRole('button', { name: 'Entendido' })).toBeInTheDocument();
    expect(box().querySelector('[data-picture]')?.getAttribute('data-picture')).toBe('warning.png');
  });
});

describe('the session-expired box', () => {
  // `isError` is not passed here, yet the message comes out mapped: the session-expired box maps
  // it by itself.
  it.each([401, 403])('replaces the box for error code %i, maps the message and signs out from "Iniciar sesión"', async (code) => {
    const s = setup();
    const listener = vi.fn();
    open(() =>
      showCustomDialog(s.context, 'Insufficient permissions to access the requested resource', 'ERROR', {
        errorCode: code,
        onButtonClickedListener: listener,
      }),
    );
    expect(within(box()).getByRole('heading', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
    // The mapped text has a line break before "Inicie"; the normalizer turns each run of white
    // space into one space so that it fits the one-line string.
    expect(within(box()).getByText('Su sesión ha caducado o está siendo usada por otra persona. Inicie sesión nuevamente', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(within(box()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Iniciar sesión']);
    // A tap outside must leave both routes, page and box, in place: this box is left through its
    // button.
    await s.user.click(s.topBarrier());
    expect(s.navigator.routes).toHaveLength(2);
    await s.user.click(within(box()).getByRole('button', { name: 'Iniciar sesión' }));
    expect(s.navigator.routes).toHaveLength(1);
    expect(s.states[0]).toBeInstanceOf(LogginOut);
    // The listener belonged to the box that was replaced, so signing out must not run it.
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['not-dismissible box', (s) => showNotDissmissibleCustomDialog(s.context, 'm', 'Error', { errorCode: 403 })],
    ['two-button box', (s) => showCustomTwoButtonsNotDismissibleDialog('Reintentar', s.context, 'm', undefined, 'Error', { errorCode: 401 })],
  ])('also replaces the %s', (_label, show) => {
    const s = setup();
    open(() => show(s));
    expect(within(box()).getByRole('heading', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
    // The caller's main action goes away together with its box, so a retry cannot be started on an
    // expired session.
    expect(within(box()).queryByRole('button', { name: 'Reintentar' })).not.toBeInTheDocument();
  });

  it('is what showHasToLoginDialog shows', () => {
    const s = setup();
    open(() => showHasToLoginDialog(s.context, 'Inicia sesión nuevamente'));
    expect(within(box()).getByText('Inicia sesión nuevamente')).toBeInTheDocument();
  });

  it('does not come from the codes in the confirmation box', () => {
    const s = setup();
    // No error code is passed, so the box keeps the caller's title.
    open(() => showConfirmationDialog(s.context, '¿Deseas continuar?', () => undefined, 'Confirmar'));
    expect(within(box()).getByRole('heading', { name: 'Confirmar' })).toBeInTheDocument();
  });
});

describe('the not-dismissible boxes', () => {
  it('show one button by default and ignore a tap outside', async () => {
    const s = setup();
    open(() => showNotDissmissibleCustomDialog(s.context, 'No se pudo guardar', 'ERROR'));
    expect(within(box()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aceptar']);
    // The barrier takes the tap, but the dialog must remain the top route.
    await s.user.click(s.topBarrier());
    expect(s.navigator.top?.kind).toBe('dialog');
  });

  it('close on the system back key without running any listener', async () => {
    const s = setup();
    const first = vi.fn();
    const second = vi.fn();
    open(() => showCustomTwoButtonsNotDismissibleDialog('Reintentar', s.context, 'Falló', first, 'Error', { onSecondButtonClickedListener: second }));
    // The back key is a separate way out: it closes a box that ignores taps outside, and it counts
    // as neither answer, so both listeners stay silent.
    await act(() => s.navigator.maybePop());
    expect(s.navigator.routes).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('the two-button box offers "Cancelar", which closes it and then runs its listener', async () => {
    const s = setup();
    const retry = vi.fn();
    const giveUp = vi.fn(() => expect(s.topKind()).toBe('page'));
    // The main button's listener is the fourth argument, while the one for "Cancelar" travels in
    // the options. Two separate spies show that they are not mixed up.
    open(() => showCustomTwoButtonsNotDismissibleDialog('Reintentar', s.context, 'Falló', retry, 'Error de conexión', { onSecondButtonClickedListener: giveUp }));
    // The main button comes first; "Cancelar" is the default text of the second.
    expect(within(box()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Reintentar', 'Cancelar']);
    await s.user.click(within(box()).getByRole('button', { name: 'Cancelar' }));
    expect(giveUp).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();
    expect(s.navigator.routes).toHaveLength(1);
  });

  it('the two-button box with an empty second text has one button', () => {
    const s = setup();
    open(() => showCustomTwoButtonsNotDismissibleDialog('Aceptar', s.context, 'm', undefined, 't', { secondButtonText: '' }));
    expect(within(box()).getAllByRole('button')).toHaveLength(1);
  });

  it('the base box maps errors and its second button closes first, then runs its listener', async () => {
    const s = setup();
    const second = vi.fn(() => expect(s.topKind()).toBe('page'));
    open(() =>
      showNotDismissibleBaseDialog(s.context, true, 'Current password does not match', undefined, 'Error', {
        secondButtonText: 'Volver',
        onSecondButtonClickedListener: second,
      }),
    );
    expect(within(box()).getByText('La contraseña actual es incorrecta')).toBeInTheDocument();
    // The main button was given no listener and still closes the box; the listener of "Volver"
    // must not run in its place.
    await s.user.click(within(box()).getByRole('button', { name: 'Aceptar' }));
    expect(s.navigator.routes).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('showConfirmationDialog', () => {
  it('"Cancelar" only closes it; the main button closes it and confirms', async () => {
    const s = setup();
    // One spy serves both halves of the test: it has no calls after "Cancelar", so the final count
    // of 1 comes from the second box alone.
    const confirm = vi.fn(() => expect(s.topKind()).toBe('page'));
    open(() => showConfirmationDialog(s.context, '¿Deseas cerrar sesión?', confirm, 'Cerrar sesión', { buttonText: 'Sí' }));
    expect(within(box()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Sí', 'Cancelar']);
    await s.user.click(within(box()).getByRole('button', { name: 'Cancelar' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(s.navigator.routes).toHaveLength(1);
    // Opened again without `buttonText`, so the main button falls back to "Aceptar".
    open(() => showConfirmationDialog(s.context, '¿Deseas cerrar sesión?', confirm, 'Cerrar sesión'));
    await s.user.click(within(box()).getByRole('button', { name: 'Aceptar' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes it', async () => {
    const s = setup();
    const confirm = vi.fn();
    open(() => showConfirmationDialog(s.context, 'm', confirm, 't'));
    // Unlike the not-dismissible boxes, this one may be left by the barrier, which must not count
    // as a confirmation.
    await s.user.click(s.topBarrier());
    expect(s.navigator.routes).toHaveLength(1);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('showPickTypeOrderDialog', () => {
  it('offers pick-up and delivery; a choice closes it, then runs its callback', async () => {
    const s = setup();
    const onPickUp = vi.fn(() => expect(s.topKind()).toBe('page'));
    const onDelivery = vi.fn();
    open(() => showPickTypeOrderDialog(s.context, onPickUp, onDelivery));
    const chooser = screen.getByRole('dialog', { name: 'Selecciona cómo quieres tu orden hoy' });
    // The accessible name above has its white space collapsed to single spaces, so the line breaks
    // have to be compared on the raw text content. The same goes for the two button texts below.
    expect(chooser.querySelector('p')?.textContent).toBe('Selecciona cómo quieres\ntu orden hoy');
    expect(within(chooser).getByRole('button', { name: /PICK-UP/ }).textContent).toBe('PICK-UP\nYo lo recogeré \nen el local\n');
    expect(within(chooser).getByRole('button', { name: /DELIVERY/ }).textContent).toBe('DELIVERY\nQuiero que me\nentreguen a\ndomicilio');
    await s.user.click(within(chooser).getByRole('button', { name: /PICK-UP/ }));
    expect(onPickUp).toHaveBeenCalledTimes(1);
    expect(onDelivery).not.toHaveBeenCalled();
    expect(s.navigator.routes).toHaveLength(1);
  });

  it('a tap outside closes it without either callback; it grows in over a 50 % black barrier', async () => {
    const s = setup();
    const onPickUp = vi.fn();
    const onDelivery = vi.fn();
    open(() => showPickTypeOrderDialog(s.context, onPickUp, onDelivery));
    expect(s.topBarrier()).toHaveStyle({ background: 'rgba(0, 0, 0, 0.5)' });
    // A pattern is enough here, as the class attribute may hold more than this word.
    expect(screen.getByRole('dialog').className).toMatch(/grow/);
    await s.user.click(s.topBarrier());
    expect(s.navigator.routes).toHaveLength(1);
    expect(onPickUp).not.toHaveBeenCalled();
    expect(onDelivery).not.toHaveBeenCalled();
  });

  it('message boxes sit over a 40 % black barrier', () => {
    const s = setup();
    open(() => showCustomDialog(s.context, 'm', 't'));
    // Lighter than the chooser's barrier, which is checked at 0.5 in the test above.
    expect(s.topBarrier()).toHaveStyle({ background: 'rgba(0, 0, 0, 0.4)' });
  });
});
