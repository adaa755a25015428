/*
 * Checks the shop card through its visible texts and accessible names, along with the map link
 * helpers behind it. Each case starts from one complete shop and overrides just the fields it is
 * about, so a failure points at those fields. Links go to a fake launcher that records them
 * instead of opening anything.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PickupShopItem } from '../../core/models/shop_model';
import { FakeUrlLauncher, resetUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { Locations, VtLocalItem } from './vt_local_item';

/**
 * Taken from the model's constructor, so the test data is type-checked against whatever the model
 * accepts.
 */
type ShopInit = ConstructorParameters<typeof PickupShopItem>[0];

/**
 * Open, with pick-up and delivery enabled and all hours filled in, so the time blocks show by
 * default. Extension and mobile number are empty; the contact tests add them.
 */
const base: ShopInit = {
  shop: 'Vantora Mall del Sol',
  addressShop: 'Av. Juan Tanca Marengo',
  phoneShop: '042123456',
  ext: '',
  mobileShop: '',
  latitude: -2.15,
  longitude: -79.89,
  distanceInKm: 3,
  open: 1,
  isOpen: 1,
  openingHour: '07:00:00',
  closingHour: '21:30:00',
  openDelivery: 1,
  pickupEnabled: 1,
  deliveryEnabled: 1,
  openingHourDelivery: '08:00:00',
  closingHourDelivery: '20:00:00',
};

/**
 * Renders one card and returns its article element. The lookup uses the base shop's name, so
 * overriding `shop` in `init` would make it throw.
 */
function card(init: ShopInit = {}, props: Partial<{ showMapButton: boolean; hideContacts: boolean; onMapButton: () => void }> = {}) {
  render(
    <VtLocalItem
      shop={new PickupShopItem({ ...base, ...init })}
      onMapButton={props.onMapButton ?? (() => {})}
      showMapButton={props.showMapButton ?? false}
      hideContacts={props.hideContacts ?? false}
    />,
  );
  return screen.getByRole('article', { name: 'Vantora Mall del Sol' });
}

// The launcher is shared by the whole module, so a fake left in place would leak into later tests.
afterEach(() => resetUrlLauncher());

describe('VtLocalItem distance and hours', () => {
  // Whole distances gain a decimal, others keep their digits, and zero becomes a text instead of
  // "0.0 km".
  it.each([
    [3, '3.0 km'],
    [1.25, '1.25 km'],
    [0, 'En local'],
  ])('distance %s prints %s', (distanceInKm, text) => {
    expect(card({ distanceInKm })).toHaveTextContent(text);
  });

  // An open shop shows its closing hour and a closed one its opening hour; 23:59 turns into 24:00
  // in both. The last row has `isOpen` 2, which counts as open, and an empty hour, which must
  // leave no dangling "hasta".
  it.each([
    ['open until 21:30', { isOpen: 1, closingHour: '21:30:00' }, 'Abierto', 'hasta 21:30'],
    ['closed, opening at 07:00', { isOpen: 0, openingHour: '07:00:00' }, 'Cerrado', 'hasta 07:00'],
    ['open until 23:59', { isOpen: 1, closingHour: '23:59:00' }, 'Abierto', 'hasta 24:00'],
    ['closed, opening at 23:59', { isOpen: 0, openingHour: '23:59:00' }, 'Cerrado', 'hasta 24:00'],
    ['open with no closing time', { isOpen: 2, closingHour: '' }, 'Abierto', ''],
  ] as [string, ShopInit, string, string][])('%s', (_n, init, chip, text) => {
    const el = card(init);
    const chipEl = within(el).getByText(chip);
    expect(chipEl.nextElementSibling?.textContent).toBe(text);
  });

  it('a shop whose open is 0 has no opening-hours block', () => {
    expect(within(card({ open: 0 })).queryByText('Horario de Atención')).toBeNull();
  });

  it.each([
    [{ pickupEnabled: 1, deliveryEnabled: 1 }, 'Horario para Recoger en el local/Domicilio'],
    [{ pickupEnabled: 1, deliveryEnabled: 0 }, 'Horario para Pick Up - Recoger en el local'],
    [{ pickupEnabled: 0, deliveryEnabled: 1 }, 'Horario para Recoger a Domicilio'],
  ] as [ShopInit, string][])('pick-up and delivery heading %#', (init, heading) => {
    const el = card(init);
    expect(within(el).getByText(heading)).toBeInTheDocument();
    expect(within(el).getByText('Entregas').nextElementSibling?.textContent).toBe('desde 08:00 hasta 20:00');
  });

  // The same time on both sides shows that only the end is rounded: a window starting at 24:00
  // would read as the next day.
  it('a delivery window keeps 23:59 as its start and rounds its end', () => {
    const el = card({ openingHourDelivery: '23:59:00', closingHourDelivery: '23:59:00' });
    expect(within(el).getByText('Entregas').nextElementSibling?.textContent).toBe('desde 23:59 hasta 24:00');
  });

  // Each row breaks one of the conditions for the block on its own, leaving the others as in the
  // base shop.
  it.each([
    ['an empty delivery closing time', { closingHourDelivery: '' }],
    ['delivery hours switched off', { openDelivery: 0 }],
    ['neither pick-up nor delivery', { pickupEnabled: 0, deliveryEnabled: 0 }],
  ] as [string, ShopInit][])('no pick-up and delivery block with %s', (_n, init) => {
    expect(within(card(init)).queryByText('Entregas')).toBeNull();
  });
});

