/*
 * Shows the tutorials above a panel that plays the selected video, with a cover while the device
 * is offline and a dialog when loading fails. The bloc's state decides what is listed, selected
 * and playable, while the view drives the platform player directly through a ref. A tap therefore
 * does two things: it sends the selection to the bloc and gives the video to the player, or notes
 * that it should play once a player exists. Full screen asks for landscape; leaving it, going back
 * and unmounting ask for portrait.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, usePopScope, useRoute } from '../../../framework/navigation';
import { textStyleDarkGreenBold, textStyleDarkOrangeMedium } from '../../../config/styles/textstyles';
import type { ResourceItem } from '../../../core/models/banner_response';
import { AnimatedSwitcher } from '../../../libs/animation/animated_switcher';
import { useScreenHeight, useScreenWidth } from '../../../libs/screen_size';
import { getConnectivity } from '../../../platform/connectivity';
import { getOrientationLock } from '../../../platform/orientation';
import { getVideoPlayerPlatform, videoIdOf, type VideoPlayer } from '../../../platform/video_player';
import { useDialogContext } from '../../dialogs/dialog_context';
import { showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { VtLoading } from '../../widgets/vt_loading';
import { ComoFuncionaBloc } from '../blocs/como_funciona_bloc';
import { SelectTutorialEvent } from '../blocs/como_funciona_event';
import { ComoFuncionaInitial, ComoFuncionaRemoteWrong } from '../blocs/como_funciona_state';
import { useConnected } from './use_connection';
import iconDown from '../assets/icon_down.svg';
// Shown while offline, when no file can be fetched in a browser: it comes with the code.
import sinConexion from '../assets/sin_conexion.svg?inline';
import spinner from '../../messages/assets/loading_spinner.svg';
import styles from './como_funciona.module.css';

/**
 * The pressed state comes from the item itself, so several rows can be pressed at once when the
 * bloc marks them so.
 */
function TutorialRow({ tutorial, onTap }: { tutorial: ResourceItem; onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        className={[styles.row, tutorial.isSelected ? styles.selected : ''].join(' ')}
        aria-pressed={tutorial.isSelected}
        onClick={onTap}
      >
        <span className={styles.thumb}>
          <VtFadeInImageNetwork url={tutorial.url} width={70} height={70} placeholder={spinner} borderRadius={10} />
        </span>
        <span style={textStyleDarkGreenBold(14)}>{tutorial.title}</span>
      </button>
    </li>
  );
}

