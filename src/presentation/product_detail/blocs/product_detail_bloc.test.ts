/*
 * Drives a ProductDetailBloc over signed-in repositories and an msw mock of the backend, then
 * checks the states it emits and the requests that leave it. A test awaits `add`, so the handler
 * has finished before the collected states are read. Choices reach the bloc as total events, and
 * the cart request is built from what the bloc has stored, not from the product on screen.
 * Handlers given to `server.use` run before those registered earlier, and one that returns nothing
 * passes the request on, so a test can record, delay or break a call while the fake backend still
 * does its work. The fake cart in `commerceWorld` shows what was really stored.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../../../fake-services/node';
import { handlers } from '../../../../fake-services/handlers';
import { createFaultSwitch, type FaultRule } from '../../../../fake-services/faults';
import { noConnectionMessage } from '../../../core/models/error_response';
import { hosts } from '../../../../fake-services/hosts';
import { demoCustomer } from '../../../../fake-services/accounts';
import { commerceWorld, seedDemoCart } from '../../../../fake-services/backend/commerce';
import { productById } from '../../../../fake-services/backend/commerce_catalogue';
import { CartParams } from '../../../core/params/cart_params';
import type { OptionModifier, OptionProduct, ProductDetailModel } from '../../../core/models/product_detail_response';
import { signedInRepositories } from '../../../test_support/signed_in';
import { ADDED_TO_CART_MESSAGE, ProductDetailBloc } from './product_detail_bloc';
import {
  AddProductToCartRemoteEvent,
  DecreaseQuantityEvent,
  GetProductDetailRemoteEvent,
  GetTotalPerProductEvent,
  IncreaseQuantityEvent,
  ModifierType,
  UpdateProductOnCartRemoteEvent,
} from './product_detail_event';
import {
  AddItemToCartRemoteError,
  AddItemToCartRemoteSuccess,
  BringsTotalPerProduct,
  GetProductDetailRemoteError,
  GetProductDetailRemoteSuccess,
  type ProductDetailState,
} from './product_detail_state';

const api = hosts.backend;
/**
 * The product read needs the product's own rate plan: 301 loads with this value and answers 404
 * with rate plan 1. An id that the catalogue lacks fails here, at the non-null assertion.
 */
const ratePlanOf = (id: number) => productById(id)!.ratePlanId;

/**
 * Subscribes before any event is added, so the list holds the states of the whole test in the
 * order they came. Each call builds its own bloc, because choices, quantity and an unsettled add
 * are kept in the instance.
 */
