// The players the platform hands out: the demo's stand-ins, or the video site's, whose code
// loads with the first player a screen makes.
import { FakeVideoPlayerPlatform, isVideoId, type VideoPlayer, type VideoPlayerOptions, type VideoPlayerPlatform } from './video_player';

/**
 * Players whose code loads with the first one made. Each stands in for its real player until
 * that is made, holding the commands given meanwhile, in order; one disposed before is never made.
 */
export class PlayersLoadedOnUse implements VideoPlayerPlatform {
  private platform: Promise<VideoPlayerPlatform> | undefined;

  constructor(private readonly load: () => Promise<VideoPlayerPlatform>) {}

  create(host: HTMLElement, videoId: string, options?: VideoPlayerOptions): VideoPlayer {
    const platform = (this.platform ??= this.load().catch((e: unknown) => {
      // Tried again with the next player.
      this.platform = undefined;
      throw e;
    }));
    let real: VideoPlayer | null = null;
    let disposed = false;
    let current = videoId;
    const held: ((player: VideoPlayer) => void)[] = [];
    platform.then(
      (made) => {
        if (disposed) return;
        real = made.create(host, videoId, options);
        for (const command of held.splice(0)) command(real);
      },
      (e: unknown) => console.warn('The video player could not be loaded', e instanceof Error ? e.message : ''),
    );
    const send = (command: (player: VideoPlayer) => void) => {
      if (real) command(real);
      else if (!disposed) held.push(command);
    };
    return {
      get videoId() {
        return real ? real.videoId : current;
      },
      load: (id) => {
        if (!real && isVideoId(id)) current = id;
        send((player) => player.load(id));
      },
      play: () => send((player) => player.play()),
      pause: () => send((player) => player.pause()),
      dispose: () => {
        disposed = true;
        held.length = 0;
        real?.dispose();
      },
    };
  }
}

/** The demo never reaches the video site. */
export function videoPlayers(): VideoPlayerPlatform {
  if (__DEMO__) return new FakeVideoPlayerPlatform();
  return new PlayersLoadedOnUse(() => import('./embedded_video_player').then((m) => new m.EmbeddedVideoPlayerPlatform()));
}
