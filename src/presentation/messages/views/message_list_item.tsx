/*
 * Draws one inbox row in two layers: a card that only displays, and a list item that puts the new
 * mark and two buttons with it. The card has no handlers, so the row's actions go through those
 * buttons to the callbacks of the parent. Whether a message looks new depends on the isNew flag,
 * which the inbox bloc sets on each load.
 */
import { textStyleBlackRegular, textStyleDarkGreenBold, textStyleGrayMessagesDateRegular } from '../../../config/styles/textstyles';
import { EpochToDate } from '../../../core/utils/extensions';
import type { MessageModel } from '../../../core/models/message_response';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { VtPicture } from '../../widgets/vt_icons';
import placeholder from '../assets/ic_placeholder_messages.svg';
import newMark from '../assets/ic_new_message.svg';
import spinner from '../assets/loading_spinner.svg';
import styles from './messages.module.css';

/** The list's date of a message: dd-MON-yyyy, or a single blank when it has none. */
export function listDate(publishDate: number): string {
  // A value below 1 means no date: 0 gives the blank, and from 1 upwards the value is formatted.
  return publishDate < 1 ? ' ' : EpochToDate.toFormattedDateGuion(publishDate);
}

/** One message as a card: its picture, date, title and subtitle, and the trash can. */
export function MessageListItem({ message }: { message: MessageModel }) {
  // A message without a banner gets a fixed placeholder image, so the picture area is never empty.
  // The trash can here is just a picture; pressing it is the work of the delete button in the
  // interactive item.
  return (
    <div className={[styles.card, message.isNew ? styles.unread : ''].join(' ')}>
      <div className={styles.banner}>
        {message.banner !== '' ? (
          <VtFadeInImageNetwork url={message.banner} fit="cover" placeholder={spinner} borderRadius={0} />
        ) : (
          <div className={styles.placeholder}>
            <img src={placeholder} alt="" width={50} height={50} />
          </div>
        )}
      </div>
      <div className={styles.texts}>
        <p style={textStyleGrayMessagesDateRegular()}>{listDate(message.publishDate)}</p>
        <p className={styles.clip} style={textStyleDarkGreenBold(16)}>
          {message.title}
        </p>
        <p className={styles.clip} style={textStyleBlackRegular(14)}>
          {message.subtitle}
        </p>
      </div>
      <div className={styles.trash}>
        <VtPicture file="ic_trash_can_off.png" width={40} scale={0.55} color="var(--vt-gold)" className={styles.trashCan} />
      </div>
    </div>
  );
}

/**
 * The two callbacks differ in what they receive: opening passes the whole message, which the
 * detail screen needs to draw it, while deleting passes only the id that the deletion event takes.
 */
export interface MessageListInteractiveItemProps {
  message: MessageModel;
  onOpen: (message: MessageModel) => void;
  onDelete: (userMessageId: number) => void;
}

/** The card with its two tap areas: the message itself opens it, the trash can deletes it. */
export function MessageListInteractiveItem({ message, onOpen, onDelete }: MessageListInteractiveItemProps) {
  // The buttons are siblings of the card and of each other, so a press on delete does not bubble
  // into open. They have no content, so their aria-label is the only name they have, and it
  // includes the title to tell the rows apart. isFirst and isNew only change the looks; both
  // buttons are there for each message.
  return (
    <li className={[styles.item, message.isFirst ? styles.first : ''].join(' ')} aria-label={message.title}>
      <MessageListItem message={message} />
      {message.isNew && <img className={styles.newMark} src={newMark} alt="Nuevo" height={180} />}
      <button type="button" className={styles.open} onClick={() => onOpen(message)} aria-label={`Abrir: ${message.title}`} />
      <button type="button" className={styles.delete} onClick={() => onDelete(message.userMessageId)} aria-label={`Eliminar: ${message.title}`} />
    </li>
  );
}
