import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerPlatform, videoIdOf, type VideoState } from './video_player';
import { EMBED_ORIGIN, EmbeddedVideoPlayer } from './embedded_video_player';
import { PlayersLoadedOnUse } from './video_players_on_use';
import { eventually } from '../test_support/waits';

describe('videoIdOf', () => {
  // The refused rows fail at different steps. "short" has 5 characters where 11 are needed, and
  // the markup row makes `v` longer than 11. `dQw4w9WgXc/` does have 11 characters, but "/" is
  // outside the id's alphabet and the text does not parse as an address either. The `javascript:`
  // row parses and is stopped by its protocol.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  M7lc1UVf-VE ', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=10', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/watch?feature=share&v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/M7lc1UVf-VE?si=abc', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ"><script>', null],
    ['https://evil.test/watch?v=dQw4w9WgXcQ', null],
    ['javascript:alert(1)//dQw4w9WgXcQ', null],
    ['dQw4w9WgXc/', null],
    ['', null],
  ])('%j gives %j', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });
});

describe('the embedded player', () => {
  // The host stays off the document, so the test never asks for the frame's page.
  function embedded() {
    const host = document.createElement('div');
    const states: VideoState[] = [];
    const player = new EmbeddedVideoPlayer(host, 'dQw4w9WgXcQ', { onStateChange: (s) => states.push(s), title: 'Cómo funciona' });
    const frame = host.querySelector('iframe')!;
    const sent: { message: unknown; origin: string }[] = [];
    const inner = { postMessage: (message: string, origin: string) => sent.push({ message: JSON.parse(message), origin }) };
    // A frame outside the document has no `contentWindow`, so this own property puts `inner` in
    // its place. The player posts to it, and the same object must be the source of replies.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => inner });
    // The defaults make a genuine reply, so a test can change the origin or the source alone and
    // see that one check at work.
    const reply = (data: unknown, origin = EMBED_ORIGIN, source: unknown = inner) =>
      window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source: source as Window }));
    return { host, player, frame, sent, states, reply };
  }

  it('plays in a frame of the embed host, for that id only, with the page as origin', () => {
    const { frame } = embedded();
    const src = new URL(frame.src);
    expect([src.origin, src.pathname]).toEqual([EMBED_ORIGIN, '/embed/dQw4w9WgXcQ']);
    expect(src.searchParams.get('enablejsapi')).toBe('1');
    expect(src.searchParams.get('origin')).toBe(window.location.origin);
    expect(frame.title).toBe('Cómo funciona');
  });

  it('holds commands until the frame has loaded, then sends them to the embed host only', () => {
    const { player, frame, sent } = embedded();
    player.pause();
    player.load('M7lc1UVf-VE');
    player.load('not an id');
    // Nothing may go out before the load event. Of the three commands above, two are sent
    // afterwards: the invalid id leaves no message, and `videoId` stays at the last valid one.
    expect(sent).toEqual([]);
    frame.dispatchEvent(new Event('load'));
    expect(sent.map((s) => s.origin)).toEqual([EMBED_ORIGIN, EMBED_ORIGIN, EMBED_ORIGIN]);
    expect(sent.map((s) => (s.message as { event: string; func?: string; args?: unknown[] }))).toEqual([
      expect.objectContaining({ event: 'listening' }),
      expect.objectContaining({ event: 'command', func: 'pauseVideo', args: [] }),
      expect.objectContaining({ event: 'command', func: 'loadVideoById', args: ['M7lc1UVf-VE'] }),
    ]);
    expect(player.videoId).toBe('M7lc1UVf-VE');
  });

  it('reports the state only from its own frame at the embed host', () => {
    const { states, reply } = embedded();
    // Five reports arrive and two count: code 1 gives "playing" and code 2, in the other message
    // shape, gives "paused". The rest fail on origin, on source window and on an unknown code, in
    // that order.
    reply({ event: 'onStateChange', info: 1 });
    reply({ event: 'infoDelivery', info: { playerState: 2 } });
    reply({ event: 'onStateChange', info: 1 }, 'https://evil.test');
    reply({ event: 'onStateChange', info: 1 }, EMBED_ORIGIN, window);
    reply({ event: 'onStateChange', info: 42 });
    expect(states).toEqual(['playing', 'paused']);
  });

  it('leaves the page and stops listening when disposed', () => {
    const { player, host, states, reply } = embedded();
    player.dispose();
    // This reply has the right origin and source, so an empty list shows that disposal ended the
    // listening.
    reply({ event: 'onStateChange', info: 1 });
    expect(host.querySelector('iframe')).toBeNull();
    expect(states).toEqual([]);
  });
});

