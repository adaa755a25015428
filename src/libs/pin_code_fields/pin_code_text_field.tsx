/*
 * Draws a short code as a row of boxes while one text input takes the typing and the controller
 * holds the text. Typed and pasted text goes through the formatters into controller.value; the
 * controller's listener then cuts it to the length, calls onChanged, schedules onCompleted for a
 * full code and updates the boxes. The row is hidden from screen readers and only handles touches:
 * a tap focuses the input, a long press offers the clipboard's text. Mounting calls off a pending
 * disposal of the controller, and unmounting schedules one.
 */
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type ClipboardEvent,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { argbToCss } from '../color';
import { AnimatedSwitcher } from '../animation/animated_switcher';
import type { StreamController } from '../controllers/stream_controller';
import type { TextEditingController } from '../controllers/text_editing_controller';
import { applyFormatters, lengthLimiting, type TextInputFormatter } from '../controllers/text_input_formatter';
import { keyboardInset } from '../keyboard';
import { CursorPainter } from './cursor_painter';
import { ErrorAnimationType, type PinTheme } from './pin_theme';
import styles from './pin_code_text_field.module.css';

export interface PinCodeTextFieldProps {
  /** Number of boxes and the most characters the field takes. */
  length: number;
  /** Holds the code. The field takes it over and disposes it when the field goes. */
  controller: TextEditingController;
  /** Commands from the owner (a shake). */
  errorAnimations?: StreamController<ErrorAnimationType>;
  /**
   * Called when the controller's text differs from what the boxes show, with the text already cut
   * to `length`.
   */
  onChanged: (text: string) => void;
  /** Told the full text 300 ms after the last box fills. */
  onCompleted: (text: string) => void;
  /** Asked with the clipboard's text on a long press or a paste; true lets it in. */
  allowPaste: (text: string) => boolean;
  theme: PinTheme;
  textStyle?: CSSProperties;
  hintCharacter?: string;
  hintStyle?: CSSProperties;
  /** Applied to typed input, before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Null or undefined means valid. It is given the controller's text uncut, and is not asked until
   * that text has changed once.
   */
  validator?: (text: string) => string | null | undefined;
  /** How the validator's message is written; the caller's text style. */
  messageStyle?: CSSProperties;
  /** Duration of the box and character transitions, in ms. */
  animationDuration?: number;
  autoFocus?: boolean;
  /** Accessible name of the code input. */
  label?: string;
}

export const COMPLETE_DELAY_MS = 300;

// The field owns its controller and disposes it when it goes; deferred by a turn, so a field
// mounted again at once with the same controller (strict mode) keeps it.
const pendingDisposals = new WeakMap<TextEditingController, ReturnType<typeof setTimeout>>();

/**
 * Calls off the disposal waiting for this controller, if there is one. The field's effect runs it
 * before it starts listening.
 */
function keepController(controller: TextEditingController): void {
  const pending = pendingDisposals.get(controller);
  if (pending !== undefined) clearTimeout(pending);
  pendingDisposals.delete(controller);
}

function disposeSoon(controller: TextEditingController): void {
  // Clearing an earlier timer first leaves at most one disposal pending for a controller.
  keepController(controller);
  pendingDisposals.set(
    controller,
    setTimeout(() => {
      pendingDisposals.delete(controller);
      controller.dispose();
    }, 0),
  );
}
const LONG_PRESS_MS = 500;
const SHAKE_MS = 500;

/**
 * Splits by code point, so a character made of two UTF-16 units fills one box; text.length would
 * count it as two.
 */
const chars = (text: string): string[] => Array.from(text);
const cut = (text: string, length: number): string => chars(text).slice(0, length).join('');

/**
 * Gives exactly `length` entries: 12 in three boxes becomes 1, 2 and an empty string, and
 * characters beyond the last box are dropped.
 */
function boxesOf(text: string, length: number): string[] {
  const c = chars(text);
  return Array.from({ length }, (_, i) => c[i] ?? '');
}

