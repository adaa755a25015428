/*
 * Tests the address list through the real screen, opened above another page by the ordering
 * harness and answered by a fake backend. The cases cover viewing, picking, going on with
 * "Continuar", deleting, adding and failed reads. They change the fake world or override a request
 * first, then open the list, since it reads its addresses on opening, and act as a user would.
 * Outcomes are judged by dialogs, the route stack, the argument given to the next page, and the
 * fake world's data. In the stack, one route means the page below, two the list, three a page
 * opened from it.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld, seedDemoCart } from '../../../../fake-services/backend/commerce';
import { ListAddressParams } from '../../../core/params/list_address_params';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';

const api = hosts.backend;
/**
 * Holds line breaks, which Testing Library's default text matching collapses into spaces. The
 * cases therefore compare an element's raw textContent with it.
 */
const noConnection = 'No hemos podido establecer\n conexión con el servidor o no\n tienes servicios de internet';
const addressesPath = `${api}/profilemanager/customer/${demoCustomer.customerId}/addresses`;

/** The address list pushed above another page, as its openers push it. */
async function addressList(params = new ListAddressParams(true), { cartItems = 0 } = {}) {
  // The harness also returns the navigator and the result promise, which the cases use to see
  // where the list went and what it closed with.
  const harness = await pushOrderingScreen('/listAddress', params, { cartItems });
  // Drawn once the first read is over (also behind its error dialog).
  // The page loads on first use, which can take a while on a busy machine.
  await screen.findByText('Selecciona la dirección');
  return { ...harness, user: userEvent.setup() };
}

/** The pickable row of the address with that name. */
const row = (label: string) => {
  // Only pickable rows carry aria-pressed, which leaves out the delete buttons. The match is on
  // the end of the text, because a plain search for "Casa" would also accept "Casa de playa".
  const found = screen.getAllByRole('button').find((b) => b.hasAttribute('aria-pressed') && b.textContent?.endsWith(label));
  if (!found) throw new Error(`no pickable row for ${label}`);
  return found;
};
/**
 * Gives an empty array when nothing matches, so a case can state that no row is pickable; the
 * getAll form would throw.
 */
const pickableRows = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
const continuar = () => screen.getByRole('button', { name: 'Continuar' });
const standInArgument = () => (JSON.parse(screen.getAllByTestId('stand-in-argument').at(-1)?.textContent ?? '') as unknown);
/**
 * Looked up when called, so the expected id follows the fake world instead of being written into
 * the cases.
 */
const casaId = () => commerceWorld.get().addresses.find((a) => a.label === 'Casa')!.id;