describe('the stand-in player', () => {
  it('obeys and reports play and pause, its own button too, and records every command', () => {
    const host = document.createElement('div');
    const onStateChange = vi.fn();
    const player = new FakeVideoPlayerPlatform().create(host, 'dQw4w9WgXcQ', { onStateChange });
    // The play button is the first one in the player, appended before the full screen button, so
    // `querySelector` finds it.
    const button = () => host.querySelector('button')!;
    expect(button().getAttribute('aria-label')).toBe('Reproducir');
    button().click();
    expect(player.state).toBe('playing');
    expect(button().getAttribute('aria-label')).toBe('Pausar');
    player.pause();
    player.load('M7lc1UVf-VE');
    player.dispose();
    expect(player.calls).toEqual(['create:dQw4w9WgXcQ', 'play', 'pause', 'load:M7lc1UVf-VE', 'dispose']);
    // The third "playing" comes from `load`, which starts the new video. Creating and disposing
    // report no state.
    expect(onStateChange.mock.calls.map((c) => c[0] as string)).toEqual(['playing', 'paused', 'playing']);
    expect(host.childElementCount).toBe(0);
  });
});

describe('players whose code loads with the first one made', () => {
  function onUse() {
    const fakes = new FakeVideoPlayerPlatform();
    let release: () => void = () => undefined;
    const loads = { started: 0 };
    const players = new PlayersLoadedOnUse(() => {
      loads.started += 1;
      return new Promise((resolve) => (release = () => resolve(fakes)));
    });
    // `release` is replaced when loading starts, so the arrow looks it up at call time; returning
    // the variable itself would hand out the initial function that does nothing.
    return { players, fakes, loads, release: () => release() };
  }

  it('holds what a screen asks before the code is in, then gives it to the real player in order', async () => {
    const { players, fakes, loads, release } = onUse();
    const host = document.createElement('div');
    const player = players.create(host, 'dQw4w9WgXcQ', { title: 'Cómo funciona' });
    player.play();
    player.load('M7lc1UVf-VE');
    player.load('not an id');
    expect(player.videoId).toBe('M7lc1UVf-VE');
    expect(fakes.players).toHaveLength(0);
    release();
    await eventually(() => expect(fakes.players).toHaveLength(1));
    // The invalid id is held and passed on like any command, and the fake records it before
    // ignoring it. Only the wrapper's own `videoId` filters it out.
    expect(fakes.last!.calls).toEqual(['create:dQw4w9WgXcQ', 'play', 'load:M7lc1UVf-VE', 'load:not an id']);
    player.pause();
    expect(fakes.last!.calls.at(-1)).toBe('pause');
    expect(player.videoId).toBe('M7lc1UVf-VE');
    players.create(host, 'aqz-KE-bpKQ');
    expect(loads.started).toBe(1);
  });

  it('makes no player for one disposed before the code came', async () => {
    const { players, fakes, release } = onUse();
    const player = players.create(document.createElement('div'), 'dQw4w9WgXcQ');
    player.play();
    player.dispose();
    release();
    // A zero timeout runs after the pending promise callbacks, so the wrapper has had its chance
    // to create a player before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.players).toHaveLength(0);
  });
});
