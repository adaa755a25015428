/*
 * Drives the new-address map and its suggestions screen through the rendered pages, with a fake
 * device position, a fake map and msw in place of the remote services. Fake timers control the
 * waits for permission, focus and search, so the order of typing, waiting and checking matters in
 * these tests. addressMap() opens the page and passes its location step; suggestions() goes on
 * from there to the search screen. The cases then check what is on screen, the route stack, the
 * value the page returned and what the fake backend stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { demoConfig, hosts } from '../../../../fake-services/hosts';
import { commerceWorld } from '../../../../fake-services/backend/commerce';
import { configureMaps, mapsSettingsFrom } from '../../../platform/maps_settings';
import { FakeDeviceLocation, resetDeviceLocation, setFakeLocation, type FakeLocationSetup } from '../../../platform/location';
import { fakeMaps } from '../../../platform/maps/fake_map';
import { GooglePlaces } from '../../../platform/places';
import { pushOrderingScreen } from '../../../test_support/ordering_harness';
import { PERMISSION_MESSAGE } from './add_address_map_view';

/**
 * Replaced before every test; addressMap() alters its setup and the permission cases read its
 * counters.
 */
let device: FakeDeviceLocation;
beforeEach(() => {
  // The fake clock also moves along with real time, so the polling of findBy and waitFor goes on
  // while wait() can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  configureMaps(mapsSettingsFrom(demoConfig));
  device = new FakeDeviceLocation({ position: { latitude: -2.1698, longitude: -79.9075 } });
  setFakeLocation(device);
});
// Location and map settings live outside the test, so they are put back here to keep one case from
// leaking into the next.
afterEach(() => {
  resetDeviceLocation();
  configureMaps(mapsSettingsFrom({}));
  vi.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, and act() applies the React updates they
 * cause before the test goes on.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The new-address map pushed above another page, as the list opens it. */
async function addressMap(location: Partial<FakeLocationSetup> = {}, hideCart = false) {
  // Must come before the page is pushed, since the page asks the device while it opens. Fields not
  // given keep the values from beforeEach.
  Object.assign(device.setup, location);
  const harness = await pushOrderingScreen('/addAddress', hideCart);
  // The page loads on first use, which can take a while on a busy machine.
  await screen.findByRole('heading', { name: 'Agregar dirección' });
  // The location step starts 500 ms after the page.
  await wait(500);
  // user-event pauses between keystrokes on timers, so it has to be given the fake clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...harness, user };
}

/** The address field of the map screen (it only reports taps). */
const addressField = () => screen.getByRole('button', { name: /BUSCAR DIRECCIÓN|Ecuador/ });
const agregar = () => screen.getByRole('button', { name: 'Agregar' });

/**
 * Polls, because the text comes from an asynchronous look-up of the point.
 */
async function shownAddress(text: RegExp | string) {
  await waitFor(() => expect(addressField()).toHaveTextContent(text));
}

describe('the new-address map, where the device is', () => {
  it('opens on the device point and names it with street, city and country', async () => {
    await addressMap();
    expect(screen.getByRole('heading', { name: 'Agregar dirección' })).toBeInTheDocument();
    await shownAddress(/^Av\. Víctor Emilio Estrada \d+, Guayaquil, Ecuador$/);
    // The newest fake map is the one on screen, and its target equals the position set in
    // beforeEach.
    expect(fakeMaps.at(-1)!.camera).toMatchObject({ target: { latitude: -2.1698, longitude: -79.9075 }, zoom: 17 });
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  it('follows the point where the map comes to rest after a drag', async () => {
    await addressMap();
    await shownAddress(/Víctor Emilio Estrada/);
    act(() => fakeMaps.at(-1)!.dragTo({ latitude: -2.1925, longitude: -79.8783 }));
    await shownAddress(/^Malecón Simón Bolívar \d+, Guayaquil, Ecuador$/);
  });

  it('keeps the text it had when the map comes to rest where nothing is known', async () => {
    await addressMap();
    await shownAddress(/Víctor Emilio Estrada/);
    // The geocoder knows nothing at this point, so the bloc reports an empty text, which must not
    // replace the street already shown.
    act(() => fakeMaps.at(-1)!.dragTo({ latitude: -1.9, longitude: -79.6 }));
    // Gives the look-up time to answer; checked at once, the old text would prove nothing.
    await wait(50);
    expect(addressField()).toHaveTextContent(/Víctor Emilio Estrada/);
  });

  // The last column is how often the device was asked. A permission that can still be granted is
  // asked for once; one that is denied for good or restricted leads to the dialog without asking.
  it.each([
    ['refused when asked', { answer: 'denied' as const }, 1],
    ['refused for good', { permission: 'deniedForever' as const }, 0],
    ['restricted', { permission: 'restricted' as const }, 0],
  ])('with the permission %s shows the permission dialog', async (_case, location, asked) => {
    const { user, navigator, result } = await addressMap(location);
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText(PERMISSION_MESSAGE)).toBeInTheDocument();
    expect(device.asked.permission).toBe(asked);
    await user.click(within(box).getByRole('button', { name: 'PERMITIR' }));
    // One route left means the map page has closed and the page beneath it is back.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(device.asked.settings).toBe(1);
    // Undefined tells the opener that nothing was saved; a completed save returns true instead.
    await expect(result).resolves.toBeUndefined();
  });

  it('"Cancelar" of the permission dialog goes back with nothing saved', async () => {
    const { user, navigator, result } = await addressMap({ answer: 'denied' });
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Unlike "PERMITIR", cancelling must not open the device settings.
    expect(device.asked.settings).toBe(0);
    await expect(result).resolves.toBeUndefined();
  });

  it('with the location service off and not turned on keeps its loader, and back still works', async () => {
    // The service is off and the customer declines to turn it on, a different case from a refused
    // permission: no dialog and no map appear.
    const { navigator } = await addressMap({ serviceOn: false, serviceTurnsOn: false });
    await wait(100);
    expect(screen.getByTestId('loading-veil')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(fakeMaps).toHaveLength(0);
    // Pops through the navigator; void discards the returned value, so the test waits on the route
    // count instead.
    await act(async () => void navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe('saving the new address', () => {
  it('"Agregar" waits for an address, the indications and the name', async () => {
    const { user } = await addressMap();
    const indications = screen.getByLabelText('INDICACIONES ADICIONALES');
    const name = screen.getByLabelText('NOMBRE DE LA UBICACION');
    // Typed before the address is awaited, so the button is checked once all three parts are
    // there, in whichever order they arrived.
    await user.type(indications, 'Dpto 3');
    await user.type(name, 'Gimnasio');
    await shownAddress(/Víctor Emilio Estrada/);
    expect(agregar()).toBeEnabled();
    await user.clear(name);
    expect(agregar()).toBeDisabled();
    // One character is enough for the name to count as filled in.
    await user.type(name, 'G');
    expect(agregar()).toBeEnabled();
  });

  it('saves the address text and the indications joined by a blank, at the map point, and returns true', async () => {
    const { user, result, navigator } = await addressMap();
    await shownAddress(/Víctor Emilio Estrada/);
    // Moves off the device position first, so the save shows that the map's point is stored and
    // not the device's.
    act(() => fakeMaps.at(-1)!.dragTo({ latitude: -2.1705, longitude: -79.908 }));
    // The expected text is asked of the same places service, so the test need not fix a street
    // number for this point.
    const [mark] = await new GooglePlaces(mapsSettingsFrom(demoConfig)).placemarkFromCoordinates(-2.1705, -79.908);
    const atRest = `${mark.street}, ${mark.locality}, ${mark.country}`;
    await shownAddress(atRest);
    await user.type(screen.getByLabelText('INDICACIONES ADICIONALES'), 'Dpto 3');
    await user.type(screen.getByLabelText('NOMBRE DE LA UBICACION'), 'Gimnasio');
    await user.click(agregar());
    const done = await screen.findByRole('alertdialog', { name: 'Dirección guardada' });
    // The indications are appended to the address after one blank, as in "..., Guayaquil, Ecuador
    // Dpto 3", while the name is stored apart as the label.
    expect(commerceWorld.get().addresses.at(-1)).toMatchObject({
      label: 'Gimnasio',
      fullAddress: `${atRest} Dpto 3`,
      latitude: -2.1705,
      longitude: -79.908,
    });
    await user.click(within(done).getByRole('button', { name: 'Aceptar' }));
    // The result settles after the dialog is accepted, and true tells the opener that an address
    // was added.
    await expect(result).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a refusal is shown and the form stays as it was', async () => {
    // Answers with HTTP status 200 and an error in the body, whose message is then expected in the
    // dialog.
    server.use(http.post(`${hosts.backend}/profilemanager/customer/address`, () => HttpResponse.json({ status: 'ERROR', message: 'Dirección fuera de cobertura' })));
    const { user } = await addressMap();
    await shownAddress(/Víctor Emilio Estrada/);
    await user.type(screen.getByLabelText('INDICACIONES ADICIONALES'), 'Dpto 3');
    await user.type(screen.getByLabelText('NOMBRE DE LA UBICACION'), 'Gimnasio');
    await user.click(agregar());
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Dirección fuera de cobertura')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    // Closing the dialog leaves the typed values in place, so the customer can try again without
    // filling in the form anew.
    expect(screen.getByLabelText('NOMBRE DE LA UBICACION')).toHaveValue('Gimnasio');
    expect(agregar()).toBeEnabled();
  });

  it('hides the cart button when the list was opened by the checkout', async () => {
    // The second argument is hideCart; the location setup keeps its defaults.
    await addressMap({}, true);
    expect(screen.queryByRole('button', { name: 'Carrito' })).toBeNull();
  });
});

describe('the place search', () => {
  /** The map screen with its address known, then the suggestions screen opened from the address field. */
  async function suggestions() {
    // Waits for the address before tapping, because a look-up still under way could change the
    // field's text during the test.
    const harness = await addressMap();
    await shownAddress(/Víctor Emilio Estrada/);
    await harness.user.click(addressField());
    const field = await screen.findByLabelText('BUSCAR DIRECCIÓN');
    return { ...harness, field };
  }

  /** The texts searched for, with the (fake) time each search was sent. */
  function searches(): { input: string; at: number }[] {
    const sent: { input: string; at: number }[] = [];
    // The handler returns nothing, so msw passes the request on to the usual handler, which
    // answers it. The clone leaves the body readable for that one, and the escaped colon keeps
    // ":autocomplete" from being taken as a path parameter.
    server.use(
      http.post(`${hosts.places}/v1/places\\:autocomplete`, async ({ request }) => {
        sent.push({ input: ((await request.clone().json()) as { input: string }).input, at: Date.now() });
      }),
    );
    return sent;
  }

  const suggestionTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

  it('takes the focus 800 ms after the tap', async () => {
    const { field } = await suggestions();
    // Checked ahead of the wait, to show that the focus comes from the delay and not from opening
    // the page.
    expect(field).not.toHaveFocus();
    await wait(800);
    expect(field).toHaveFocus();
  });

  it('sends one search with the whole text 500 ms after the last keystroke', async () => {
    // The recorder has to be in place before typing starts, or an early search would go unnoticed.
    const sent = searches();
    const { user, field } = await suggestions();
    await user.type(field, 'malec');
    const typed = Date.now();
    // Goes past the 500 ms pause, so a search per keystroke would show up as extra entries in
    // sent.
    await wait(600);
    await waitFor(() => expect(sent.map((s) => s.input)).toEqual(['malec']));
    // The time is read after type() returns, when the clock may already have moved a little past
    // the last keystroke; 480 instead of 500 allows for that.
    expect(sent[0].at - typed).toBeGreaterThanOrEqual(480);
    await waitFor(() => expect(suggestionTexts()).toEqual(['Malecón 2000, Malecón Simón Bolívar y Av. 9 de Octubre, Guayaquil, Ecuador']));
  });

  it('an emptied field searches again and the list empties', async () => {
    const sent = searches();
    const { user, field } = await suggestions();
    await user.type(field, 'mall');
    await wait(500);
    await waitFor(() => expect(suggestionTexts()).toHaveLength(1));
    await user.clear(field);
    // Clearing counts as typing too, so the list empties after the same 500 ms pause.
    await wait(500);
    await waitFor(() => expect(suggestionTexts()).toEqual([]));
    // An empty text needs no search at the places service.
    expect(sent.map((s) => s.input)).toEqual(['mall']);
  });

  it('an answer to a text emptied after its search started still shows, until the empty search clears it', async () => {
    // Holds the answer back for 300 ms and then lets the usual handler give it.
    server.use(
      http.post(`${hosts.places}/v1/places\\:autocomplete`, async () => {
        await delay(300);
      }),
    );
    const { user, field } = await suggestions();
    await user.type(field, 'mall');
    // Counted from the last keystroke, the search leaves at 500 ms and the field is cleared right
    // after. The answer arrives at about 800 ms and still shows, since the field held text when
    // the search began. The empty search follows at about 1000 ms and clears the list.
    await wait(500);
    await user.clear(field);
    await wait(300);
    await waitFor(() => expect(suggestionTexts()).toHaveLength(1));
    await wait(200);
    await waitFor(() => expect(suggestionTexts()).toEqual([]));
  });

  it('a chosen suggestion closes the search, and the map jumps there keeping the suggestion text', async () => {
    const { user, field, navigator } = await suggestions();
    // Kept from before the choice, so the moves checked below are those of the map that was
    // already open.
    const map = fakeMaps.at(-1)!;
    await user.type(field, 'mall del sol');
    await wait(500);
    await user.click(await screen.findByRole('button', { name: /^Mall del Sol/ }));
    // The search page is gone, leaving the map page and the one beneath it.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    await shownAddress('Mall del Sol, Av. Joaquín Orrantia González, Guayaquil, Ecuador');
    // The camera goes to the suggestion's coordinates in one jump, without animation, at the same
    // zoom of 17 the map opens with.
    expect(map.moves.at(-1)).toEqual({ camera: { target: { latitude: -2.1547, longitude: -79.8927 }, zoom: 17, bearing: 0, tilt: 0 }, animate: false });
    // No look-up of the point replaced the suggestion's text.
    await wait(100);
    expect(addressField()).toHaveTextContent('Mall del Sol, Av. Joaquín Orrantia González, Guayaquil, Ecuador');
  });

  it('leaving with the back arrow changes nothing on the map', async () => {
    const harness = await addressMap();
    await shownAddress(/Víctor Emilio Estrada/);
    // Lets look-ups from the opening settle, so the text remembered next is final.
    await wait(300);
    const before = addressField().textContent;
    const { user, navigator } = harness;
    await user.click(addressField());
    const field = await screen.findByLabelText('BUSCAR DIRECCIÓN');
    await user.type(field, 'mall');
    // The page underneath may have a back button too; the last one belongs to the page on top.
    await user.click(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // Longer than the 500 ms search pause, so a search still pending when the page closed would
    // have gone off by now.
    await wait(600);
    expect(addressField().textContent).toBe(before);
  });
});
