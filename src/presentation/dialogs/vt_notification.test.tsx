/*
 * Drives the push-message cards as a user would: a message map goes into `Notifications`, the card
 * opens as a dialog route, and presses on it are judged by the routes left and the pages opened.
 * `setup` supplies the navigator, a log of opened pages and a lookup for the card. The cases cover
 * the backend card, whose button depends on the message type, the loyalty card, whose action
 * belongs to the caller, and the marker that tells a backend message apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetFlags } from '../../app/flags';
import { ListAddressParams, LocalsListParams } from '../../core/params/list_address_params';
import { MisComprasDetailParams } from '../../core/params/mis_compras_params';
import type { ProductsRepository, UserRepository } from '../../domain/repositories';
import { GlobalBloc } from '../../global_bloc/global_bloc';
import { BlocProvider } from '../../framework/bloc';
import { NavigatorView, RootNavigator } from '../../framework/navigation';
import { kMesaraClickAction, Notifications } from './vt_notification';

/**
 * The repositories are empty objects, so calling a method on one would throw; these paths must
 * work without them. A test that needs the bloc in a certain state prepares its own and passes it
 * in.
 */
function setup(globalBloc = new GlobalBloc({} as UserRepository, {} as ProductsRepository)) {
  const opened: { name: string; argument: unknown }[] = [];
  const nav = new RootNavigator({
    resolve: (name, argument) => {
      // The start page is left out of the log, so `opened` holds just what the card led to.
      if (name !== '/') opened.push({ name, argument });
      return { build: () => <p>{`page ${name}`}</p>, keepsSettings: true, transition: 'none' };
    },
  });
  nav.start('/');
  render(
    <BlocProvider value={globalBloc}>
      <NavigatorView navigator={nav} />
    </BlocProvider>,
  );
  // A function, so the card is looked up anew at the moment of asking; it gives null once the card
  // is closed.
  const card = () => screen.queryByRole('dialog', { name: 'Tu pedido' });
  return { nav, opened, card };
}

const payload = (data: Record<string, string>) => ({ title: 'Tu pedido', body: 'Está en camino', ...data });

describe('Notifications.openNotification', () => {
  afterEach(() => resetFlags());

  it('reads the map under "data" and shows its texts and picture', () => {
    const { card, nav } = setup();
    act(() => {
      // When "data" holds a map, that map alone is read: the outer title "otro" is ignored, and
      // the card is still found as "Tu pedido".
      void Notifications.openNotification({ data: payload({ image: 'https://files.vantora.test/img/p/1.png', notificationType: '2' }), title: 'otro' }, nav);
    });
    const box = card()!;
    expect(within(box).getByText('Está en camino')).toBeInTheDocument();
    const img = box.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://files.vantora.test/img/p/1.png');
    // The picture's square is 65 % of the window width, rounded to whole pixels: a 1024 px window
    // gives 665.6, so 666.
    expect(img.parentElement).toHaveStyle({ width: `${Math.round(window.innerWidth * 0.65)}px` });
  });

  // Order ids arrive as text and leave as numbers: "42" opens the page with 42, while "42a" fails
  // the whole-number check, so the card closes and nothing opens. Types "7" and "" fall to the
  // default case, which only closes; type "3" does the same and differs in its label.
  it.each([
    ['1', { saleOrderID: '42' }, 'VER', { name: '/checkoutTracking', argument: 42 }],
    ['5', { saleOrderID: '42' }, 'VER', { name: '/misComprasDetail', argument: new MisComprasDetailParams(42) }],
    ['2', {}, 'VER', { name: '/cart', argument: undefined }],
    ['3', {}, 'OK', null],
    ['7', {}, 'VER', null],
    ['', {}, 'VER', null],
    ['1', { saleOrderID: '42a' }, 'VER', null],
  ])('type %j %o: the button reads %s, closes the card and opens %o', async (type, extra, label, expected) => {
    const { opened, card, nav } = setup();
    // There is no "data" key here, so the outer map itself is read as the message.
    act(() => void Notifications.openNotification(payload({ notificationType: type, ...extra }), nav));
    expect(card()).toHaveTextContent('Está en camino');
    expect(card()!.querySelector('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
    expect(opened).toEqual(expected ? [expected] : []);
  });

  it('only closes a status card while a tracking screen is open', async () => {
    const globalBloc = new GlobalBloc({} as UserRepository, {} as ProductsRepository);
    // The order id "9" used below is valid, so this flag alone keeps the tracking page from being
    // opened a second time.
    globalBloc.trackingScreenShown(true);
    const { opened, nav } = setup(globalBloc);
    act(() => void Notifications.openNotification(payload({ notificationType: '1', saleOrderID: '9' }), nav));
    await userEvent.click(screen.getByRole('button', { name: 'VER' }));
    expect(nav.routes).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it('keeps the card under the pick-up or delivery choice, which a tap beside closes alone', async () => {
    const { card, nav } = setup();
    act(() => void Notifications.openNotification(payload({ notificationType: '4', sku: '301' }), nav));
    await userEvent.click(screen.getByRole('button', { name: 'VER' }));
    // Type "4" does not close the card on its button. The card goes only once a choice is made, so
    // that backing out of the choice returns to it.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog', 'dialog']);
    const barriers = screen.getAllByTestId('modal-barrier');
    // The last barrier belongs to the choice on top; the first one lies under the card.
    fireEvent.click(barriers[barriers.length - 1]);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(card()).toBeInTheDocument();
  });

  // The final 301 is the sku "301" turned into a number; the two choices differ only in the page
  // and the params class.
  it.each([
    ['PICK-UP', { name: '/locales', argument: new LocalsListParams(true, true, false, 0, 301) }],
    ['DELIVERY', { name: '/listAddress', argument: new ListAddressParams(true, true, false, 0, 301) }],
  ])('the choice %s closes the card and opens %o', async (choice, expected) => {
    const { opened, nav } = setup();
    act(() => void Notifications.openNotification(payload({ notificationType: '4', sku: '301' }), nav));
    await userEvent.click(screen.getByRole('button', { name: 'VER' }));
    await userEvent.click(screen.getByRole('button', { name: new RegExp(choice) }));
    // Both dialogs are gone and the new page lies directly on the start page, so going back from
    // it does not meet the card again.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(opened).toEqual([expected]);
  });

  it('closes on a tap beside the card', () => {
    const { nav, card } = setup();
    act(() => void Notifications.openNotification(payload({ notificationType: '2' }), nav));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(card()).toBeNull();
  });
});

describe('Notifications.openNotificationSpoonity', () => {
  // The mock action closes nothing, so two routes remain after "Ver": the card leaves closing to
  // the action. The label is matched with its case, unlike the backend card's "VER".
  it('ignores taps beside it; "Ver" runs the action only and "Cancelar" closes it', async () => {
    const { nav } = setup();
    const action = vi.fn();
    act(() => void Notifications.openNotificationSpoonity({ title: 'Vantora', body: 'Califícanos' }, nav, action));
    const box = screen.getByRole('dialog', { name: 'Vantora' });
    expect(within(box).getByText('Califícanos')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(nav.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(action).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('Notifications.isMesaraNotification', () => {
  // Only the exact marker counts: another value, an empty one and a missing key all give false.
  it.each([
    [{ click_action: kMesaraClickAction }, true],
    [{ click_action: 'OPEN_ACTIVITY' }, false],
    [{ click_action: '' }, false],
    [{}, false],
  ])('%o is a backend message: %s', (data, expected) => {
    expect(Notifications.isMesaraNotification({ data })).toBe(expected);
  });
});
