/*
 * Draws the gift card's PIN entry around a shared PIN field and colours it by whether the text is
 * acceptable. The text lives in the controller: the component subscribes to it, runs pinCardError
 * on each new value and picks the fill and text colours from the result. The same function goes to
 * the field as its validator, so colours and message follow one rule. Typed changes reach the
 * owner through onChanged.
 */
import { useSyncExternalStore } from 'react';
import {
  textStyleDarkGreenRegular,
  textStyleFormInputCardError,
  textStyleGrayPrepagoRegular,
  textStyleGrayRegular,
  textStyleRedErrorRegular,
} from '../../config/styles/textstyles';
import type { StreamController } from '../../libs/controllers/stream_controller';
import type { TextEditingController } from '../../libs/controllers/text_editing_controller';
import { digitsOnly } from '../../libs/controllers/text_input_formatter';
import { PinCodeTextField } from '../../libs/pin_code_fields/pin_code_text_field';
import { PinTheme, type ErrorAnimationType } from '../../libs/pin_code_fields/pin_theme';
import { VtPicture } from './vt_icons';
import styles from './vt_pin_editor.module.css';

export interface VtPinCardEditorProps {
  errorAnimations: StreamController<ErrorAnimationType>;
  /** Taken over by the PIN field, which disposes it. */
  controller: TextEditingController;
  onChanged: (pin: string) => void;
}

/** A gift-card PIN is empty or three digits long. */
export function pinCardError(pin: string): string | null {
  // Counts code points, not UTF-16 units. "" and "789" give null, while "7" has length 1 and gives
  // the message.
  const n = Array.from(pin).length;
  return n === 0 || n === 3 ? null : 'Pin inválido';
}

/**
 * These three stand outside the component so that the field receives the same references on every
 * render.
 */
const formatters = [digitsOnly];
const noCompletion = () => undefined;
const refusePaste = () => false;

/** The gift card's three-digit PIN, titled "Código PIN"; red while it has one or two digits. */
export function VtPinCardEditor({ errorAnimations, controller, onChanged }: VtPinCardEditorProps) {
  // Subscribing redraws the colours on any change of the controller's text, even if the owner does
  // not render again. The snapshot is a string, so an equal text causes no render.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const invalid = pinCardError(text) !== null;
  const theme = new PinTheme({
    filledColor: invalid ? 0xffce2e26 : 0xffbdbdbd,
    cornerRadius: 5,
    boxHeight: 50,
    boxWidth: 40,
    disabledColor: 0xff00bcd4,
  });
  return (
    <div className={styles.card}>
      <p className={styles.cardTitle} style={textStyleGrayPrepagoRegular()}>
        Código PIN
      </p>
      <div className={styles.cardRow}>
        <span className={styles.cardImage}>
          <VtPicture file="card_pin.png" width={40} scale={0.7} />
        </span>
        <div className={styles.cardField}>
          <PinCodeTextField
            length={3}
            controller={controller}
            errorAnimations={errorAnimations}
            onChanged={onChanged}
            onCompleted={noCompletion}
            allowPaste={refusePaste}
            theme={theme}
            textStyle={invalid ? textStyleRedErrorRegular() : textStyleDarkGreenRegular()}
            hintCharacter="0"
            hintStyle={textStyleGrayRegular()}
            inputFormatters={formatters}
            validator={pinCardError}
            messageStyle={textStyleFormInputCardError()}
            animationDuration={300}
            label="Código PIN"
          />
        </div>
      </div>
    </div>
  );
}
