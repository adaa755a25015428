/*
 * Drives the product page end to end: every page test opens "/productDetail" through the ordering
 * harness, acts as a customer would and checks the screen, the fake backend's cart or the requests
 * sent. Timers are faked before each test and put back after it, so helpers that wait must move
 * the fake clock. Product ids, prices and option ids come from the fake catalogue, and expected
 * totals depend on them. Tests that need a failure, a delay or a record of requests put their own
 * handler in front of the standing ones with server.use.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld, seedDemoCart } from '../../../../fake-services/backend/commerce';
import { productById } from '../../../../fake-services/backend/commerce_catalogue';
import { ProductDetailParams } from '../../../core/params/product_detail_params';
import { RESTORE_SELECTION_MS } from '../../widgets/vt_detail_option_list';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { limitReachedMessage } from './product_detail_view';
import { heldReply } from '../../../test_support/waits';

const api = hosts.backend;

// The page is loaded on first use; loading it once here keeps a busy machine from timing the first test out.
beforeAll(() => import('./product_detail_page'));

// The fake clock is installed before a page is opened, so the timers a page starts run on it. With
// shouldAdvanceTime it also moves along with real time; without that, polling helpers and replies
// that depend on a timer could stand still.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
// Puts the real timers back so that a faked clock does not leak into what runs next.
afterEach(() => vi.useRealTimers());

/**
 * Jumps the fake clock forward by a set time. The async variant lets promise callbacks run between
 * timers, and act makes React apply the resulting updates before the test goes on.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Fails at once with a type error if the catalogue has no product with this id, which points to
 * the fixture rather than to the page.
 */
const ratePlanOf = (id: number) => productById(id)!.ratePlanId;
/**
 * Looks the address up by its label on each call, so the tests do not depend on a fixed address
 * id.
 */
const casaId = () => commerceWorld.get().addresses.find((a) => a.label === 'Casa')!.id;

/** A product of the pick-up catalogue of the Malecón shop, as the catalogue opens it. */
const fromCatalogue = (productId: number) => new ProductDetailParams(productId, ratePlanOf(productId), 0, 11, 0, 'pickup', false, false);

/**
 * Opens the page and waits until the product's name is on screen. Pass null as the name when the
 * read is expected to fail: no product heading appears then, and waiting for one would time out.
 * The result is the harness plus a user whose actions are tied to the fake clock.
 */
