/*
 * Drives the tutorials screen through real navigation against faked HTTP replies and fake device
 * platforms, checking what the customer sees and what the player and the orientation lock were
 * asked to do. Fresh fakes are installed before each test and kept in module variables, so a test
 * can read their logs or change the connection after the screen has picked them up. Tests that
 * need their own backend reply set it before calling openTutorials. The first group covers the
 * list, the selection and the player; the second covers connection, orientation and failure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake-services/node';
import { hosts } from '../../../../fake-services/hosts';
import { FakeConnectivity, resetConnectivity, setConnectivity } from '../../../platform/connectivity';
import { FakeOrientationLock, resetOrientationLock, setOrientationLock } from '../../../platform/orientation';
import { FakeVideoPlayerPlatform, resetVideoPlayerPlatform, setVideoPlayerPlatform } from '../../../platform/video_player';
import { BASE_HEADING, renderSignedInAbove } from '../../../test_support/loyalty_harness';
import { CONNECTION_SETTLE_MS } from './use_connection';
import { tutorialRow as row } from '../test_support/tutorial_rows';

// The pages load on first use; load them before the clock of the first test starts.
beforeAll(async () => {
  await import('./como_funciona_page');
  await import('../../preguntas_frecuentes/views/preguntas_frecuentes_page');
});

const bannersPath = `${hosts.backend}/ads/banner/`;
/**
 * The view takes the platforms once, when it mounts, so these fakes must be in place before a test
 * renders.
 */
let players: FakeVideoPlayerPlatform;
let orientation: FakeOrientationLock;
let connectivity: FakeConnectivity;

/**
 * The cast reaches happy-dom's own viewport control, which the DOM types do not know. The resize
 * event lets listeners read the new size; with the screen mounted, call this inside act.
 */
function setViewport(width: number, height: number) {
  (window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  // Higher than wide, so the view counts as portrait and shows its bar.
  setViewport(390, 844);
  setVideoPlayerPlatform((players = new FakeVideoPlayerPlatform()));
  setOrientationLock((orientation = new FakeOrientationLock()));
  setConnectivity((connectivity = new FakeConnectivity(['wifi'])));
});
afterEach(() => {
  // The connection test switches to fake timers and does not switch back itself; without this,
  // later tests would wait on a stopped clock.
  vi.useRealTimers();
  for (const reset of [resetVideoPlayerPlatform, resetOrientationLock, resetConnectivity]) reset();
});

/**
 * A handler added with server.use goes before the ones already there, so these rows replace the
 * default list.
 */
function tutorialsReply(rows: unknown[]) {
  server.use(http.get(bannersPath, () => HttpResponse.json({ rows })));
}

/** The tutorials above a stand-in home, as the drawer opens them. */
async function openTutorials() {
  const user = userEvent.setup();
  const harness = await renderSignedInAbove('/comoFunciona');
  return { ...harness, user };
}

/**
 * Queried again on each call, so a check after a tap reads the current buttons.
 */
const rows = () => within(screen.getByRole('list', { name: 'Tutoriales' })).getAllByRole('button');
/**
 * Matches on the tag instead of the text: the title is the panel's one paragraph, and a second one
 * would make getByText throw.
 */
const underPlayer = () => within(screen.getByRole('region', { name: 'Reproductor' })).getByText((_, el) => el?.tagName === 'P');

