import { adapterSlot } from './adapter_slot';

/** What a player reports as its video plays. */
export type VideoState = 'unstarted' | 'playing' | 'paused' | 'ended' | 'buffering' | 'cued';

/** One player on screen, commanded by the screen that made it. */
export interface VideoPlayer {
  readonly videoId: string;
  /** Loads another video into the same player and starts playing it. */
  load(videoId: string): void;
  play(): void;
  pause(): void;
  /** Takes the player off the page and stops its reports. */
  dispose(): void;
}

export interface VideoPlayerOptions {
  onStateChange?: (state: VideoState) => void;
  /** The player's accessible name. */
  title?: string;
}

export interface VideoPlayerPlatform {
  /** A player for the video, filling `host` (16:9 is the host's to keep). */
  create(host: HTMLElement, videoId: string, options?: VideoPlayerOptions): VideoPlayer;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const VIDEO_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be', 'www.youtube-nocookie.com', 'youtube-nocookie.com']);

export function isVideoId(value: string): boolean {
  return VIDEO_ID.test(value);
}

/**
 * The video id of a link of the video site ("watch?v=", "youtu.be/", "embed/", "shorts/") or
 * of a bare id; null when none can be taken. Only an id of 11 letters, digits, "_" and "-"
 * counts, so nothing else reaches the player's address.
 */
export function videoIdOf(link: string): string | null {
  const text = link.trim();
  if (isVideoId(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!VIDEO_HOSTS.has(url.hostname.toLowerCase())) return null;
  let candidate: string | null;
  if (url.hostname.toLowerCase() === 'youtu.be') {
    candidate = url.pathname.split('/')[1] ?? null;
  } else if (url.pathname === '/watch') {
    candidate = url.searchParams.get('v');
  } else {
    const m = /^\/(?:embed|shorts|v|live)\/([^/?#]+)/.exec(url.pathname);
    candidate = m ? m[1] : null;
  }
  return candidate !== null && isVideoId(candidate) ? candidate : null;
}

const PLAY_ICON = '<svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path fill="#FFFFFF" d="M8 5v14l11-7z"/></svg>';
const PAUSE_ICON = '<svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path fill="#FFFFFF" d="M6 19h4V5H6v14zm8-14v14h4V5h-4z"/></svg>';
const FULL_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="#FFFFFF" d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z"/></svg>';

/**
 * A stand-in player for the demo and the tests: it plays nothing and fetches nothing, but
 * shows which video it holds, obeys play and pause (its own button too) and reports them.
 */
export class FakeVideoPlayer implements VideoPlayer {
  /** Every command, oldest first: "create:<id>", "load:<id>", "play", "pause", "dispose". */
  readonly calls: string[] = [];
  state: VideoState = 'cued';
  disposed = false;
  private current: string;
  private readonly root: HTMLDivElement;
  private readonly toggle: HTMLButtonElement;
  private readonly caption: HTMLSpanElement;
  private readonly bar: HTMLSpanElement;

  constructor(
    private readonly host: HTMLElement,
    videoId: string,
    private readonly options: VideoPlayerOptions = {},
  ) {
    this.current = videoId;
    this.calls.push(`create:${videoId}`);
    const doc = host.ownerDocument;
    const root = doc.createElement('div');
    root.setAttribute('role', 'group');
    root.setAttribute('aria-label', options.title ?? 'Video');
    root.dataset.fakeVideo = '';
    root.style.cssText =
      'position:relative;width:100%;height:100%;background:linear-gradient(135deg,#1A5632,#0E2F1C);display:flex;align-items:center;justify-content:center;overflow:hidden';
    const toggle = doc.createElement('button');
    toggle.type = 'button';
    toggle.style.cssText =
      'width:64px;height:64px;border-radius:50%;border:0;background:rgba(209,145,64,0.92);display:flex;align-items:center;justify-content:center;cursor:pointer';
    toggle.addEventListener('click', () => (this.state === 'playing' ? this.pause() : this.play()));
    const caption = doc.createElement('span');
    caption.style.cssText = 'position:absolute;left:10px;top:8px;color:#FFFFFF;font:12px Lato,sans-serif;opacity:0.85';
    const full = doc.createElement('button');
    full.type = 'button';
    full.setAttribute('aria-label', 'Pantalla completa');
    full.innerHTML = FULL_ICON;
    full.style.cssText = 'position:absolute;right:6px;bottom:10px;border:0;background:transparent;width:44px;height:44px;cursor:pointer';
    full.addEventListener('click', () => void this.host.requestFullscreen?.().catch(() => undefined));
    const track = doc.createElement('span');
    track.style.cssText = 'position:absolute;left:0;right:0;bottom:0;height:4px;background:rgba(255,255,255,0.3)';
    const bar = doc.createElement('span');
    bar.style.cssText = 'display:block;height:100%;background:#D19140;width:0';
    track.appendChild(bar);
    root.append(caption, toggle, full, track);
    host.appendChild(root);
    this.root = root;
    this.toggle = toggle;
    this.caption = caption;
    this.bar = bar;
    this.draw();
  }

  get videoId(): string {
    return this.current;
  }

  load(videoId: string): void {
    this.calls.push(`load:${videoId}`);
    if (!isVideoId(videoId)) return;
    this.current = videoId;
    this.set('playing');
  }

  play(): void {
    this.calls.push('play');
    this.set('playing');
  }

  pause(): void {
    this.calls.push('pause');
    if (this.state === 'playing' || this.state === 'buffering') this.set('paused');
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.root.remove();
  }

  private set(state: VideoState): void {
    if (this.disposed) return;
    this.state = state;
    this.draw();
    this.options.onStateChange?.(state);
  }

  private draw(): void {
    const playing = this.state === 'playing';
    this.root.dataset.videoId = this.current;
    this.root.dataset.state = this.state;
    this.toggle.setAttribute('aria-label', playing ? 'Pausar' : 'Reproducir');
    this.toggle.innerHTML = playing ? PAUSE_ICON : PLAY_ICON;
    this.caption.textContent = `Video ${this.current}${playing ? ' · reproduciendo' : ''}`;
    this.bar.style.width = playing || this.state === 'paused' ? '35%' : '0';
  }
}

/** Makes fake players and keeps them, so a test can look at what the screen asked. */
export class FakeVideoPlayerPlatform implements VideoPlayerPlatform {
  readonly players: FakeVideoPlayer[] = [];

  create(host: HTMLElement, videoId: string, options?: VideoPlayerOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(host, videoId, options);
    this.players.push(player);
    return player;
  }

  get last(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }
}

const slot = adapterSlot<VideoPlayerPlatform>('VideoPlayerPlatform', import.meta.env.MODE === 'test' ? () => new FakeVideoPlayerPlatform() : undefined);

export const getVideoPlayerPlatform = slot.get;
export const setVideoPlayerPlatform = slot.set;
export const resetVideoPlayerPlatform = slot.reset;
