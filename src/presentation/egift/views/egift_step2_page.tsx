/*
 * Renders the page where the giver picks an amount, names the recipient and types a message. Edits
 * in the name or e-mail field send a VerifyFieldsEvent to the page's own EgiftBloc, and the state
 * that comes back decides whether "Continuar" works. Amount and message live in local state and
 * are not part of that check. On "Continuar" the values are written into the GiftCardParams
 * received from the route, and that same object is pushed on to "/giftCard3".
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import type { GiftCardParams } from '../../../core/params/gift_card_params';
import { textStyleDarkGreenBold, textStyleGrayRegular, textStyleWhiteBold } from '../../../config/styles/textstyles';
import { VtBalancePicker } from '../../widgets/vt_balance_picker';
import { VtButton } from '../../widgets/vt_button';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { VtPicture } from '../../widgets/vt_icons';
import { FIELD_ICON_SCALE } from '../../widgets/vt_text_form_field_custom';
import { useControllerText, useTextEditingController } from '../../widgets/vt_text_input';
import { EgiftBloc } from '../blocs/egift_bloc';
import { VerifyFieldsEvent } from '../blocs/egift_event';
import { FieldsVerifyLocal } from '../blocs/egift_state';
import { EgiftStepFrame, PersonFields } from './egift_step_frame';
import styles from './egift.module.css';

export const MESSAGE_MAX = 300;
/**
 * Matches one character at a time and carries no "g" flag, so repeated test() calls keep no
 * position between characters.
 */
const messageCharacter = /[áéíóúÁÉÍÓÚA-Za-z0-9!., ]/;

/** The message as the box keeps it: only the allowed characters (so no line breaks), at most 300. */
export function cleanMessage(text: string): string {
  // Array.from splits by code point, so an emoji is dropped whole and not as two halves. The cut
  // comes after the filter, so dropped characters use up none of the 300: 310 typed characters
  // with 15 line breaks among them keep all 295 others.
  return Array.from(text)
    .filter((ch) => messageCharacter.test(ch))
    .join('')
    .slice(0, MESSAGE_MAX);
}

function EgiftStep2View({ params }: { params: GiftCardParams }) {
  const bloc = useBloc(EgiftBloc);
  const navigator = useNavigator();
  // 5 is the amount shown and sent as long as the picker has not reported another one.
  const [amount, setAmount] = useState(5);
  const name = useTextEditingController();
  const email = useTextEditingController();
  // The preview shows this text, with "Nombre" in its place while the field is empty.
  const nameText = useControllerText(name);
  const [message, setMessage] = useState('');
  // Until the first check, "Continuar" stays off.
  const checked = useBlocState(bloc);
  // Any state other than a FieldsVerifyLocal counts as not valid.
  const enabled = checked instanceof FieldsVerifyLocal && checked.valid;

  // This step has no delivery date to check, hence false and 0; step 3 sends true and its release
  // time.
  const check = () => void bloc.add(new VerifyFieldsEvent(name.text, email.text, false, 0));

  const next = () => {
    if (!enabled) return;
    // The object is changed in place, not copied, so steps 3 and 4 read these fields from the one
    // they are handed. Pressing "Continuar" again after coming back overwrites them.
    params.amount = amount;
    params.recipientName = name.text;
    params.recipientEmail = email.text;
    params.message = message;
    void navigator.pushNamed('/giftCard3', params);
  };

  const recipient = (
    <div className={styles.card}>
      <p className={styles.title} style={textStyleDarkGreenBold(18)}>
        Para
      </p>
      <PersonFields nameLabel="NOMBRE DEL BENEFICIARIO/A" emailLabel="EMAIL DEL BENEFICIARIO/A" name={name} email={email} onChanged={check} />
      <div className={styles.messageBox}>
        <VtPicture file="Icono_Email.png" width={40} scale={FIELD_ICON_SCALE} />
        <textarea
          className={styles.message}
          rows={5}
          aria-label="Mensaje"
          placeholder="ENVÍALE UN MENSAJE"
          value={message}
          onChange={(e) => setMessage(cleanMessage(e.currentTarget.value))}
        />
      </div>
      <p className={styles.counter} style={textStyleGrayRegular(12)}>{`${MESSAGE_MAX - message.length} caracteres restantes`}</p>
      <VtButton text="Continuar" height={44} enabled={enabled} onPressed={next} />
    </div>
  );

  return (
    <EgiftStepFrame step={2} lines={['Selecciona el monto a regalar']} below={recipient}>
      <div className={styles.divider} />
      <div className={styles.preview} data-testid="egift-preview">
        <div className={styles.previewImage}>
          <VtFadeInImageNetwork url={params.imageUrl} borderRadius={10} alt="" />
        </div>
        <span className={styles.previewAmount}>
          <span style={textStyleWhiteBold(23)}>$</span>
          <span style={textStyleWhiteBold(44)}>{amount}</span>
        </span>
        <span className={styles.previewName} style={textStyleWhiteBold(16)}>
          {nameText === '' ? 'Nombre' : nameText}
        </span>
      </div>
      <div className={styles.divider} />
      <VtBalancePicker onSelected={setAmount} />
    </EgiftStepFrame>
  );
}

/** Step 2 of the e-gift, route "/giftCard2": the amount, the recipient and the message. */
export function EgiftStep2Page({ params }: { params: GiftCardParams }) {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new EgiftBloc(repository)}>
      <EgiftStep2View params={params} />
    </BlocProvider>
  );
}