describe('tutorials', () => {
  it('lists the published tutorials with the first one selected and loaded in the player', async () => {
    await openTutorials();
    await screen.findByRole('list', { name: 'Tutoriales' });
    expect(screen.getByRole('heading', { name: 'Cómo funciona' })).toBeInTheDocument();
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      ['Cómo acumular estrellas', 'true'],
      ['Paga con tu código', 'false'],
      ['Pide en línea', 'false'],
    ]);
    expect(players.players).toHaveLength(1);
    // No 'play' follows the create: the first video is loaded but waits for the customer.
    expect(players.last!.calls).toEqual(['create:dQw4w9WgXcQ']);
    expect(underPlayer()).toHaveTextContent('Cómo acumular estrellas');
  });

  it('a tap pauses the player, moves the selection and the title, and plays the tapped video in the same player', async () => {
    const { user } = await openTutorials();
    await screen.findByRole('list', { name: 'Tutoriales' });
    await user.click(rows()[2]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(underPlayer()).toHaveTextContent('Pide en línea');
    expect(players.players).toHaveLength(1);
    // The order is that of the view's tap: pause at once, then load. No second create appears, and
    // loading alone leaves the player playing.
    expect(players.last!.calls).toEqual(['create:dQw4w9WgXcQ', 'pause', 'load:aqz-KE-bpKQ']);
    expect(players.last!.state).toBe('playing');
  });

  // Selection goes by link, not by row: tapping index 1 also presses index 2, which has the same
  // link, and the title is taken from the later match, 'Tercero'.
  it('marks every tutorial with the tapped video link and titles the later one', async () => {
    const same = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';
    tutorialsReply([row('Primero', 'https://youtu.be/dQw4w9WgXcQ'), row('Segundo', same), row('Tercero', same)]);
    const { user } = await openTutorials();
    await screen.findByRole('list', { name: 'Tutoriales' });
    await user.click(rows()[1]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true']);
    expect(underPlayer()).toHaveTextContent('Tercero');
  });

  it('shows the list without a player when no video can be played, and makes one for a playable tap', async () => {
    // The first link has a well-formed id but a foreign host, so it gives no video; the second is
    // a bare id, which is accepted as it is.
    tutorialsReply([row('Sin video', 'https://evil.test/watch?v=dQw4w9WgXcQ'), row('Con video', 'M7lc1UVf-VE')]);
    const { user } = await openTutorials();
    await screen.findByRole('list', { name: 'Tutoriales' });
    expect(players.players).toHaveLength(0);
    await user.click(rows()[0]);
    expect(players.players).toHaveLength(0);
    await user.click(rows()[1]);
    await waitFor(() => expect(players.players).toHaveLength(1));
    // Here 'play' does follow the create: the tap came before there was a player, so the view
    // remembered to start it once made.
    expect(players.last!.calls).toEqual(['create:M7lc1UVf-VE', 'play']);
  });

  it('shows an empty screen with its bar for a reply without tutorials', async () => {
    tutorialsReply([]);
    await openTutorials();
    // Waiting for the loader to go first matters, because the missing list would also be true
    // while still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Cómo funciona' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Tutoriales' })).toBeNull();
  });

  it('opens the frequently asked questions', async () => {
    const { user } = await openTutorials();
    await user.click(await screen.findByRole('button', { name: 'Preguntas frecuentes' }));
    expect(await screen.findByRole('heading', { name: 'Preguntas frecuentes' })).toBeInTheDocument();
  });
});

describe('tutorials, device', () => {
  it('covers the content while there is no connection, following changes once they have held', async () => {
    // Set before rendering, since the first reading is applied at once, without the settling time.
    connectivity.kinds = ['none'];
    await openTutorials();
    expect(await screen.findByRole('alert', { name: 'Sin conexión' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Tutoriales', hidden: true })).toBeInTheDocument();

    // Switched on only now, because the findBy query above needs a running clock. The settle
    // timers started below then run on the fake one.
    vi.useFakeTimers();
    act(() => connectivity.change(['wifi']));
    // Wifi holds for 2900 of the 3000 ms, then is lost; the new change starts its own 3000 ms, and
    // the cover is still there at their end.
    act(() => void vi.advanceTimersByTime(CONNECTION_SETTLE_MS - 100));
    act(() => connectivity.change(['none']));
    act(() => void vi.advanceTimersByTime(CONNECTION_SETTLE_MS));
    expect(screen.getByRole('alert', { name: 'Sin conexión' })).toBeInTheDocument();
    act(() => connectivity.change(['cellular']));
    act(() => void vi.advanceTimersByTime(CONNECTION_SETTLE_MS));
    expect(screen.queryByRole('alert', { name: 'Sin conexión' })).toBeNull();
  });

  it('turns sideways for full screen and back, has no bar sideways, and leaves in portrait', async () => {
    const { user, navigator } = await openTutorials();
    await screen.findByRole('list', { name: 'Tutoriales' });
    // The parent of the fake's element is the box the view handed to the player.
    const host = document.querySelector('[data-fake-video]')!.parentElement!;
    // Setting the property fires nothing, so the event is dispatched by hand. It is configurable
    // so that it can be redefined below.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => host });
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    await waitFor(() => expect(orientation.current).toBe('landscape'));
    act(() => setViewport(844, 390));
    expect(screen.queryByRole('heading', { name: 'Cómo funciona' })).toBeNull();

    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    act(() => setViewport(390, 844));
    await waitFor(() => expect(orientation.current).toBe('portrait'));

    // Empties the log, so that entry 0 below comes from leaving the screen and not from the return
    // from full screen.
    orientation.requests.length = 0;
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(orientation.requests[0]).toBe('portrait');
    // The page goes once its fade-out is over, and the player with it.
    await waitFor(() => expect(players.last!.disposed).toBe(true));
  });

  it('on a failure says so, and "Aceptar" leaves the screen', async () => {
    // The message inside the failed reply is the text the dialog must show.
    server.use(http.get(bannersPath, () => HttpResponse.json({ Halvero: { message: 'Servicio no disponible', status: 'ERROR' } }, { status: 503 })));
    const { user, navigator } = await openTutorials();
    const box = await screen.findByRole('alertdialog', { name: 'Ha ocurrido un error' });
    expect(within(box).getByText('Servicio no disponible')).toBeInTheDocument();
    await user.click(within(box).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: BASE_HEADING })).toBeInTheDocument();
  });
});
