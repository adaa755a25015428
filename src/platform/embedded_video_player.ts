// The video site's player for a real build: loaded with the first video a screen shows
// (video_players_on_use.ts), never in the first load.
import { isVideoId, type VideoPlayer, type VideoPlayerOptions, type VideoPlayerPlatform, type VideoState } from './video_player';

const STATES: Record<number, VideoState> = { [-1]: 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };

/** The embed host; the player runs in its own cross-origin frame and is told what to do by messages. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

let nextPlayerId = 1;

/**
 * The video site's embedded player in a frame of its own origin, commanded through messages
 * (the same commands its script API sends), so no outside script runs in the app's page.
 * Replies are taken only from that frame and that origin.
 */
export class EmbeddedVideoPlayer implements VideoPlayer {
  private readonly frame: HTMLIFrameElement;
  private readonly id = `vt-player-${nextPlayerId++}`;
  private ready = false;
  private readonly pending: Record<string, unknown>[] = [];
  private current: string;

  constructor(
    host: HTMLElement,
    videoId: string,
    private readonly options: VideoPlayerOptions = {},
    private readonly target: Window = window,
  ) {
    this.current = videoId;
    const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0', controls: '1', origin: target.location.origin });
    const frame = target.document.createElement('iframe');
    frame.src = `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
    frame.title = options.title ?? 'Video';
    frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    frame.addEventListener('load', this.onLoad);
    target.addEventListener('message', this.onMessage);
    host.appendChild(frame);
    this.frame = frame;
  }

  get videoId(): string {
    return this.current;
  }

  load(videoId: string): void {
    if (!isVideoId(videoId)) return;
    this.current = videoId;
    this.command('loadVideoById', [videoId]);
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  dispose(): void {
    this.target.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
    this.pending.length = 0;
  }

  private readonly onLoad = () => {
    this.ready = true;
    this.post({ event: 'listening', id: this.id, channel: 'widget' });
    for (const message of this.pending.splice(0)) this.post(message);
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (event.origin !== EMBED_ORIGIN || event.source !== this.frame.contentWindow) return;
    let data: unknown = event.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (typeof data !== 'object' || data === null) return;
    const { event: kind, info } = data as { event?: unknown; info?: unknown };
    let code: unknown;
    if (kind === 'onStateChange') code = info;
    else if (kind === 'infoDelivery' && typeof info === 'object' && info !== null) code = (info as { playerState?: unknown }).playerState;
    if (typeof code === 'number' && STATES[code]) this.options.onStateChange?.(STATES[code]);
  };

  private command(func: string, args: unknown[] = []): void {
    const message = { event: 'command', func, args, id: this.id, channel: 'widget' };
    if (this.ready) this.post(message);
    else this.pending.push(message);
  }

  private post(message: Record<string, unknown>): void {
    this.frame.contentWindow?.postMessage(JSON.stringify(message), EMBED_ORIGIN);
  }
}

export class EmbeddedVideoPlayerPlatform implements VideoPlayerPlatform {
  create(host: HTMLElement, videoId: string, options?: VideoPlayerOptions): VideoPlayer {
    return new EmbeddedVideoPlayer(host, videoId, options);
  }
}
