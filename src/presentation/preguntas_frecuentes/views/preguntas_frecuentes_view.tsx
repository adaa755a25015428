/*
 * Draws the help topics as rows that open and close on their own, and shows a failed read in a
 * dialog. The bloc's current state decides between loader and list, while a listener raises the
 * dialog once per emitted error, apart from drawing. The page holds no open flags: each row keeps
 * its own.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { textStyleDarkGreenBold, textStyleGrayHintRegular } from '../../../config/styles/textstyles';
import type { HelpTopicItem } from '../../../core/models/help_topic_response';
import { AnimatedSwitcher } from '../../../libs/animation/animated_switcher';
import { useDialogContext } from '../../dialogs/dialog_context';
import { showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtHtmlContent } from '../../widgets/vt_html_content';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { PreguntasFrecuentesBloc } from '../blocs/preguntas_frecuentes_bloc';
import { GetListPreguntasFrecuentesRemoteError } from '../blocs/preguntas_frecuentes_state';
import { VtSetIcon } from '../../widgets/vt_icons';
import styles from './preguntas_frecuentes.module.css';

/** The sign after a topic's title: a minus for the first topic, a plus for the others, whether open or not. */
function Sign({ minus }: { minus: boolean }) {
  return <VtSetIcon icon={minus ? 'Minus' : 'Plus'} color="var(--vt-dark-green)" width={18} scale={1.5} className={styles.sign} />;
}

/**
 * Rows are keyed by index, so the open flag belongs to the position: if a later read puts another
 * topic third, an open third row stays open.
 */
function TopicRow({ topic, first }: { topic: HelpTopicItem; first: boolean }) {
  // `first` only seeds the flag; after that, clicks alone change it.
  const [open, setOpen] = useState(first);
  return (
    <li className={[styles.topic, first ? styles.first : ''].join(' ')}>
      <h2 className={styles.heading}>
        <button type="button" className={styles.header} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          <span style={textStyleDarkGreenBold(14)}>{topic.title}</span>
          <Sign minus={first} />
        </button>
      </h2>
      {open && <VtHtmlContent className={styles.content} html={topic.content} style={textStyleGrayHintRegular(14)} />}
    </li>
  );
}

/** The help topics, each a title that opens to show its text. */
export function PreguntasFrecuentesView() {
  const bloc = useBloc(PreguntasFrecuentesBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  const state = useBlocState(bloc);
  const topics = state.shown;

  // An error that follows a good read raises the dialog over the list, because the error state
  // still carries the topics.
  useBlocListener(bloc, (s) => {
    if (s instanceof GetListPreguntasFrecuentesRemoteError) {
      showNotDissmissibleCustomDialog(dialogs, s.message, s.code === 500 ? 'Error de conexión' : 'ERROR', {
        isError: true,
        errorCode: s.code,
        // Removes this very route instead of whichever is on top.
        onButtonClickedListener: () => navigator.removeRoute(route),
      });
    }
  });

  // The switcher's key follows this flag alone. With topics on screen a new read keeps the key at
  // "list", so there is no fade back to the loader.
  const showList = state.showsList;
  return (
    <div className={styles.page}>
      <VtAppbar title="Preguntas frecuentes" />
      <AnimatedSwitcher childKey={showList ? 'list' : 'loading'} duration={1000} className={styles.switcher}>
        {showList ? (
          <div className={styles.ground}>
            {topics.length > 0 && (
              <ul className={styles.panel} aria-label="Preguntas frecuentes">
                {topics.map((t, i) => (
                  <TopicRow key={i} topic={t} first={i === 0} />
                ))}
              </ul>
            )}
          </div>
        ) : (
          <div className={styles.loader}>
            <VtLoadingFullPage />
          </div>
        )}
      </AnimatedSwitcher>
    </div>
  );
}