/** The tutorials with the selected one playing in the panel below, and the way to the questions. */
export function ComoFuncionaView() {
  const bloc = useBloc(ComoFuncionaBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  // The getters are passed, not called, so React runs them on mount and keeps the result. Stable
  // instances keep the effects below from running again on a re-render.
  const [orientation] = useState(getOrientationLock);
  const [players] = useState(getVideoPlayerPlatform);
  const [connectivity] = useState(getConnectivity);
  const online = useConnected(connectivity);
  // Strictly higher than wide: 390 by 844 is portrait, while 844 by 390, or a square, is not and
  // loses the bar.
  const portrait = useScreenHeight() > useScreenWidth();
  // The player's box takes this divided by 3.5, so a height of 844 gives about 241 pixels.
  const screenHeight = useScreenHeight();

  const state = useBlocState(bloc);
  // A failed load does not count as loading, so the body is drawn beneath the error dialog.
  const loading = state instanceof ComoFuncionaInitial;
  const tutorials = state.list;
  /** The video the player is for; null while there is none to play. */
  const playerVideo = state.video;
  const host = useRef<HTMLDivElement>(null);
  // A ref, because a new player needs no re-render and the unmount cleanup must see the latest
  // one.
  const player = useRef<VideoPlayer | null>(null);
  // Set by a tap on a playable tutorial while there is no player, and read when one is made.
  const playWhenMade = useRef(false);

  // The player is made once, when its box is first on the page, and goes with the screen.
  useEffect(() => {
    // This runs again when a tap changes the video; the check on player.current prevents a second
    // player, as later videos go through load. The box must be rendered together with the first
    // non-null video, because its appearance alone does not run the effect again.
    if (playerVideo === null || player.current || !host.current) return;
    player.current = players.create(host.current, playerVideo, { title: 'Cómo funciona' });
    if (playWhenMade.current) player.current.play();
  }, [playerVideo, players]);
  // Only a cleanup: it reads the ref when the screen goes, so it also disposes a player made long
  // after mount. Portrait is asked for here too, since the screen can go without passing through
  // leave.
  useEffect(
    () => () => {
      player.current?.dispose();
      player.current = null;
      void orientation.lockPortrait().catch(() => undefined);
    },
    [orientation],
  );

  // Full screen is the player's landscape mode.
  useEffect(() => {
    const onChange = () => {
      // Undefined is what a browser without this property gives, and it counts as not full screen.
      // The element is not compared with the player's box, so whatever goes full screen turns the
      // device.
      const full = document.fullscreenElement !== null && document.fullscreenElement !== undefined;
      // Browsers may refuse an orientation lock; the rejection is swallowed, so the video goes on
      // in the current orientation.
      void (full ? orientation.lockLandscape() : orientation.lockPortrait()).catch(() => undefined);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [orientation]);

  // The catch stands before the then, so a refused lock still lets the screen go. The route is
  // named explicitly because leave also runs from the error dialog's button.
  const leave = () => {
    void orientation
      .lockPortrait()
      .catch(() => undefined)
      .then(() => navigator.removeRoute(route));
  };
  // A pop that does not come through leave waits for portrait as well; the answer is true whether
  // the lock was granted or refused.
  usePopScope(async () => {
    await orientation.lockPortrait().catch(() => undefined);
    return true;
  });

  // Opened from a listener and not while rendering, so a re-render does not open another dialog.
  // Its button leaves the screen; there is no retry here.
  useBlocListener(bloc, (s) => {
    if (s instanceof ComoFuncionaRemoteWrong) {
      showNotDissmissibleCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true, errorCode: s.code, onButtonClickedListener: leave });
    }
  });

  // The old video is paused before the selection moves. A link without a playable id still selects
  // its row, but the function then returns, leaving an existing player paused. With no player yet,
  // a tap on the bare id 'M7lc1UVf-VE' sets the flag, the bloc's new video brings in the box, and
  // the effect creates the player and starts it.
  const tap = (tutorial: ResourceItem) => {
    player.current?.pause();
    void bloc.add(new SelectTutorialEvent(tutorial));
    const id = videoIdOf(tutorial.detailUrl);
    if (id === null) return;
    // Without a player yet, the one made for the selected video plays once it is in.
    if (player.current) player.current.load(id);
    else playWhenMade.current = true;
  };

  const selected = state.selected;
  // With no tutorials the whole panel is left out, including the button to the questions; the bar
  // and the offline cover do not depend on it.
  const main =
    tutorials.length === 0 ? null : (
      <div className={styles.main}>
        <ul className={styles.list} aria-label="Tutoriales">
          {tutorials.map((t, i) => (
            <TutorialRow key={i} tutorial={t} onTap={() => tap(t)} />
          ))}
        </ul>
        <section className={styles.panel} aria-label="Reproductor">
          <img src={iconDown} alt="" height={30} className={styles.down} />
          {playerVideo !== null && (
            <div className={styles.playerBox} style={{ height: screenHeight / 3.5 }}>
              <div ref={host} className={styles.player} />
            </div>
          )}
          {selected && (
            <p className={styles.title} style={textStyleDarkGreenBold(12)}>
              {selected.title}
            </p>
          )}
          <div className={styles.linkArea}>
            <button type="button" className={styles.link} style={textStyleDarkOrangeMedium(12)} onClick={() => void navigator.pushNamed('/preguntasFrecuentes')}>
              Preguntas frecuentes
            </button>
          </div>
        </section>
      </div>
    );

  // The key changes only between loading and body, so the one-second transition does not run on a
  // tap. The offline cover is added beside the content instead of replacing it, which keeps the
  // player mounted through a lost connection.
  return (
    <div className={styles.page}>
      {portrait && <VtAppbar title="Cómo funciona" onBack={leave} />}
      <AnimatedSwitcher childKey={loading ? 'loading' : 'body'} duration={1000} className={styles.switcher}>
        {loading ? (
          <VtLoading />
        ) : (
          <div className={styles.body}>
            {main}
            {!online && (
              <div className={styles.offline} role="alert" aria-label="Sin conexión">
                <img src={sinConexion} alt="Sin conexión" className={styles.offlinePicture} />
              </div>
            )}
          </div>
        )}
      </AnimatedSwitcher>
    </div>
  );
}