async function detailBloc() {
  const { repositories } = await signedInRepositories();
  const bloc = new ProductDetailBloc(repositories.productsRepository.get());
  const states: ProductDetailState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** The product read and the first total, as the screen asks for them. */
async function loaded(productId: number, { cartDetailId = 0, isUpdate = false } = {}) {
  const harness = await detailBloc();
  await harness.bloc.add(new GetProductDetailRemoteEvent(productId, ratePlanOf(productId), cartDetailId, isUpdate, 0));
  const success = harness.states.at(-1);
  // Stops a test whose read failed with the name of the state it got; otherwise the failure would
  // surface later as a missing product. The check also narrows the type for `success.product`.
  if (!(success instanceof GetProductDetailRemoteSuccess)) throw new Error(`not loaded: ${success?.constructor.name}`);
  const product = success.product;
  // An empty choice for group -1 removes nothing, as no group has that id here, but it makes the
  // bloc compute the unit price and the required check. Until such an event the unit price is 0,
  // also for an edited line whose choices were already marked.
  await harness.bloc.add(new GetTotalPerProductEvent(product.price, [], -1, ModifierType.MODIFIER));
  return { ...harness, product };
}

/**
 * Skips loading, success and error states, so the total can be read whatever came after it. It
 * gives undefined, despite the assertion, when no total has been emitted yet.
 */
const lastTotal = (states: ProductDetailState[]) => states.filter((s) => s instanceof BringsTotalPerProduct).at(-1)!;
const group = (groups: OptionModifier[], description: string) => groups.find((g) => g.description === description)!;
/**
 * Keeps the order of the names. A name that the group lacks yields undefined, which then breaks
 * the bloc's price sum, so the descriptions must match the catalogue exactly.
 */
const options = (g: OptionModifier, ...names: string[]) => names.map((n) => g.options.find((o) => o.description === n)!);

/** Chooses in one group as the option list reports it: the group's whole choice. */
function choose(bloc: ProductDetailBloc, product: ProductDetailModel, type: ModifierType, g: OptionModifier, chosen: OptionProduct[]) {
  // The list replaces what the group held: to add Kiwi to Fresa, both are passed. A size is stored
  // under 0, the bloc's SIZE_GROUP_ID, and the required check looks it up by the size group's own
  // id, so the two must agree.
  return bloc.add(new GetTotalPerProductEvent(product.price, chosen, type === ModifierType.SIZE ? 0 : g.id, type));
}

/** A product whose groups share ids across kinds: a modifier group 0 beside the sizes, groups 7 of two kinds. */
const sharedIds = {
  id: 900,
  name: 'Bebida de prueba',
  description: 'Grupos que comparten ids',
  price: 0,
  img: '',
  sizes: [{ id: 1, description: 'Chico', price: 2 }],
  modifiers: [
    { id: 0, Description: 'Base', isRequired: 1, min: 1, max: 1, productList: [{ idProduct: 11, description: 'Agua', inPrice: 0.5 }] },
    { id: 7, Description: 'Leche', isRequired: 1, min: 1, max: 1, productList: [{ idProduct: 21, description: 'Entera', inPrice: 0.25 }] },
    { id: 8, Description: 'Vacío', isRequired: 1, min: 1, max: 1, productList: [] },
  ],
  options: [
    {
      id: 7,
      Description: 'Extras',
      isRequired: 0,
      min: 0,
      max: 2,
      productList: [
        { idProduct: 31, description: 'Canela', inPrice: 1 },
        { idProduct: 32, description: 'Cacao', inPrice: 1 },
      ],
    },
  ],
  comments: [{ id: 40, Description: 'Indicaciones', isRequired: 0, min: 0, max: 1, productList: [{ idProduct: 41, description: 'Sin tapa', inPrice: 0 }] }],
};

/**
 * Answers the product read with this body for every id and rate plan, which is why product 900
 * with rate plan 1 loads although the rate plan has to match for catalogue products.
 */
function serveProduct(body: Record<string, unknown>) {
  server.use(http.get(`${api}/products/icg/:id/:ratePlan`, () => HttpResponse.json(body)));
}

describe('ProductDetailBloc, the product', () => {
  it('leaves out groups without options, marks comment groups, and starts at quantity 1', async () => {
    serveProduct(sharedIds);
    const { bloc, states } = await detailBloc();
    await bloc.add(new GetProductDetailRemoteEvent(900, 1, 0, false, 0));
    const product = (states.at(-1) as GetProductDetailRemoteSuccess).product;
    // "Vacío" is required with a minimum of 1 but has nothing to choose. Were it kept, the
    // required check could not be met, so the bloc drops empty groups before it lists the required
    // ones.
    expect(product.modifiers.map((g) => g.description)).toEqual(['Base', 'Leche']);
    expect(product.comments.map((g) => g.isComment)).toEqual([true]);
    expect(product.options.map((g) => g.isComment)).toEqual([false]);
    expect(bloc.quantity).toBe(1);
  });

  it('sends "companyid" only for a company id above 0', async () => {
    const seen: (string | null)[] = [];
    // Only records the header: `void` discards the number that `push` returns, so the resolver
    // answers nothing and the fake backend serves the product.
    server.use(http.get(`${api}/products/icg/:id/:ratePlan`, ({ request }) => void seen.push(request.headers.get('companyid'))));
    const { bloc } = await detailBloc();
    await bloc.add(new GetProductDetailRemoteEvent(301, ratePlanOf(301), 0, false, 12));
    await bloc.add(new GetProductDetailRemoteEvent(301, ratePlanOf(301), 0, false, 0));
    // `null` is what `headers.get` returns for an absent header, so the second read left it out
    // instead of sending "0".
    expect(seen).toEqual(['12', null]);
  });

  it('a failed read gives the error with the backend\'s message', async () => {
    const { bloc, states } = await detailBloc();
    await bloc.add(new GetProductDetailRemoteEvent(301, 1, 0, false, 0));
    expect(states.at(-1)).toMatchObject(new GetProductDetailRemoteError('El producto no existe', 404));
  });
});

describe('ProductDetailBloc, the total and the required groups', () => {
  it('a product without sizes or required groups can be added at once, at its base price', async () => {
    const { states } = await loaded(335); // Croissant
    expect(lastTotal(states)).toMatchObject({ total: 1.6, allRequiredOk: true });
  });

  it('sizes are required: a size adds its price, and the other required groups still count', async () => {
    const { bloc, states, product } = await loaded(301); // Latte: sizes and the milk
    // The Latte's base price is 0 and its sizes carry the price, hence a total of 0 before a
    // choice. The bloc adds a size group with options to the required ones without looking at its
    // `isRequired`.
    expect(lastTotal(states)).toMatchObject({ total: 0, allRequiredOk: false });
    await choose(bloc, product, ModifierType.SIZE, product.size!, options(product.size!, 'Mediano'));
    expect(lastTotal(states)).toMatchObject({ total: 3.4, allRequiredOk: false });
    const milk = group(product.modifiers, 'Tipo de leche');
    await choose(bloc, product, ModifierType.MODIFIER, milk, options(milk, 'Leche de avena'));
    // 3.4 for the size plus 0.6 for the oat milk. Sums of decimal fractions can be off in the last
    // digits, so they are compared with toBeCloseTo.
    expect(lastTotal(states).total).toBeCloseTo(4.0);
    expect(lastTotal(states).allRequiredOk).toBe(true);
  });

  it('a required group of two to three needs two', async () => {
    const { bloc, states, product } = await loaded(367); // Bowl de frutas
    const fruits = group(product.options, 'Elige tus frutas');
    // One fruit against a minimum of 2: the group's check is 1 >= 2, so the product is not
    // complete although something has been chosen.
    await choose(bloc, product, ModifierType.OPTION, fruits, options(fruits, 'Fresa'));
    expect(lastTotal(states).allRequiredOk).toBe(false);
    await choose(bloc, product, ModifierType.OPTION, fruits, options(fruits, 'Fresa', 'Kiwi'));
    expect(lastTotal(states)).toMatchObject({ allRequiredOk: true });
    expect(lastTotal(states).total).toBeCloseTo(3.9);
  });

  it('with required groups, nothing chosen is not complete even when their minimum is 0', async () => {
    serveProduct({
      ...sharedIds,
      sizes: [],
      modifiers: [{ id: 5, Description: 'Opcional requerido', isRequired: 1, min: 0, max: 2, productList: [{ idProduct: 51, description: 'Uno', inPrice: 0 }] }],
    });
    const { bloc, states } = await detailBloc();
    await bloc.add(new GetProductDetailRemoteEvent(900, 1, 0, false, 0));
    const product = (states.at(-1) as GetProductDetailRemoteSuccess).product;
    // The group alone would pass, as 0 >= 0, but the bloc refuses earlier when required groups
    // exist and no option at all is chosen.
    await choose(bloc, product, ModifierType.MODIFIER, product.modifiers[0], []);
    expect(lastTotal(states).allRequiredOk).toBe(false);
    const extras = product.options[0];
    // Canela belongs to a group that is not required, yet it completes the product: the list of
    // chosen options is no longer empty, and the required group still passes with 0 >= 0.
    await choose(bloc, product, ModifierType.OPTION, extras, options(extras, 'Canela'));
    expect(lastTotal(states).allRequiredOk).toBe(true);
  });

  it('unchoosing every option of a group takes its prices and the group out', async () => {
    const { bloc, states, product } = await loaded(367);
    const toppings = group(product.options, 'Toppings');
    await choose(bloc, product, ModifierType.OPTION, toppings, options(toppings, 'Miel', 'Chía'));
    expect(lastTotal(states).total).toBeCloseTo(4.1);
    await choose(bloc, product, ModifierType.OPTION, toppings, []);
    expect(lastTotal(states).total).toBeCloseTo(3.5);
    // An empty choice deletes the group's entry from the map. If it were stored as an empty list,
    // the cart product would carry a group without options here.
    expect(bloc.buildCartProduct(product, '', 0).options).toEqual([]);
  });
});

describe('ProductDetailBloc, groups of different kinds with the same id', () => {
  async function sharedIdsProduct() {
    serveProduct(sharedIds);
    const { bloc, states } = await detailBloc();
    await bloc.add(new GetProductDetailRemoteEvent(900, 1, 0, false, 0));
    return { bloc, states, product: (states.at(-1) as GetProductDetailRemoteSuccess).product };
  }

  it('a size does not stand in for the required modifier group 0', async () => {
    const { bloc, states, product } = await sharedIdsProduct();
    await choose(bloc, product, ModifierType.SIZE, product.size!, product.size!.options);
    const milk = group(product.modifiers, 'Leche');
    await choose(bloc, product, ModifierType.MODIFIER, milk, milk.options);
    // The size sits under SIZE 0 and the missing choice under MODIFIER 0. With one map for all
    // kinds, the size would count as the choice for "Base" and this would be true.
    expect(lastTotal(states).allRequiredOk).toBe(false);
    const base = group(product.modifiers, 'Base');
    await choose(bloc, product, ModifierType.MODIFIER, base, base.options);
    // Size 2, milk 0.25 and water 0.5 make 2.75 on a base price of 0.
    expect(lastTotal(states)).toMatchObject({ total: 2.75, allRequiredOk: true });
  });

  it('an option group 7 and a modifier group 7 keep their own choices', async () => {
    const { bloc, states, product } = await sharedIdsProduct();
    const milk = group(product.modifiers, 'Leche');
    const extras = product.options[0];
    await choose(bloc, product, ModifierType.MODIFIER, milk, milk.options);
    await choose(bloc, product, ModifierType.OPTION, extras, extras.options);
    // Milk 0.25 plus two extras at 1 each. If both groups 7 shared an entry, the extras would have
    // replaced the milk and the total would be 2.
    expect(lastTotal(states).total).toBeCloseTo(2.25);
    await choose(bloc, product, ModifierType.OPTION, extras, []);
    expect(lastTotal(states).total).toBeCloseTo(0.25);
    // The add request is a list, here with one product. Its entries carry the ids of the chosen
    // options (21), not the id of their group (7).
    const sent = bloc.buildCartProduct(product, '', 0).toCartMap()[0];
    expect(sent).toMatchObject({ modifiers: [{ id: 21 }], options: [] });
  });
});

describe('ProductDetailBloc, the quantity', () => {
  it('never goes below 1 and multiplies the unit price', async () => {
    serveProduct({ ...sharedIds, price: 2.5, sizes: [], modifiers: [], options: [], comments: [] });
    const { bloc, states } = await detailBloc();
    await bloc.add(new GetProductDetailRemoteEvent(900, 1, 0, false, 0));
    // Sets the unit price to 2.5. The quantity events only multiply the stored unit price, so
    // without this event their totals would be 0.
    await bloc.add(new GetTotalPerProductEvent(2.5, [], -1, ModifierType.MODIFIER));
    const before = states.length;
    await bloc.add(new DecreaseQuantityEvent());
    // At quantity 1 a decrease returns without emitting, so the number of states stays the same.
    // Three increases then give 4 × 2.5 = 10, and one decrease 3 × 2.5 = 7.5.
    expect(states).toHaveLength(before);
    for (let i = 0; i < 3; i += 1) await bloc.add(new IncreaseQuantityEvent());
    expect(lastTotal(states)).toMatchObject({ total: 10, allRequiredOk: true });
    await bloc.add(new DecreaseQuantityEvent());
    expect(lastTotal(states).total).toBe(7.5);
  });
});

describe('ProductDetailBloc, a cart line being edited', () => {
  it('takes the line\'s choices, quantity and note; a comment group is chosen by its id', async () => {
    const world = commerceWorld.get();
    const cart = seedDemoCart();
    // Takes the next line id and moves the counter on, so a line the fake backend adds later from
    // this counter does not share it.
    const cartDetailId = world.nextCartDetailId++;
    // The comment group's id, 250, stands here twice, once for each of its two options. The bloc
    // puts the ids in a set and, finding the group's id there, marks both options.
    cart.lines.push({ cartDetailId, productId: 312, quantity: 2, infoAdditional: 'Sin azúcar', size: [203], modifiers: [214], options: [221, 222], comment: [250, 250] });
    const { bloc, states, product } = await loaded(312, { cartDetailId, isUpdate: true }); // Cold brew
    expect(bloc.quantity).toBe(2);
    expect(product.infoAdditional).toBe('Sin azúcar');
    const chosen = (groups: OptionModifier[]) => groups.flatMap((g) => g.options.filter((o) => o.isSelected).map((o) => o.description));
    expect(chosen([product.size!])).toEqual(['Grande']);
    expect(chosen(product.modifiers)).toEqual(['Leche de avena']);
    expect(chosen(product.options)).toEqual(['Shot extra de espresso', 'Crema batida']);
    expect(chosen(product.comments)).toEqual(['Poco hielo', 'Sin hielo']);
    expect(lastTotal(states)).toMatchObject({ allRequiredOk: true });
    // Grande 3.40 + 0.90, oat milk 0.60, two extras 1.25; twice.
    expect(lastTotal(states).total).toBeCloseTo(2 * (4.3 + 0.6 + 1.25));
    expect(bloc.buildCartProduct(product, 'Sin azúcar', cartDetailId).toUpdateCartMap()).toEqual({
      sku: 312,
      quantity: 2,
      infoAdditional: 'Sin azúcar',
      idCartDetails: cartDetailId,
      size: [{ id: 203 }],
      modifiers: [{ id: 214 }],
      options: [{ id: 221 }, { id: 222 }],
      comment: [{ id: 250 }, { id: 250 }],
    });
  });

  it('a line that is not in the cart gives the read error', async () => {
    seedDemoCart();
    const { bloc, states } = await detailBloc();
    // The product itself loads, but the line look-up that follows for an update fails. The bloc
    // then emits the error instead of the product, so the screen gets no product without its
    // line's choices.
    await bloc.add(new GetProductDetailRemoteEvent(301, ratePlanOf(301), 1, true, 0));
    expect(states.at(-1)).toMatchObject(new GetProductDetailRemoteError('El producto no está en el carrito', 404));
  });
});

describe('ProductDetailBloc, the cart request', () => {
  function bodies(method: 'post' | 'put', path: string) {
    const seen: { body: unknown; headers: Record<string, string> }[] = [];
    server.use(
      http[method](`${api}${path}`, async ({ request }) => {
        // Keeps just the cart settings, so that the exact comparison in the tests does not depend
        // on the other headers the client sends.
        const headers = Object.fromEntries([...request.headers].filter(([k]) => ['idaddress', 'shopid', 'deliveryoption'].includes(k)));
        // Reads a clone, since a body can be read only once and the handler that answers
        // afterwards needs it too.
        seen.push({ body: await request.clone().json(), headers });
      }),
    );
    return seen;
  }

  it('adds the product with "sku" as text, the chosen options only, and the cart settings as headers', async () => {
    const seen = bodies('post', '/shoppingcart/cart');
    const { bloc, states, product } = await loaded(301);
    await choose(bloc, product, ModifierType.SIZE, product.size!, options(product.size!, 'Pequeño'));
    const milk = group(product.modifiers, 'Tipo de leche');
    await choose(bloc, product, ModifierType.MODIFIER, milk, options(milk, 'Leche entera'));
    const notes = group(product.comments, 'Indicaciones');
    await choose(bloc, product, ModifierType.COMMENT, notes, notes.options);
    await bloc.add(new IncreaseQuantityEvent());
    const params = new CartParams({ deliveryOption: 'pickup', companyId: 11, shippingAddressId: 0 });
    await bloc.add(new AddProductToCartRemoteEvent(bloc.buildCartProduct(product, 'Para llevar', 0), params));
    expect(seen).toEqual([
      {
        headers: { idaddress: '0', shopid: '11', deliveryoption: 'pickup' },
        body: [{ sku: '301', quantity: 2, infoAdditional: 'Para llevar', size: [{ id: 201 }], modifiers: [{ id: 211 }], options: [], comment: [{ id: 240 }, { id: 240 }] }],
      },
    ]);
    expect(states.at(-1)).toMatchObject(new AddItemToCartRemoteSuccess('Producto agregado al carrito'));
    expect(commerceWorld.get().carts.get(demoCustomer.customerId)!.lines).toHaveLength(1);
  });

  it('without a size chosen sends an empty size list', async () => {
    const { bloc, product } = await loaded(335);
    expect(bloc.buildCartProduct(product, '', 0).toCartMap()[0]).toMatchObject({ sku: '335', quantity: 1, size: [] });
  });

  it('a second tap while the request is on its way sends nothing more', async () => {
    const seen = bodies('post', '/shoppingcart/cart');
    // Registered after the recorder, so it runs first: it waits, then passes the request on to the
    // recorder and the fake backend. The wait keeps the first add running while the second
    // arrives.
    server.use(
      http.post(`${api}/shoppingcart/cart`, async () => {
        await delay(30);
      }),
    );
    const { bloc, product } = await loaded(335);
    const params = new CartParams({ deliveryOption: 'pickup', companyId: 11 });
    const model = bloc.buildCartProduct(product, '', 0);
    const first = bloc.add(new AddProductToCartRemoteEvent(model, params));
    await bloc.add(new AddProductToCartRemoteEvent(model, params));
    await first;
    expect(seen).toHaveLength(1);
    // Taps are dropped only while an add is running. Once the first has ended, the same product
    // can be added again.
    await bloc.add(new AddProductToCartRemoteEvent(model, params));
    expect(seen).toHaveLength(2);
  });

  it('an update is sent once while on its way, as one object', async () => {
    const seen = bodies('put', '/shoppingcart/updateProduct');
    server.use(
      http.put(`${api}/shoppingcart/updateProduct`, async () => {
        await delay(30);
      }),
    );
    const cart = seedDemoCart();
    const line = cart.lines[1]; // the tuna sandwich
    const { bloc, states, product } = await loaded(line.productId, { cartDetailId: line.cartDetailId, isUpdate: true });
    // No option is chosen in this test: modifier 261 comes from the cart line, whose choices the
    // bloc took over when it loaded the product for an update.
    const model = bloc.buildCartProduct(product, '', line.cartDetailId);
    const first = bloc.add(new UpdateProductOnCartRemoteEvent(model));
    await bloc.add(new UpdateProductOnCartRemoteEvent(model));
    await first;
    expect(seen.map((s) => s.body)).toEqual([
      { sku: line.productId, quantity: 1, infoAdditional: '', idCartDetails: line.cartDetailId, size: [], modifiers: [{ id: 261 }], options: [], comment: [] },
    ]);
    expect(states.at(-1)).toMatchObject(new AddItemToCartRemoteSuccess('Producto actualizado'));
  });

  it('a refusal of the backend gives the error with its message', async () => {
    // An out-of-stock product still loads; it is the add that the backend refuses, with its own
    // message.
    const { bloc, states, product } = await loaded(342); // Croissant de almendras, out of stock
    await bloc.add(new AddProductToCartRemoteEvent(bloc.buildCartProduct(product, '', 0), new CartParams({ deliveryOption: 'pickup', companyId: 11 })));
    expect(states.at(-1)).toMatchObject(new AddItemToCartRemoteError('Este producto está agotado por el momento', 404));
  });
});

describe('ProductDetailBloc, an add whose answer was lost', () => {
  const cartPost = { method: 'POST', path: '/shoppingcart/cart' } as const;
  // An add reads the cart's count before the POST and, if the outcome is unknown, once more after
  // it. So occurrence 2 is the look-up after the first press, and occurrence 3 the read that opens
  // the second press.
  const countRead = (occurrence: number) => ({ method: 'GET', path: '/shoppingcart/getProductCount', fault: 'html500', occurrence }) as const;
  const lines = () => commerceWorld.get().carts.get(demoCustomer.customerId)?.lines ?? [];

  async function croissant(...rules: FaultRule[]) {
    const harness = await loaded(335);
    // Set up after the product has loaded, so the armed faults meet only the cart calls. The POST
    // recorder is registered later still and runs first, so it also counts a POST whose answer is
    // then lost.
    const faults = createFaultSwitch(handlers);
    server.use(faults.handler);
    for (const rule of rules) faults.faults.arm(rule);
    const posts: string[] = [];
    server.use(
      http.post(`${api}/shoppingcart/cart`, () => {
        posts.push('POST');
      }),
    );
    // Each press goes to the same bloc, because the count kept from an unsettled add lives in that
    // instance and decides whether the next press may send.
    const press = () =>
      harness.bloc.add(new AddProductToCartRemoteEvent(harness.bloc.buildCartProduct(harness.product, '', 0), new CartParams({ deliveryOption: 'pickup', companyId: 11 })));
    return { ...harness, press, posts };
  }

  it('taken by the backend: the line is there once, and the screen goes on as if the answer had come', async () => {
    // The count goes from 0 before the POST to 1 after it, so the bloc concludes that the line was
    // taken and emits success with its own message.
    const h = await croissant({ ...cartPost, fault: 'lostReply' });
    await h.press();
    expect(h.states.at(-1)).toMatchObject(new AddItemToCartRemoteSuccess(ADDED_TO_CART_MESSAGE));
    expect(lines()).toHaveLength(1);
  });

  it.each([
    ['a time-out', { ...cartPost, fault: 'timeout', holdMs: 50 }],
    ['a server page', { ...cartPost, fault: 'html500' }],
  ] as const)('%s that added nothing: the error as before, and the next press adds the line once', async (_, rule) => {
    // The count is 0 before and after, so the add is known not to have been taken. Nothing is kept
    // for the next press, which sends as usual.
    const h = await croissant(rule);
    await h.press();
    expect(h.states.at(-1)).toMatchObject(new AddItemToCartRemoteError(noConnectionMessage, 500));
    expect(lines()).toHaveLength(0);
    await h.press();
    expect(h.states.at(-1)).toBeInstanceOf(AddItemToCartRemoteSuccess);
    expect(lines()).toHaveLength(1);
  });

  it('cannot tell (the look-up fails too): the error, and the next press finds the line instead of adding it again', async () => {
    const h = await croissant({ ...cartPost, fault: 'lostReply' }, countRead(2));
    await h.press();
    expect(h.states.at(-1)).toMatchObject(new AddItemToCartRemoteError(noConnectionMessage, 500));
    // The first press kept the count 0. This one reads 1, takes the line as added and reports
    // success before reaching the POST, hence the single POST below.
    await h.press();
    expect(h.states.at(-1)).toMatchObject(new AddItemToCartRemoteSuccess(ADDED_TO_CART_MESSAGE));
    expect(h.posts).toHaveLength(1);
    expect(lines()).toHaveLength(1);
  });

  it('cannot tell, and the next look-up fails as well: nothing is sent again', async () => {
    // Reads 2 and 3 both fail. The second press ends at its opening read with an error and leaves
    // the kept count in place, so the question stays open for a later press.
    const h = await croissant({ ...cartPost, fault: 'lostReply' }, { ...countRead(2), times: 2 });
    await h.press();
    await h.press();
    expect(h.states.filter((s) => s instanceof AddItemToCartRemoteError)).toHaveLength(2);
    expect(h.posts).toHaveLength(1);
    expect(lines()).toHaveLength(1);
  });

  it('cannot tell, and the next press finds nothing added: that press adds the line once', async () => {
    const h = await croissant({ ...cartPost, fault: 'html500' }, countRead(2));
    await h.press();
    expect(h.states.at(-1)).toBeInstanceOf(AddItemToCartRemoteError);
    // This press reads 0, equal to the kept count: the earlier add was not taken. The bloc forgets
    // that count and sends the line, so two POSTs leave one line in the cart.
    await h.press();
    expect(h.states.at(-1)).toBeInstanceOf(AddItemToCartRemoteSuccess);
    expect(h.posts).toHaveLength(2);
    expect(lines()).toHaveLength(1);
  });
});
