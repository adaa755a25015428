/*
 * Lays out one inbox message as an article from the model it is given, with no loading or state of
 * its own. Picture and body appear only when their text is not empty.
 */
import { textStyleBlackRegular, textStyleDarkGreenBold, textStyleDarkGreenRegular, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { EpochToDate } from '../../../core/utils/extensions';
import type { MessageModel } from '../../../core/models/message_response';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { VtHtmlContent } from '../../widgets/vt_html_content';
import spinner from '../assets/loading_spinner.svg';
import styles from './messages.module.css';

/** The detail's date of a message: MON-dd, or a single blank when it has none. */
export function detailDate(publishDate: number): string {
  // Anything below 1, such as 0, counts as no date and is not formatted, since 0 would otherwise
  // come out as a day at the start of the epoch.
  return publishDate < 1 ? ' ' : EpochToDate.toFormattedDateMonthDayGuion(publishDate);
}

/** A message in full: date, title, subtitle, its picture and its body. */
export function MessageDetailView({ message }: { message: MessageModel }) {
  // Title and subtitle are trimmed, and the trimmed title also names the article for assistive
  // technology. The picture's empty alt marks it as decorative. Without a banner its whole block
  // is left out, where the list's card shows a placeholder instead. The body is handed over as
  // HTML and not as plain text.
  return (
    <div className={styles.detailPage}>
      <VtAppbar title="Inbox" />
      <article className={styles.detail} aria-label={message.title.trim()}>
        <div className={styles.detailHead}>
          <p style={textStyleGrayRegular(12)}>{detailDate(message.publishDate)}</p>
          <h2 style={textStyleDarkGreenBold(20)}>{message.title.trim()}</h2>
          <p style={textStyleBlackRegular(16)}>{message.subtitle.trim()}</p>
        </div>
        {message.banner !== '' && (
          <div className={styles.detailBanner}>
            <VtFadeInImageNetwork url={message.banner} fit="contain" placeholder={spinner} borderRadius={10} alt="" />
          </div>
        )}
        {message.body !== '' && <VtHtmlContent className={styles.body} html={message.body} style={textStyleDarkGreenRegular(14)} />}
      </article>
    </div>
  );
}