async function detail(params: ProductDetailParams, name: string | null, { cartItems = 0 } = {}) {
  const harness = await pushOrderingScreen('/productDetail', params, { cartItems });
  // The page loads on first use, which can take a while on a busy machine.
  if (name) await screen.findByRole('heading', { name, level: 2 });
  // user-event pauses between its steps with timers. Handing it the fake clock's advance function
  // lets those pauses end instead of waiting on a clock that it does not control.
  return { ...harness, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

/**
 * Matches both labels, since the same button reads "Añadir al carrito" for a new item and
 * "Actualizar ítem" when a cart line is edited.
 */
const addButton = () => screen.getByRole('button', { name: /Añadir al carrito|Actualizar ítem/ });
// A new price fades in over the old one: the last is the one shown.
const price = () => screen.getAllByTestId('add-to-cart-price').at(-1)!.textContent;
/**
 * Matches the start of the accessible name, so text that follows the choice's name does not
 * matter. The name goes into a regular expression as it stands, so special characters in it would
 * need escaping.
 */
const choice = (role: 'radio' | 'checkbox', name: string) => screen.getByRole(role, { name: new RegExp(`^${name}`) });
/**
 * Reads the demo customer's cart from the fake backend, not from the page, so it proves what was
 * really stored. A customer without a cart gives an empty list.
 */
const cartLines = () => commerceWorld.get().carts.get(demoCustomer.customerId)?.lines ?? [];

describe('the product detail', () => {
  it('shows each group as radio buttons or check boxes by its rule', async () => {
    await detail(fromCatalogue(301), 'Latte');
    expect(screen.getByRole('heading', { name: 'Agregar productos', level: 1 })).toBeInTheDocument();
    // The page was opened from the catalogue, so the cart action is there; the editing tests below
    // expect it to be gone.
    expect(screen.getByRole('button', { name: 'Carrito' })).toBeInTheDocument();
    expect(screen.getByText('Espresso con leche vaporizada y una capa fina de espuma')).toBeInTheDocument();
    expect(screen.getByRole('radiogroup', { name: 'Tamaño (requerido)' })).toBeInTheDocument();
    expect(screen.getByRole('radiogroup', { name: 'Tipo de leche (requerido)' })).toBeInTheDocument();
    // At most one but optional, at most three, and a comment group: all check boxes.
    for (const name of ['Extras (opcional)', 'Endulzante (opcional)', 'Indicaciones (opcional)']) {
      expect(screen.getByRole('group', { name })).toBeInTheDocument();
    }
    expect(screen.getByRole('textbox', { name: '¿INSTRUCCIONES ESPECIALES?' })).toHaveValue('');
    expect(within(screen.getByRole('group', { name: 'Cantidad' })).getByText('CANTIDAD')).toBeInTheDocument();
  });

  it('a product without sizes or required groups can be added at once, at its base price', async () => {
    await detail(fromCatalogue(335), 'Croissant');
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(addButton()).toBeEnabled();
    // No choice was made here: the view asks for a first total as soon as the product arrives, and
    // one unit at the base price gives $1.60.
    expect(price()).toBe('$1.60');
  });

  it('the total follows every choice and the quantity; the button waits for the required groups', async () => {
    const { user } = await detail(fromCatalogue(301), 'Latte');
    expect(addButton()).toBeDisabled();
    // The Latte shows zero until a size is picked, unlike the Croissant above, which has no sizes
    // and starts at its base price.
    expect(price()).toBe('$0.00');
    await user.click(choice('radio', 'Mediano'));
    expect(price()).toBe('$3.40');
    // The size alone is not enough, because the milk group is required too.
    expect(addButton()).toBeDisabled();
    await user.click(choice('radio', 'Leche de avena'));
    // Oat milk adds 0.60 to the 3.40 of the medium size; the extra shot below adds 0.75 more, and
    // unticking it takes exactly that off again.
    expect(price()).toBe('$4.00');
    expect(addButton()).toBeEnabled();
    await user.click(choice('checkbox', 'Shot extra de espresso'));
    expect(price()).toBe('$4.75');
    await user.click(choice('checkbox', 'Shot extra de espresso'));
    expect(price()).toBe('$4.00');
    // The quantity starts at 1 and taking one away leaves it there, so the two additions that
    // follow end at 3 and the total is 3 × 4.00 = 12.00.
    await user.click(screen.getByRole('button', { name: 'Quitar uno' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    for (let i = 0; i < 2; i += 1) await user.click(screen.getByRole('button', { name: 'Agregar uno' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('3');
    expect(price()).toBe('$12.00');
  });

  // Each row fills a group up to its limit and then tries one more choice. The extra must stay
  // unticked, and the count of ticked boxes must still equal the limit, which shows that no
  // earlier choice was dropped to make room.
  it.each([
    ['three at most', 'Extras', ['Shot extra de espresso', 'Crema batida', 'Jarabe de vainilla'], 'Jarabe de caramelo', 3],
    ['one at most', 'Endulzante', ['Azúcar'], 'Stevia', 1],
  ])('a group of %s refuses one more with the "Atención" dialog', async (_case, groupName, first, extra, max) => {
    const { user } = await detail(fromCatalogue(301), 'Latte');
    const group = screen.getByRole('group', { name: `${groupName} (opcional)` });
    for (const name of first) await user.click(within(group).getByRole('checkbox', { name: new RegExp(`^${name}`) }));
    await user.click(within(group).getByRole('checkbox', { name: new RegExp(`^${extra}`) }));
    const box = await screen.findByRole('alertdialog', { name: 'Atención' });
    expect(within(box).getByText(limitReachedMessage(max))).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    expect(within(group).getByRole('checkbox', { name: new RegExp(`^${extra}`) })).toHaveAttribute('aria-checked', 'false');
    expect(within(group).getAllByRole('checkbox', { checked: true })).toHaveLength(max);
  });

  // The wording changes between 1 and 2, so these two rows cover both sides of the singular and
  // plural switch.
  it.each([
    [1, 'Solo se puede seleccionar 1 item para esta categoría, si desea cambiar de opción, por favor desmarque un ítem'],
    [2, 'Solo se pueden seleccionar 2 items para esta categoría, si desea cambiar de opción, por favor desmarque un ítem'],
  ])('the limit message for %s', (max, text) => {
    expect(limitReachedMessage(max)).toBe(text);
  });

  it('special instructions stop at 300 characters, typed or pasted', async () => {
    const { user } = await detail(fromCatalogue(335), 'Croissant');
    const notes = screen.getByRole('textbox', { name: '¿INSTRUCCIONES ESPECIALES?' });
    // Sets the whole text in one step, as a paste would: 320 characters go in and the first 300
    // are kept. The typed letter afterwards checks the other way in, starting from a full field.
    fireEvent.change(notes, { target: { value: 'x'.repeat(320) } });
    expect(notes).toHaveValue('x'.repeat(300));
    await user.type(notes, 'y');
    expect(notes).toHaveValue('x'.repeat(300));
  });
});

describe('adding to the cart', () => {
  it('sends the choice, refreshes the cart badge and shows the server\'s message; "Aceptar" closes the product', async () => {
    const { user, navigator, globalBloc } = await detail(fromCatalogue(367), 'Bowl de frutas');
    await user.click(choice('checkbox', 'Fresa'));
    // One fruit does not satisfy the required group; the second one does, and the click on the
    // button below relies on that.
    expect(addButton()).toBeDisabled();
    await user.click(choice('checkbox', 'Mango'));
    await user.type(screen.getByRole('textbox', { name: '¿INSTRUCCIONES ESPECIALES?' }), 'Sin semillas');
    expect(price()).toBe('$3.80');
    await user.click(addButton());
    const box = await screen.findByRole('alertdialog', { name: 'Producto agregado al carrito' });
    // The two fruits arrive as option ids 402 and 404, and the text of the notes field travels as
    // infoAdditional.
    expect(cartLines()).toMatchObject([{ productId: 367, quantity: 1, options: [402, 404], infoAdditional: 'Sin semillas' }]);
    // The badge is read again by a separate event once the add has succeeded, so its count may
    // arrive after the dialog does.
    await waitFor(() => expect(globalBloc.cartItemsCount).toBe(1));
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // The harness leaves one route below the product, so a single remaining route means that the
    // product page closed itself.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('a refusal shows the backend\'s message with "Aceptar" alone, and the choice stays', async () => {
    // This product can be read and its button is enabled; the refusal comes only when it is sent
    // to the cart.
    const { user, navigator } = await detail(fromCatalogue(342), 'Croissant de almendras');
    await user.click(addButton());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Este producto está agotado por el momento')).toBeInTheDocument();
    // The two-button dialog is used with an empty second label, so this checks that no blank
    // button is drawn beside "Aceptar".
    expect(within(box).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aceptar']);
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // Two routes means the product page is still open after the dialog closes, ready for another
    // try.
    expect(navigator.routes).toHaveLength(2);
    expect(addButton()).toBeEnabled();
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    let posts = 0;
    // Keeps the first request unanswered until the test releases it, so the later clicks surely
    // fall while it is under way.
    const reply = heldReply();
    server.use(
      http.post(`${api}/shoppingcart/cart`, async () => {
        // Counts the request before waiting. The handler then returns nothing, so msw passes the
        // request on to the standing cart handler, which stores the item and sends the success
        // message.
        posts += 1;
        await reply.released;
      }),
    );
    const { user } = await detail(fromCatalogue(335), 'Croissant');
    const button = addButton();
    await user.click(button);
    // fireEvent dispatches the click straight to the button, without the pointer checks user-event
    // makes, so a layer laid over the page cannot hide a missing guard from this test.
    fireEvent.click(button);
    fireEvent.click(button);
    reply.release();
    await screen.findByRole('alertdialog', { name: 'Producto agregado al carrito' });
    expect(posts).toBe(1);
  });
});

describe('a product that cannot be read', () => {
  it('"Reintentar" reads it again; "Cancelar" closes the product', async () => {
    let reads = 0;
    server.use(
      http.get(`${api}/products/icg/:id/:ratePlan`, () => {
        // Counts the reads, because both failures show the same dialog and the screen alone could
        // not prove that a second request was sent.
        reads += 1;
        return HttpResponse.json({ Halvero: { message: 'Servicio no disponible', status: 'ERROR' } }, { status: 503 });
      }),
    );
    const { user, navigator } = await detail(fromCatalogue(301), null);
    let box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Servicio no disponible')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(reads).toBe(2);
    await user.click(within(box).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('after a banner', () => {
  function productReads(): (string | null)[] {
    const seen: (string | null)[] = [];
    // Notes the path and the "companyid" header of each product read, then returns nothing so that
    // the standing handler still answers. A read without the header is noted with the word null at
    // its end.
    server.use(http.get(`${api}/products/icg/:id/:ratePlan`, ({ request }) => void seen.push(`${new URL(request.url).pathname} ${request.headers.get('companyid')}`)));
    return seen;
  }
  // In these banner tests the product is opened by its SKU as a number, with rate plan 0, instead
  // of by catalogue id and rate plan.
  const coldBrewSku = () => Number(productById(312)!.sku);

  it('for delivery, the shop of the address is read first and the product with its company id', async () => {
    const seen = productReads();
    await detail(new ProductDetailParams(coldBrewSku(), 0, casaId(), 0, 0, 'delivery', false, true), 'Cold brew');
    // The route carries company id 0, so the 12 can only come from the shop found for the address.
    // A single entry also shows that the product was not read before that lookup had answered.
    expect(seen).toEqual([`/products/icg/${coldBrewSku()}/0 12`]);
  });

  it('for pick-up, the product is read with the shop\'s company id', async () => {
    const seen = productReads();
    await detail(new ProductDetailParams(coldBrewSku(), 0, 0, 14, 0, 'pickup', false, true), 'Cold brew');
    expect(seen).toEqual([`/products/icg/${coldBrewSku()}/0 14`]);
  });

  it('a failed shop lookup offers "Reintentar", which reads the product without a company id', async () => {
    server.use(http.get(`${api}/products/category/list/shop/:id`, () => HttpResponse.json({ Halvero: { message: 'Servicio no disponible', status: 'ERROR' } }, { status: 503 })));
    const seen = productReads();
    const { user } = await detail(new ProductDetailParams(coldBrewSku(), 0, casaId(), 0, 0, 'delivery', false, true), null);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    await user.click(within(box).getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('heading', { name: 'Cold brew', level: 2 });
    // The retry builds its read from the route alone. Its company id is 0 here, and the header is
    // sent only above 0, so null is noted; the shop lookup is not repeated.
    expect(seen).toEqual([`/products/icg/${coldBrewSku()}/0 null`]);
  });
});

describe('editing a cart line', () => {
  // Adds a line of its own to the demo cart and returns the route that edits it. Call it before
  // opening the page, since the page reads the line from the backend.
  function editedLine() {
    const cart = seedDemoCart();
    // Takes the next id and moves the counter on, so a line created later cannot get the same id.
    const cartDetailId = commerceWorld.get().nextCartDetailId++;
    // Comment id 250 stands twice on purpose: two comment choices share it, and both "Poco hielo"
    // and "Sin hielo" must come back ticked. Unticking one of them must then leave one 250, not
    // none.
    cart.lines.push({ cartDetailId, productId: 312, quantity: 2, infoAdditional: 'Sin azúcar', size: [203], modifiers: [214], options: [221, 222], comment: [250, 250] });
    const s = cart;
    return new ProductDetailParams(312, ratePlanOf(312), s.shippingAddressId, 0, cartDetailId, 'delivery', true, false);
  }

  it('shows the line\'s choices, quantity and note, without the cart action', async () => {
    await detail(editedLine(), 'Cold brew', { cartItems: 3 });
    expect(screen.getByRole('heading', { name: 'Actualizar producto', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
    expect(choice('radio', 'Grande')).toBeChecked();
    expect(choice('radio', 'Leche de avena')).toBeChecked();
    expect(choice('checkbox', 'Shot extra de espresso')).toBeChecked();
    expect(choice('checkbox', 'Crema batida')).toBeChecked();
    expect(choice('checkbox', 'Poco hielo')).toBeChecked();
    expect(choice('checkbox', 'Sin hielo')).toBeChecked();
    expect(screen.getByTestId('quantity')).toHaveTextContent('2');
    expect(screen.getByRole('textbox', { name: '¿INSTRUCCIONES ESPECIALES?' })).toHaveValue('Sin azúcar');
    expect(addButton()).toHaveTextContent('Actualizar ítem');
    // The total covers both units: 2 × 6.15 = 12.30.
    expect(price()).toBe('$12.30');
  });

  it('once its choices are taken, an untick leaves the line and "Actualizar ítem" replaces it', async () => {
    const params = editedLine();
    const { user, navigator } = await detail(params, 'Cold brew');
    // The option lists need this long to take over the line's saved choices. The test lets that
    // time pass before the first untick, so the clicks act on the restored selection.
    await wait(RESTORE_SELECTION_MS);
    await user.click(choice('checkbox', 'Crema batida'));
    await user.click(choice('checkbox', 'Sin hielo'));
    // The two unticked choices lower the unit price by 0.50 together, from 6.15 to 5.65, and two
    // units make 11.30.
    expect(price()).toBe('$11.30');
    await user.click(addButton());
    const box = await screen.findByRole('alertdialog', { name: 'Producto actualizado' });
    // Finds the line by its former id, so the test also proves that the update kept the id instead
    // of adding a new line.
    const line = cartLines().find((l) => l.cartDetailId === params.cartDetailId)!;
    expect(line).toMatchObject({ quantity: 2, size: [203], modifiers: [214], options: [221], comment: [250], infoAdditional: 'Sin azúcar' });
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