describe('VtLocalItem contacts and buttons', () => {
  it.each([
    [{ ext: '' }, '042123456'],
    [{ ext: '12' }, '042123456 Ext.12'],
  ] as [ShopInit, string][])('telephone line %#', (init, phone) => {
    const el = card(init);
    expect(within(el).getByText('Teléfono').nextElementSibling?.textContent).toBe(phone);
    expect(within(el).queryByText('Celular')).toBeNull();
  });

  it('shows the mobile line when there is one, and no contacts when hidden', () => {
    expect(within(card({ mobileShop: '0991234567' })).getByText('Celular')).toBeInTheDocument();
  });

  it('hides the contacts on request', () => {
    expect(within(card({}, { hideContacts: true })).queryByText('Contactos')).toBeNull();
  });

  // The base card has no such button, which the next test checks, so here it appears purely
  // because of the flag.
  it('"Ver en el mapa" only when asked, calling back', async () => {
    const onMapButton = vi.fn();
    const el = card({}, { showMapButton: true, onMapButton });
    await userEvent.click(within(el).getByRole('button', { name: 'Ver en el mapa' }));
    expect(onMapButton).toHaveBeenCalledOnce();
  });

  it('the maps shortcut opens the map search at the shop', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    const el = card();
    expect(within(el).queryByRole('button', { name: 'Ver en el mapa' })).toBeNull();
    await userEvent.click(within(el).getByRole('button', { name: 'Abrir Vantora Mall del Sol en mapas' }));
    // The click handler does not wait for the launch, which happens only after an asynchronous
    // check. The list may still be empty at first, hence the polling and the optional access.
    await waitFor(() =>
      expect(launcher.launched[0]?.url).toBe('https://www.google.com/maps/search/?api=1&query=-2.15,-79.89'),
    );
  });
});

describe('Locations.openMap', () => {
  it('writes whole coordinates with a decimal point', () => {
    // Zero and a negative whole number both get ".0", giving "0.0,-79.0".
    expect(Locations.mapSearchUrl(0, -79)).toBe('https://www.google.com/maps/search/?api=1&query=0.0,-79.0');
  });

  it('fails with "Could not launch" when nothing can open the link', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpen = false;
    // The fake is passed as an argument, so the shared launcher is not touched here.
    await expect(Locations.openMap(1.5, 2, launcher)).rejects.toThrow(
      'Could not launch https://www.google.com/maps/search/?api=1&query=1.5,2.0',
    );
    // A refused link must not be launched at all, not merely reported as failed.
    expect(launcher.launched).toEqual([]);
  });
});
