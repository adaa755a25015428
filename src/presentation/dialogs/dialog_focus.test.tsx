// Keyboard focus and the app's boxes: each kind takes the focus as it opens, holds Tab inside
// while it is open, and gives the focus back to the control that opened it when it closes.
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BlocProvider } from '../../framework/bloc';
import { NavigatorView, RootNavigator } from '../../framework/navigation';
import { GlobalBloc } from '../../global_bloc/global_bloc';
import type { ProductsRepository } from '../../domain/repositories/products_repository';
import type { UserRepository } from '../../domain/repositories/user_repository';
import { showBirthDateDialog } from '../register/views/birth_date_dialog';
import { showDeliveryDateDialog } from '../egift/views/egift_date_dialog';
import { RepositoriesProvider } from '../../app/dependencies';
import { wiredRepositories } from '../../test_support/wired_repositories';
import { CODE_DIALOG_LABEL, VtCodeDialog } from '../home/views/vt_code_dialog';
import type { DialogContext } from './dialog_context';
import {
  showConfirmationDialog,
  showCustomDialog,
  showCustomTwoButtonsNotDismissibleDialog,
  showHasToLoginDialog,
  showPickTypeOrderDialog,
} from './show_dialog';
import { showRateDialog } from './show_general_base_dialog';

const nothing = () => undefined;

/**
 * One row of the focus test: how to open a box, how to find it and how to close it.
 */
interface Kind {
  kind: string;
  show(context: DialogContext): void;
  /** The box as the user finds it. */
  box: () => HTMLElement;
  /** A button of the box that closes it; none: the back key closes it. */
  closeWith?: string | RegExp;
}

/**
 * Returns a finder instead of an element, because the table is built before any box exists.
 * Message boxes have the role `alertdialog`, the others `dialog`.
 */
const alert = (name: string) => () => screen.getByRole('alertdialog', { name });
const dialog = (name: string) => () => screen.getByRole('dialog', { name });

const kinds: Kind[] = [
  { kind: 'one-button box', show: (c) => showCustomDialog(c, 'Tu pedido está listo', 'Aviso'), box: alert('Aviso'), closeWith: 'Aceptar' },
  { kind: 'confirmation box', show: (c) => showConfirmationDialog(c, '¿Deseas continuar?', nothing, 'Confirmación'), box: alert('Confirmación'), closeWith: 'Cancelar' },
  {
    kind: 'not-dismissible box with two buttons',
    show: (c) => showCustomTwoButtonsNotDismissibleDialog('Reintentar', c, 'No hay conexión', nothing, 'Error de conexión'),
    box: alert('Error de conexión'),
    closeWith: 'Cancelar',
  },
  { kind: 'session-expired box', show: (c) => showHasToLoginDialog(c, 'Vuelve a ingresar'), box: alert('Tu sesión ha expirado'), closeWith: 'Iniciar sesión' },
  { kind: 'pick-up or delivery box', show: (c) => showPickTypeOrderDialog(c, nothing, nothing), box: dialog('Selecciona cómo quieres tu orden hoy'), closeWith: /PICK-UP/ },
  { kind: 'rating dialog', show: (c) => showRateDialog(c.navigator, nothing, nothing, 0), box: dialog('Califica el servicio'), closeWith: 'Cancelar' },
  {
    kind: 'quick-pay code box',
    // Without `closeWith`, this box is closed by popping its route, as the back key does.
    show: (c) =>
      void c.navigator.showDialog({
        barrierDismissible: true,
        builder: () => <VtCodeDialog barcode="" token="123456789012" prepaidBalance="25.50" earnedBalance="4.50" />,
      }),
    box: dialog(CODE_DIALOG_LABEL),
  },
  { kind: 'birth date wheels', show: (c) => void showBirthDateDialog(c.navigator), box: dialog('SELECCIONAR FECHA'), closeWith: 'ACEPTAR' },
  { kind: 'sending date wheels', show: (c) => void showDeliveryDateDialog(c.navigator), box: dialog('SELECCIONAR FECHA'), closeWith: 'ACEPTAR' },
];

/**
 * Builds a one-page app whose "Abrir" button opens the given box, so that there is a known control
 * for the focus to return to.
 */
