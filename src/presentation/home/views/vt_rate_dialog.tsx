/*
 * Shows the service rating dialog and sends the result through a home bloc that lives as long as
 * the dialog. On opening it asks that bloc for the stored complaint categories, which fill the
 * reason list. The stars decide whether a reason is needed and whether sending is allowed, and the
 * bloc's replies then drive the spinner, the error box and the closing. Every way out closes the
 * routes above the first page before it calls back to the owner.
 */
import { useId, useRef, useState, type ChangeEvent } from 'react';
import {
  textStyleDarkGreenBold,
  textStyleGrayHintRegular,
  textStyleOrangeUnderline,
  textStyleRedErrorRegular,
} from '../../../config/styles/textstyles';
import { showCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { textValue } from '../../../libs/controllers/text_editing_controller';
import { allowCharacters, applyFormatters, denyCharacters, lengthLimiting } from '../../../libs/controllers/text_input_formatter';
import { DialogSurface } from '../../../libs/dialog/dialog_surface';
import { VtIcon } from '../../widgets/vt_icons';
import { useScreenWidth } from '../../../libs/screen_size';
import { isFirst, useNavigator } from '../../../framework/navigation';
import { VtButtonDialog } from '../../widgets/vt_button_dialog';
import { useHomeDialogBloc, type HomeDialogBlocPort, type HomeDialogState } from './vt_home_dialog_bloc';
import { homeDialogBlocPort } from '../blocs/home_dialog_port';
import { VtLoading } from '../../widgets/vt_loading';
import styles from './vt_rate_dialog.module.css';

export interface VtRateDialogProps {
  /** After the rating was accepted, and after the error box of a failed send was acknowledged. */
  onDone: () => void;
  /**
   * Called after the routes have been closed, so the owner may navigate from here.
   */
  onCancel: () => void;
  /** Purchase reference of the rated order; 0 when the rating is not tied to an order. */
  referenceNumberSpoonity: number;
  /** The home bloc's port; the home's own unless a test gives one. */
  homeBloc?: HomeDialogBlocPort;
}

export const RATE_TITLE = 'Califica el servicio';
const QUESTION = '¿Qué tan satisfecho/a te\n encuentras con nuestro servicio?';
/**
 * Text of the disabled option whose value is empty, which is how "no reason yet" is held in the
 * state.
 */
const REASON_HINT = 'Selecciona una opción...';

// In this order: the length, the letters the backend takes, no line breaks.
const commentFormatters = [lengthLimiting(120), allowCharacters(/[áéíóúÁÉÍÓÚA-Za-z0-9!., ]/), denyCharacters(/[\n]/)];

/**
 * Accepts the categories as a Map or as a plain object and drops the numbers. Values that are not
 * strings are skipped: {1: 'Otro', 2: null} gives only 'Otro'. A Map keeps its insertion order,
 * while number-like keys of an object come in ascending order.
 */
function categoryTexts(categories: HomeDialogState & { kind: 'quejasLocalRight' }): string[] {
  const c = categories.categories;
  const values = c instanceof Map ? [...c.values()] : Object.values(c as Record<string, unknown>);
  return values.filter((v): v is string => typeof v === 'string');
}

/**
 * A filled star is drawn without a tint; an empty one is the same image tinted grey.
 */
function StarIcon({ filled, size }: { filled: boolean; size: number }) {
  return <VtIcon file="one_star.png" width={size} color={filled ? undefined : '#C4C4C4'} />;
}

/** The service rating: stars, a reason for three stars or fewer, and an optional comment. */
export function VtRateDialog({ onDone, onCancel, referenceNumberSpoonity, homeBloc }: VtRateDialogProps) {
  const navigator = useNavigator();
  const context = useDialogContext();
  const screenWidth = useScreenWidth();
  const titleId = useId();
  const reasonId = useId();
  const [reasons, setReasons] = useState<string[]>([]);
  const [reason, setReason] = useState('');
  // -1 means no star was touched: it fills no star and allows no sending.
  const [rating, setRating] = useState(-1);
  const [showReasons, setShowReasons] = useState(false);
  const [loading, setLoading] = useState(false);
  const [comment, setComment] = useState(textValue(''));
  // Holds back the "required" message until the user has changed or left the list.
  const [reasonTouched, setReasonTouched] = useState(false);
  // A ref and not state, because it must change at once: a second tap can come before the loading
  // state has hidden the button.
  const sending = useRef(false);

  const closeAll = () => navigator.popUntil(isFirst);

  // The last argument runs once the bloc is being listened to, so the reply with the categories is
  // not missed.
  const bloc = useHomeDialogBloc(
    homeBloc ?? homeDialogBlocPort,
    (state) => {
      switch (state.kind) {
        case 'quejasLocalRight':
          setReasons(categoryTexts(state));
          return;
        case 'rateAppLoading':
          setLoading(true);
          return;
        case 'rateAppSuccess':
          setLoading(false);
          // The routes close before the owner is told, so a page it opens in onDone is not popped
          // along with them.
          closeAll();
          onDone();
          return;
        case 'rateAppError':
          setLoading(false);
          // Allows another try. Without it, send would return early after the first failure
          // although the button looks enabled.
          sending.current = false;
          // 401 and 403 turn this box into the one that asks to sign in again.
          showCustomDialog(context, state.message, 'ERROR', {
            imgSuffix: 'warning.png',
            buttonText: 'Aceptar',
            errorCode: state.code,
            // Runs on the box's button only. Closing the box by its barrier leaves the rating
            // dialog open with its stars, reason and comment.
            onButtonClickedListener: () => {
              closeAll();
              onDone();
            },
          });
          return;
        default:
      }
    },
    (made, port) => made.add(port.quejasEventLocal()),
  );

  // Applies a star tap. Going from 3 stars to 2 keeps the chosen reason, since both need one; 4 or
  // 5 stars hide the list and forget it.
  const rate = (stars: number) => {
    setRating(stars);
    if (stars < 4) {
      setShowReasons(true);
    } else {
      // A reason left from a lower rating would otherwise be sent along with a score of 80 or 100.
      setReason('');
      setShowReasons(false);
      // The list can come back when the stars go down again, and it should not open with an error
      // already showing.
      setReasonTouched(false);
    }
  };

  // 4 or 5 stars are enough alone; 1 to 3 also need a reason. So 3 with an empty reason is
  // refused, 3 with 'Otro' passes, and the initial -1 fails both parts.
  const canSend = rating > 3 || (rating > 0 && rating < 4 && reason !== '');

  const send = () => {
    // The guard is set before the event goes out and is lifted only by a failed reply, since a
    // success closes the dialog.
    if (!canSend || sending.current) return;
    sending.current = true;
    // Stars become a score in steps of 20: 1 gives 20, 3 gives 60, 5 gives 100. The comment was
    // cut to 120 characters while typing, so trimming can only shorten it further.
    bloc.add((port) => port.rateApp(reason.trim(), comment.text.trim(), Math.trunc(rating) * 20, referenceNumberSpoonity));
  };

  // Available during sending too, as the button stays beside the spinner.
  const cancel = () => {
    closeAll();
    onCancel();
  };

  const onComment = (e: ChangeEvent<HTMLTextAreaElement>) => {
    // The element is read now because the updater below may run after the event, when
    // currentTarget is no longer set.
    const el = e.currentTarget;
    const typed = { text: el.value, selection: { start: el.selectionStart, end: el.selectionEnd } };
    // The formatters get the previous value as well as the typed one, and work on text and
    // selection together. The box shows only their result, so refused characters never appear.
    setComment((old) => applyFormatters(commentFormatters, old, typed));
  };

  // A fifth of the screen less 30 pixels: a width of 390 gives 78 - 30 = 48. Below 155 the result
  // is zero or negative, which is why the size is raised to at least 1 where the stars are drawn.
  const starSize = Math.floor(screenWidth / 5) - 30;
  // Leaving the list without a choice is enough to show the message, and choosing a reason removes
  // it.
  const reasonMissing = reasonTouched && reason === '';

  return (
    <DialogSurface labelledBy={titleId} className={styles.dialog}>
      <div className={styles.band} />
      <div className={styles.content}>
        <h2 id={titleId} className={styles.kicker} style={textStyleGrayHintRegular(12)}>
          {RATE_TITLE}
        </h2>
        <p className={styles.question} style={textStyleDarkGreenBold(16)}>
          {QUESTION}
        </p>
        <div className={styles.stars} role="group" aria-label="Calificación">
          {[1, 2, 3, 4, 5].map((n) => (
            <button
              key={n}
              type="button"
              className={styles.star}
              aria-label={n === 1 ? '1 estrella' : `${n} estrellas`}
              aria-pressed={rating >= n}
              onClick={() => rate(n)}
            >
              <StarIcon filled={rating >= n} size={Math.max(starSize, 1)} />
            </button>
          ))}
        </div>
        {showReasons && (
          <div className={styles.reasonBox}>
            <select
              className={styles.reason}
              value={reason}
              aria-label="Motivo"
              aria-invalid={reasonMissing || undefined}
              aria-describedby={reasonMissing ? reasonId : undefined}
              onChange={(e) => {
                // The hint option is disabled, so a choice made by the user is one of the category
                // texts and not the empty value.
                setReason(e.currentTarget.value);
                setReasonTouched(true);
              }}
              onBlur={() => setReasonTouched(true)}
              style={reason === '' ? textStyleGrayHintRegular(14) : undefined}
            >
              <option value="" disabled>
                {REASON_HINT}
              </option>
              {reasons.map((r, i) => (
                <option key={`${i}:${r}`} value={r}>
                  {r}
                </option>
              ))}
            </select>
            {reasonMissing && (
              <span id={reasonId} className={styles.reasonError} style={textStyleRedErrorRegular(12)}>
                Campo requerido
              </span>
            )}
          </div>
        )}
        <div className={styles.commentBox}>
          <textarea
            className={styles.comment}
            rows={5}
            value={comment.text}
            onChange={onComment}
            placeholder="Déjanos un comentario"
            aria-label="Déjanos un comentario"
          />
        </div>
        <div className={styles.actions}>
          {loading ? (
            <VtLoading />
          ) : (
            <div className={styles.sendBox}>
              <VtButtonDialog
                text="Entendido"
                width={Math.floor(screenWidth / 3)}
                color={0xff1a5632}
                margin={{ left: 10, top: 10, right: 10 }}
                enabled={canSend}
                outline={!canSend}
                onPressed={send}
              />
            </div>
          )}
          <button type="button" className={styles.cancel} onClick={cancel}>
            <span style={textStyleOrangeUnderline()}>Cancelar</span>
          </button>
        </div>
      </div>
    </DialogSurface>
  );
}