describe('the address list', () => {
  it('from the drawer lists the addresses without "Continuar"; rows cannot be picked', async () => {
    // Without the first argument the list is for viewing; the helper's default passes true, which
    // makes the rows pickable.
    await addressList(new ListAddressParams());
    expect(screen.getByRole('heading', { name: 'Mis direcciones' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /Selecciona la dirección/ })).toHaveTextContent('Selecciona la dirección de destino.');
    // The rows come a moment after the heading, once the list has taken the reply.
    expect(await screen.findByText(/^Av\. Víctor Emilio Estrada 1020/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    expect(pickableRows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Agregar nueva dirección' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Carrito' })).toBeInTheDocument();
  });

  it('without addresses shows its message and only "Agregar nueva dirección", even to choose one', async () => {
    // Has to happen before the list is opened, because the list reads on opening.
    commerceWorld.get().addresses = [];
    await addressList();
    expect(screen.getByText('Aún no has registrado ninguna dirección')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Agregar nueva dirección' })).toBeInTheDocument();
  });

  it('enables "Continuar" once a row is picked, and only that row is selected', async () => {
    const { user } = await addressList();
    expect(continuar()).toBeDisabled();
    await user.click(row('Casa'));
    expect(continuar()).toBeEnabled();
    // Picks a second row without releasing the first, to show that the selection moves instead of
    // adding up.
    await user.click(row('Oficina'));
    expect(row('Oficina')).toHaveAttribute('aria-pressed', 'true');
    expect(row('Casa')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('"Continuar"', () => {
  it('with an empty cart opens the delivery catalogue of the address without touching the cart', async () => {
    const moves: unknown[] = [];
    // The handler returns no response, so msw notes the call and goes on to the next matching
    // handler. It counts requests without changing their answers.
    server.use(http.put(`${api}/shoppingcart/updateCart`, () => void moves.push(1)));
    // The 106 in fourth place comes out as categoryId below. The 0 in fifth place means no
    // product, so the catalogue opens instead of a product's page.
    const { user, navigator } = await addressList(new ListAddressParams(true, true, false, 106, 0));
    await user.click(row('Casa'));
    await user.click(continuar());
    expect(await screen.findByRole('heading', { name: 'Pantalla /productsList' })).toBeInTheDocument();
    expect(standInArgument()).toEqual({ isDelivery: true, shippingAddressId: casaId(), fromBanner: true, categoryId: 106 });
    // Checked after the next page is up, when a cart move made on the way would already have been
    // counted.
    expect(moves).toEqual([]);
    // The page below, the list and the catalogue: going on leaves the list in the stack.
    expect(navigator.routes).toHaveLength(3);
  });

  it('with products in the cart moves it to the address, shows what it removed, then goes on', async () => {
    seedDemoCart();
    // The removed count is what brings up the dialog: the 2 here is the 2 in its title, and the
    // next page is expected once it is accepted.
    server.use(http.put(`${api}/shoppingcart/updateCart`, () => HttpResponse.json({ productRemove: 2, status: 'OK', message: 'ok' })));
    const { user } = await addressList(undefined, { cartItems: 2 });
    await user.click(row('Oficina'));
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Al cambiar se removió 2 elementos del carrito' });
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('heading', { name: 'Pantalla /productsList' })).toBeInTheDocument();
  });

  it('a move that removed nothing goes on at once', async () => {
    // No override here: the fake backend's own answer for this cart and address removes nothing.
    seedDemoCart();
    const { user } = await addressList(undefined, { cartItems: 2 });
    await user.click(row('Casa'));
    await user.click(continuar());
    expect(await screen.findByRole('heading', { name: 'Pantalla /productsList' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('on the ordering flow a failed move goes on silently (an address no shop serves)', async () => {
    seedDemoCart();
    const { user } = await addressList(undefined, { cartItems: 2 });
    // The fake backend refuses this address, as the checkout case further down shows by its
    // message. Here the refusal must not hold the user up.
    await user.click(row('Casa de playa'));
    await user.click(continuar());
    expect(await screen.findByRole('heading', { name: 'Pantalla /productsList' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('from a product banner opens the product for delivery to the address', async () => {
    // Same flags as the catalogue case, but with 0 for the category and 1234 for the product,
    // which leads to the product's page.
    const { user } = await addressList(new ListAddressParams(true, true, false, 0, 1234));
    await user.click(row('Casa'));
    await user.click(continuar());
    expect(await screen.findByRole('heading', { name: 'Pantalla /productDetail' })).toBeInTheDocument();
    expect(standInArgument()).toEqual({
      productId: 1234,
      ratePlanId: 0,
      shippingAddressId: casaId(),
      companyId: 0,
      cartDetailId: 0,
      deliveryOption: 'delivery',
      fromCart: false,
      fromBanner: true,
    });
  });

  it('opened by the checkout, closes with true and has no cart button', async () => {
    seedDemoCart();
    // The third argument marks the opening by the checkout: the list then closes with a result
    // instead of opening a next page.
    const { user, navigator, result } = await addressList(new ListAddressParams(true, false, true), { cartItems: 2 });
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    await user.click(row('Casa'));
    await user.click(continuar());
    // The promise settles with the value the route was closed with, so true is what the opener
    // receives.
    await expect(result).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('opened by the checkout, a failed move is reported and the list stays', async () => {
    // HttpResponse.error() acts as a network failure, not as a reply with an error status, so the
    // connection message is expected. The cart is not seeded, since the request never gets a
    // reply; the harness's cartItems is enough to make the list try the move.
    server.use(http.put(`${api}/shoppingcart/updateCart`, () => HttpResponse.error()));
    const { user, navigator } = await addressList(new ListAddressParams(true, false, true), { cartItems: 1 });
    await user.click(row('Casa'));
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    // The tag check keeps a wrapper whose whole text is the same from matching too, which would
    // make getByText fail with several results.
    expect(within(box).getByText((_, el) => el?.tagName === 'P' && el.textContent === noConnection)).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Two routes left: accepting the error closed the dialog but not the list, so another address
    // can be picked.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('a failed move opened by the checkout', () => {
  it('says the backend\'s own reason when it refused the address', async () => {
    seedDemoCart();
    const { user, navigator } = await addressList(new ListAddressParams(true, false, true), { cartItems: 2 });
    await user.click(row('Casa de playa'));
    await user.click(continuar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText((_, el) => el?.tagName === 'P' && el.textContent === 'No tenemos cobertura en esta dirección')).toBeInTheDocument();
    // The backend's reason has to replace the general connection message, not stand next to it.
    expect(within(box).queryByText((_, el) => el?.tagName === 'P' && el.textContent === noConnection)).toBeNull();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('deleting an address', () => {
  it('asks first, shows the server message, and the reload picks nothing', async () => {
    const { user } = await addressList();
    // Picks a different row from the one to be deleted. The selection lost later is then the
    // reload's doing and not a result of the picked row vanishing.
    await user.click(row('Casa'));
    expect(continuar()).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Eliminar dirección Oficina' }));
    const ask = await screen.findByRole('alertdialog', { name: 'Confirmación' });
    expect(within(ask).getByText('¿Deseas eliminar esta dirección?')).toBeInTheDocument();
    await user.click(within(ask).getByRole('button', { name: 'Aceptar' }));
    // A second dialog, told apart from the confirmation by its name, since both have an "Aceptar"
    // button.
    const done = await screen.findByRole('alertdialog', { name: 'Dirección eliminada' });
    await user.click(within(done).getByRole('button', { name: 'Aceptar' }));
    // The reload's loader also hides the row: the list is back once "Continuar" is.
    await waitFor(() => expect(continuar()).toBeDisabled());
    expect(screen.queryByText(/Edificio Gran Pasaje/)).toBeNull();
    // The screen could hide the row by itself, so the fake world is checked too: the address is
    // gone there and the other two keep their order.
    expect(commerceWorld.get().addresses.map((a) => a.label)).toEqual(['Casa', 'Casa de playa']);
  });

  it('"Cancelar" keeps the address', async () => {
    const { user } = await addressList();
    await user.click(screen.getByRole('button', { name: 'Eliminar dirección Oficina' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancelar' }));
    // Three is the full set of the fake world, so this case relies on starting with fresh data
    // after the deletion tested before it.
    expect(commerceWorld.get().addresses).toHaveLength(3);
  });

  it('a refusal is shown with "Aceptar" only, and the list stays as it was', async () => {
    // The refusal comes as a normal 200 reply whose body says ERROR, so the list has to look at
    // the body and not only at the HTTP status.
    server.use(http.delete(`${addressesPath}/:id`, () => HttpResponse.json({ status: 'ERROR', message: 'La dirección tiene órdenes en curso' })));
    const { user } = await addressList();
    await user.click(screen.getByRole('button', { name: 'Eliminar dirección Casa' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Aceptar' }));
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('La dirección tiene órdenes en curso')).toBeInTheDocument();
    // A single button sets this dialog apart from the failed read, which offers "Reintentar" and
    // "Cancelar".
    expect(within(box).getAllByRole('button')).toHaveLength(1);
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText(/^Av\. Víctor Emilio Estrada 1020/)).toBeInTheDocument();
  });
});

describe('adding an address', () => {
  it('opens the map with the return-on-select flag; coming back without saving does not reload', async () => {
    let reads = 0;
    // Set up before the list opens, so the first read counts as 1. Returning nothing lets the fake
    // backend still give the addresses.
    server.use(http.get(addressesPath, () => void (reads += 1)));
    const { user, navigator } = await addressList(new ListAddressParams(true, false, true));
    await user.click(screen.getByRole('button', { name: 'Agregar nueva dirección' }));
    expect(await screen.findByRole('heading', { name: 'Agregar dirección' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    // Leaves the map without a result, as a user going back would. The act wrapper lets React
    // finish the updates this causes.
    await act(async () => void navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(reads).toBe(1);
  });

  it('reloads the list when the map returns a saved address', async () => {
    let reads = 0;
    server.use(http.get(addressesPath, () => void (reads += 1)));
    const { user, navigator } = await addressList();
    await user.click(screen.getByRole('button', { name: 'Agregar nueva dirección' }));
    await screen.findByRole('heading', { name: 'Agregar dirección' });
    // Passes the same true the map screen closes with after a save, so the case needs no map,
    // location or form.
    await act(async () => void navigator.pop(true));
    // One read on opening and one for the reload. The second starts after the pop, hence the wait.
    await waitFor(() => expect(reads).toBe(2));
  });
});

describe('a failed address list', () => {
  it('"Reintentar" reads again, the empty message showing behind the dialog', async () => {
    // With once, the failure serves the first read alone, and the retry reaches the fake backend's
    // normal answer.
    server.use(http.get(addressesPath, () => HttpResponse.error(), { once: true }));
    const { user } = await addressList();
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(screen.getByText('Aún no has registrado ninguna dirección')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(/^Av\. Víctor Emilio Estrada 1020/)).toBeInTheDocument();
  });

  it('"Cancelar" closes the list', async () => {
    // Without once the failure would also meet a retry, but this case gives up instead and expects
    // just the page below to remain.
    server.use(http.get(addressesPath, () => HttpResponse.error()));
    const { user, navigator } = await addressList();
    await user.click(within(await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' })).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('an expired session asks to sign in again', async () => {
    // An expired session gets a dialog of its own, not the general error dialog with "Reintentar"
    // that the cases above expect for a network failure.
    server.use(http.get(addressesPath, () => HttpResponse.json({ Halvero: { message: 'Token expirado', status: 'ERROR' } }, { status: 401 })));
    await addressList();
    expect(await screen.findByRole('alertdialog', { name: 'Tu sesión ha expirado' })).toBeInTheDocument();
  });
});