async function setup(kind: Kind) {
  // The rating and code dialogs make a home bloc of their own, over the wired repositories.
  const { repositories } = await wiredRepositories();
  // Every route name resolves to `Opener`. It is declared further down, but is rendered only after
  // `context` exists.
  const navigator = new RootNavigator({ resolve: () => ({ build: () => <Opener />, keepsSettings: true, transition: 'none' }) });
  // Only the first state of a sign-out is reached here; what it stores does not matter.
  const quiet = new Proxy({}, { get: () => async () => undefined });
  // The proxy answers any method name with an async function that gives undefined, so one object
  // can serve as both repositories. The bloc itself is real because the session-expired box's
  // button adds a `LogoutEvent` to it.
  const globalBloc = new GlobalBloc(quiet as UserRepository, quiet as ProductsRepository);
  const context: DialogContext = { navigator, globalBloc };
  // "Antes" gives Tab somewhere to escape to outside the box, and makes sure the focus goes back
  // to "Abrir" and not just to the first control of the page.
  function Opener() {
    return (
      <main>
        <button type="button">Antes</button>
        <button type="button" onClick={() => kind.show(context)}>
          Abrir
        </button>
      </main>
    );
  }
  navigator.start('/');
  render(
    <RepositoriesProvider value={repositories}>
      <BlocProvider value={globalBloc}>
        <NavigatorView navigator={navigator} />
      </BlocProvider>
    </RepositoriesProvider>,
  );
  return { navigator, user: userEvent.setup(), opener: screen.getByRole('button', { name: 'Abrir' }) };
}

// The trap's code loads with the first box.
const trapLoaded = () => act(async () => void (await import('focus-trap')));

describe('the focus and the boxes', () => {
  it.each(kinds)('$kind: takes the focus, holds Tab inside, and gives it back when it closes', async (kind) => {
    const { navigator, user, opener } = await setup(kind);
    // A real click focuses "Abrir" before the box opens, which makes it the control to return to.
    await user.click(opener);
    const box = await waitFor(kind.box);
    // The focus may move in a little after the box appears, hence the second wait.
    await waitFor(() => expect(box.contains(document.activeElement)).toBe(true));

    // Importing the module here waits until it is loaded; Tab pressed earlier could leave the box
    // with no trap yet to stop it.
    await trapLoaded();
    // Round the box more than once, both ways: the focus never leaves it.
    for (const shift of [false, false, false, false, false, false, true, true, true, true]) {
      // Six steps forward, then four back with Shift. The position is checked after every step, so
      // a brief escape is noticed as well.
      await user.tab({ shift });
      expect(box.contains(document.activeElement)).toBe(true);
    }

    // A name must match exactly one button on the screen, or `getByRole` throws.
    if (kind.closeWith) await user.click(screen.getByRole('button', { name: kind.closeWith }));
    else act(() => void navigator.pop());
    await waitFor(() => expect(box).not.toBeInTheDocument());
    // Checked once the box is gone, since the focus can come back slightly later than the removal.
    await waitFor(() => expect(opener).toHaveFocus());
  });
});

describe('a box opened by the button of another', () => {
  it('gives the focus back to the control that opened the first', async () => {
    // Has no `closeWith`: the test below clicks through both boxes itself.
    const chained: Kind = {
      kind: 'confirmation, then its answer',
      // The confirmation closes before its listener runs, so the button that opened the second box
      // is already on its way out. The focus cannot return there and has to go to "Abrir".
      show: (c) => showConfirmationDialog(c, '¿Deseas eliminar este mensaje?', () => showCustomDialog(c, 'Listo', 'Mensaje eliminado con éxito'), 'Confirmación'),
      box: alert('Confirmación'),
    };
    const { user, opener } = await setup(chained);
    await user.click(opener);
    await trapLoaded();
    // Both boxes name their button "Aceptar": this click answers the confirmation, and the later
    // one closes the box that follows it.
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    const answer = await waitFor(alert('Mensaje eliminado con éxito'));
    await waitFor(() => expect(answer.contains(document.activeElement)).toBe(true));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // No name is given, so neither of the two boxes may remain.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