/** A boxed entry for short codes over one hidden text input that holds the real text. */
export function PinCodeTextField({
  length,
  controller,
  errorAnimations,
  onChanged,
  onCompleted,
  allowPaste,
  theme,
  textStyle,
  hintCharacter = '',
  hintStyle,
  inputFormatters = [],
  validator,
  messageStyle,
  animationDuration = 300,
  autoFocus = false,
  label = 'Código',
}: PinCodeTextFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const messageId = useId();
  const [boxes, setBoxes] = useState<string[]>(() => boxesOf(controller.text, length));
  // The listener below is made once for a controller and would keep seeing the boxes of that
  // render; through the ref it reads the current ones.
  const boxesRef = useRef(boxes);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const [shaking, setShaking] = useState(false);
  // This is the uncut text, which the input shows. After the owner sets 98765 on a field of three,
  // the input holds five characters and the boxes three.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);

  // The latest callbacks, read when the controller speaks.
  const latest = useRef({ onChanged, onCompleted, length });
  // Without a dependency list this runs after every render, so the listener and its timers reach
  // the newest callbacks without subscribing again.
  useEffect(() => {
    latest.current = { onChanged, onCompleted, length };
  });

  // Completions that are scheduled but not told yet. They are dropped together when the controller
  // is replaced or the field goes.
  const completeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    keepController(controller);
    // Remembers the uncut text, so that a change of selection alone does not count as the user
    // having typed and bring up the validator's message.
    let lastText = controller.text;
    const timers = completeTimers.current;
    const onChange = () => {
      const n = latest.current.length;
      let t = controller.text;
      if (t !== lastText) setInteracted(true);
      lastText = t;
      // A caret move in 12 leaves text and boxes equal, and nothing is called. With a length of 3,
      // typing a third character gives 123, which differs and is long enough to schedule a
      // completion as well.
      if (t !== boxesRef.current.join('')) {
        if (chars(t).length >= n) {
          t = cut(t, n);
          // The code is fixed now, while onCompleted is looked up when the timer fires: the
          // owner's newest callback gets the text that filled the boxes, even if it was edited
          // meanwhile.
          const full = t;
          const timer = setTimeout(() => {
            timers.delete(timer);
            latest.current.onCompleted(full);
          }, COMPLETE_DELAY_MS);
          timers.add(timer);
          inputRef.current?.blur();
        }
        latest.current.onChanged(t);
      }
      const next = boxesOf(t, n);
      // The ref is set along with the state, so another change that comes before the next render
      // is compared with these boxes and not with the old ones.
      boxesRef.current = next;
      setBoxes(next);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      timers.forEach(clearTimeout);
      timers.clear();
      disposeSoon(controller);
    };
  }, [controller]);

  useEffect(() => {
    if (!errorAnimations) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = errorAnimations.listen((type) => {
      // The timer of an earlier shake would otherwise end the new one before its 500 ms are over.
      clearTimeout(timer);
      if (type === ErrorAnimationType.shake) {
        // The class is taken off and put back in the next frame, so that a shake asked for during
        // another starts from the beginning.
        setShaking(false);
        requestAnimationFrame(() => setShaking(true));
        timer = setTimeout(() => setShaking(false), SHAKE_MS);
      } else {
        setShaking(false);
      }
    });
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [errorAnimations]);

  const formatters = [...inputFormatters, lengthLimiting(length)];

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    // The DOM may give null for the selection; the caret is then taken to be at the end of the
    // text.
    const typed = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    // The input's value comes from the controller, so a character that the formatters reject
    // disappears from the input again when React restores that value.
    controller.value = applyFormatters(formatters, controller.value, typed);
  };

  // Puts the text in place of the selection and the caret after it: with 12 and the caret at 1,
  // pasting 9 gives 192 and a caret at 2. The formatters then run on the result as they do for
  // typing.
  const pasteText = (pasted: string) => {
    const old = controller.value;
    const next = old.text.slice(0, old.selection.start) + pasted + old.text.slice(old.selection.end);
    const caret = old.selection.start + pasted.length;
    controller.value = applyFormatters(formatters, old, { text: next, selection: { start: caret, end: caret } });
  };

  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    const pasted = e.clipboardData.getData('text/plain');
    // The browser's own insertion is stopped in every case, so pasted text enters through
    // pasteText alone, and a refused or empty paste changes nothing.
    e.preventDefault();
    if (pasted !== '' && allowPaste(pasted)) pasteText(pasted);
  };

  const onTap = () => {
    const input = inputRef.current;
    if (!input) return;
    // Calling focus on an element that already has it does nothing, which is why this case needs
    // the blur first.
    if (document.activeElement === input && keyboardInset() === 0) {
      // Focused, but the keyboard was put away (back key): focusing again brings it back.
      input.blur();
      setTimeout(() => input.focus(), 0);
    } else {
      input.focus();
    }
  };

  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPress = useCallback(() => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  }, []);
  // cancelPress keeps its identity, so this cleanup runs only when the field goes; a press still
  // being timed then reads no clipboard.
  useEffect(() => cancelPress, [cancelPress]);
  const onPressStart = () => {
    cancelPress();
    pressTimer.current = setTimeout(() => {
      // From here on the press can no longer be called off: lifting the finger finds no timer, and
      // the clipboard is read anyway.
      pressTimer.current = null;
      void readClipboard().then((clip) => {
        // pasteText reads the controller at this point, so the text goes in at the selection as it
        // is after the clipboard has answered.
        if (clip && allowPaste(clip)) pasteText(clip);
      });
    }, LONG_PRESS_MS);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter only puts the keyboard away; it does not complete a code that is still short.
    if (e.key === 'Enter') inputRef.current?.blur();
  };

  const n = length;
  // The number of filled boxes, which is also the index of the next one to fill. For a length of
  // 3, the text 12 gives 2, and a full code gives 3, one past the last box.
  const c = Math.min(chars(boxes.join('')).length, n);
  const full = c === n;
  const charStyle: CSSProperties = { fontSize: 20, fontWeight: 700, ...textStyle };
  // The cursor's height and margin are computed from this number, so a font size given as text,
  // such as 1.5rem, counts as 20 for them.
  const fontSize = typeof charStyle.fontSize === 'number' ? charStyle.fontSize : 20;
  const hint: CSSProperties = { ...charStyle, color: argbToCss(theme.disabledColor), ...hintStyle };
  const message = interacted && validator ? (validator(text) ?? null) : null;
  const radius =
    theme.boxShape === 'circle' ? '50%' : theme.boxShape === 'underline' ? 0 : theme.cornerRadius;

  return (
    <div className={styles.field} style={{ height: theme.boxHeight + 16 }}>
      <div
        className={[styles.row, shaking ? styles.shake : ''].filter(Boolean).join(' ')}
        onClick={onTap}
        onPointerDown={onPressStart}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        data-testid="pin-boxes"
        aria-hidden="true"
      >
        {boxes.map((ch, i) => {
          // A full code has no box at index c, so the last box stands in: with n and c both 3,
          // that is the box at index 2.
          const current = i === c || (i === n - 1 && c === n);
          const active = current && focused;
          // The active look is tested first because the last box of a full, focused field is
          // filled and active at once.
          const border = active ? theme.currentColor : i < c ? theme.filledColor : theme.emptyColor;
          const fill = active ? theme.currentFillColor : i < c ? theme.filledFillColor : theme.emptyFillColor;
          const box: CSSProperties = {
            width: theme.boxWidth,
            height: theme.boxHeight,
            background: argbToCss(fill),
            borderRadius: radius,
            borderStyle: 'solid',
            borderColor: argbToCss(border),
            borderWidth: theme.boxShape === 'underline' ? `0 0 ${theme.borderWidth}px 0` : theme.borderWidth,
            transitionDuration: `${animationDuration}ms`,
          };
          let content;
          // The key names the kind of content as well as the character. A typed 0 gets char:0 and
          // a hint of 0 gets hint, so the switcher can tell them apart though their text is the
          // same.
          let key;
          if (active && full) {
            key = `full:${ch}`;
            content = (
              <span className={styles.withCursor}>
                <span style={charStyle}>{ch}</span>
                <span style={{ marginLeft: fontSize / 1.5 }} className={styles.cursorAfter}>
                  <CursorPainter height={fontSize + 8} />
                </span>
              </span>
            );
          } else if (active) {
            // An active box in a code that is not full is the first empty one, so the cursor takes
            // the place of the hint and hides no character.
            key = 'cursor';
            content = <CursorPainter height={fontSize + 8} />;
          } else if (ch !== '') {
            key = `char:${ch}`;
            content = <span style={charStyle}>{ch}</span>;
          } else {
            key = 'hint';
            content = <span style={hint}>{hintCharacter}</span>;
          }
          return (
            <div key={i} className={styles.box} style={box} data-testid="pin-box" data-state={active ? 'current' : i < c ? 'filled' : 'empty'}>
              <AnimatedSwitcher childKey={key} duration={animationDuration} easing="ease-in-out" className={styles.content}>
                {content}
              </AnimatedSwitcher>
            </div>
          );
        })}
      </div>
      <input
        ref={inputRef}
        className={styles.hiddenInput}
        style={{ top: theme.boxHeight }}
        value={text}
        onChange={onInput}
        onPaste={onPaste}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        autoFocus={autoFocus}
        aria-label={label}
        aria-invalid={message ? true : undefined}
        aria-describedby={message ? messageId : undefined}
      />
      <div className={styles.message} style={{ top: theme.boxHeight, ...messageStyle }} id={messageId} role={message ? 'alert' : undefined}>
        {message}
      </div>
    </div>
  );
}

/**
 * Gives an empty string when the browser has no clipboard API or the read fails, so a long press
 * then ends without asking allowPaste.
 */
async function readClipboard(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText?.()) ?? '';
  } catch {
    // No permission, or no text on the clipboard.
    return '';
  }
}
