import { useEffect, useReducer, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useStagedLength } from '../../../framework/use_staged_length';
import { useNavigator, useRouteAware } from '../../../framework/navigation';
import { flags } from '../../../app/flags';
import { textStyleDarkGreenBold, textStyleOutstandingMessagesDateBold } from '../../../config/styles/textstyles';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { ThereAreNewMessagesEvent } from '../../../global_bloc/global_event';
import { useDialogContext } from '../../dialogs/dialog_context';
import { showConfirmationDialog, showCustomTwoButtonsNotDismissibleDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { VtButton } from '../../widgets/vt_button';
import { VtLoadingContainer } from '../../widgets/vt_loading_container';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { MessagesBloc } from '../blocs/messages_bloc';
import { DeleteMessagesRemoteEvent, GetMessagesRemoteEvent, ShowMoreMessagesEvent } from '../blocs/messages_event';
import {
  DeleteMessagesLoading,
  DeleteMessagesRemoteError,
  DeleteMessagesRemoteSuccess,
  GetMessagesRemoteError,
  GetMessagesRemoteSuccess,
  MessagesLoading,
} from '../blocs/messages_state';
import { MessageListInteractiveItem } from './message_list_item';
import emptyInbox from '../assets/ic_empty_messages.svg';
import styles from './messages.module.css';

function EmptyInbox() {
  return (
    <div className={styles.empty}>
      <img src={emptyInbox} alt="" width={358} height={358} className={styles.emptyPicture} />
      <p style={textStyleDarkGreenBold(22)}>No tienes</p>
      <p style={textStyleOutstandingMessagesDateBold()}>notificaciones nuevas</p>
    </div>
  );
}

/** The inbox, newest first, ten at a time; the unseen messages marked new. */
export function MessagesView() {
  const bloc = useBloc(MessagesBloc);
  const globalBloc = useBloc(GlobalBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const [selected, setSelected] = useState(0);
  // A list read is drawn at once, not as a transition: the loader gives way to it in the frame
  // of its answer.
  const [, drawNow] = useReducer((n: number) => n + 1, 0);

  // A loyalty notification was opened: every build looks (the root asks all screens to build
  // again), and the first to see the flag clears it and reloads, so this runs once per flag.
  useEffect(() => {
    if (!flags.refreshMessages) return;
    flags.refreshMessages = false;
    void bloc.add(new GetMessagesRemoteEvent(true));
  });

  // Back from a message or another screen: the inbox again, with as many messages shown as before.
  useRouteAware({ didPopNext: () => void bloc.add(new GetMessagesRemoteEvent()) });

  const reload = () => void bloc.add(new GetMessagesRemoteEvent());

  useBlocListener(bloc, (s) => {
    if (s instanceof GetMessagesRemoteSuccess) {
      drawNow();
      void globalBloc.add(new ThereAreNewMessagesEvent(false));
    } else if (s instanceof DeleteMessagesRemoteSuccess) {
      showNotDissmissibleCustomDialog(dialogs, 'Mensaje eliminado con éxito', '', { onButtonClickedListener: reload });
    } else if (s instanceof GetMessagesRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, reload, 'Ha ocurrido un error', { errorCode: s.code, isError: true });
    } else if (s instanceof DeleteMessagesRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog(
        'Reintentar',
        dialogs,
        s.message,
        () => void bloc.add(new DeleteMessagesRemoteEvent(selected)),
        'Ha ocurrido un error',
        { errorCode: s.code, isError: true },
      );
    }
  });

  const askToDelete = (id: number) => {
    setSelected(id);
    showConfirmationDialog(dialogs, '¿Deseas eliminar este mensaje?', () => void bloc.add(new DeleteMessagesRemoteEvent(id)), 'Confirmación');
  };

  const { messages, visible, more } = state;
  // A card and its margin are about 145 px high: six fill the screen.
  const drawn = useStagedLength(visible.length, 6);
  // Every read of the list, a reload too, shows the loader alone; only a delete keeps the list under its veil.
  if (state instanceof MessagesLoading) {
    return (
      <div className={styles.page}>
        <VtLoadingFullPage />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <VtLoadingContainer loading={state instanceof DeleteMessagesLoading}>
        {messages.length === 0 ? (
          <EmptyInbox />
        ) : (
          <div className={styles.scroll}>
            <ul className={styles.list} aria-label="Notificaciones">
              {visible.slice(0, drawn).map((m, i) => {
                m.isFirst = i === 0;
                return (
                  <MessageListInteractiveItem
                    key={m.userMessageId}
                    message={m}
                    onOpen={(message) => void navigator.pushNamed('/messageDetail', message)}
                    onDelete={askToDelete}
                  />
                );
              })}
            </ul>
            {more && (
              <div className={styles.more}>
                <VtButton text="Cargar más Notificaciones" height={44} hideIcon={false} onPressed={() => void bloc.add(new ShowMoreMessagesEvent())} />
              </div>
            )}
          </div>
        )}
      </VtLoadingContainer>
    </div>
  );
}
