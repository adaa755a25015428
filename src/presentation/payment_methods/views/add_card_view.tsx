/*
 * Shows the add-card form and carries one card through its registration over three blocs. The
 * form's bloc checks the fields and submits the card; its answer is kept in a ref and the card is
 * then stored in the vault. A pending card that was not rejected moves on to the security code
 * screen. Otherwise a loyalty profile is requested and the vault record updated, after which the
 * screen closes or, for a rejected card, explains itself in a dialog first. Each step is started
 * by the listener that hears the previous one succeed, so the order lives in the listeners.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { textStyleBlackRegular } from '../../../config/styles/textstyles';
import { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { convertYearTo4Digits } from '../../../core/utils/card_validations';
import { CeditCards } from '../../../core/utils/extensions';
import { StringFormat } from '../../../core/utils/string_format';
import { CardModel } from '../../../core/models/card_model';
import { ErrorResponse } from '../../../core/models/error_response';
import { InfoTxModel } from '../../../core/models/info_tx_model';
import { digitsOnly, lengthLimiting } from '../../../libs/controllers/text_input_formatter';
import { showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { CHECK_ICON, VtButton } from '../../widgets/vt_button';
import { VtForm } from '../../widgets/vt_form';
import { useKeyboardVisibility } from '../../widgets/vt_keyboard_visibility';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { TextFormFieldCardCustom } from '../../widgets/vt_text_form_field_card_custom';
import { TextInputType, useControllerText, useFocusNode, useTextEditingController } from '../../widgets/vt_text_input';
import { AddCardBloc } from '../blocs/add_card_bloc';
import { SubmitFormEvent, VerifyCreditCardEvent, VerifyCvvEvent, VerifyDateEvent, VerifyNameEvent } from '../blocs/add_card_event';
import { AddCardMesaraBloc } from '../blocs/add_card_mesara_bloc';
import { AddCardMeSaraEvent, UpdateCardMeSaraEvent } from '../blocs/add_card_mesara_event';
import {
  AddCardMeSaraLoading,
  AddCardMeSaraRemoteError,
  AddCardMeSaraRight,
  UpdateCardMeSaraLoading,
  UpdateCardMeSaraRemoteError,
  UpdateCardMeSaraRight,
} from '../blocs/add_card_mesara_state';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { AddCardToSpoonityEvent } from '../blocs/spoonity_event';
import { AddCardToSpoonityLoading, AddCardToSpoonityRemoteError, AddCardToSpoonityRight } from '../blocs/spoonity_state';
import holderIcon from '../assets/icon_usuario.svg';
import { CardNumberGroupingFormatter, ExpiryMaskFormatter, expiryMaskFor } from '../logic/card_form_formatters';
import styles from './add_card.module.css';

export const SECURITY_CHARGE_NOTE =
  'Para tu seguridad, se realizará un cobro de seguridad al agregar la tarjeta, el cual se utilizará para validar tu identidad, si no se emite un OTP, dicho cobro será revertido.';
export const REJECTED_TITLE = 'Estimado usuario, favor reintentar';
export const REJECTED_WITH_PROFILE =
  'Lo sentimos, su tarjeta fue rechazada por el Emisor. Sin embargo puedes utilizarla en el flujo e-gift y recarga de saldo.';
export const REJECTED_WITHOUT_PROFILE = 'Lo sentimos, su tarjeta fue rechazada por el Emisor. Llame a su Banco Emisor para mayor detalle. Gracias.';

/**
 * Compared exactly with the card's status, and checked twice: once to choose the route after the
 * vault write and once to decide whether a dialog is due at the end.
 */
const REJECTED = 'rejected';
/** Brands whose cards go without expiry and security code. */
const NUMBER_ONLY_BRANDS = ['ex', 'ak'];
/**
 * Pixels the note takes up; it shrinks to 0 while the keyboard is shown, which leaves the fields
 * more room.
 */
const NOTE_HEIGHT = 90;

/**
 * Both lists sit outside the component so that each render hands the inputs the same arrays.
 */
const cvvFormatters = [digitsOnly, lengthLimiting(4)];
const holderFormatters = [lengthLimiting(30)];

/** The card as the gateway takes it, from what was typed. */
function cardFrom(number: string, expiry: string, cvv: string, holder: string, type: string): CardModel {
  // "05/30" splits into month "05" and year "30". An empty expiry, which the number-only brands
  // allow, must stay empty on both sides: Number('') is 0 and would otherwise be converted into a
  // year.
  const [month = '', year = ''] = expiry === '' ? [] : expiry.split('/');
  return new CardModel({
    expiryYear: expiry === '' ? '' : String(convertYearTo4Digits(Number(year))),
    expiryMonth: month,
    type,
    number: number.replaceAll(' ', ''),
    holderName: StringFormat.removeDiacritics(holder),
    cvc: cvv,
  });
}

/**
 * With forPayment set the app bar hides the cart, and the flag travels on to the security code
 * screen.
 */
export function AddCardView({ forPayment }: { forPayment: boolean }) {
  const bloc = useBloc(AddCardBloc);
  const vault = useBloc(AddCardMesaraBloc);
  const profiles = useBloc(SpoonityBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  const keyboardShown = useKeyboardVisibility();

  const number = useTextEditingController();
  const expiry = useTextEditingController();
  const cvv = useTextEditingController();
  const holder = useTextEditingController();
  const numberText = useControllerText(number);
  const expiryText = useControllerText(expiry);
  const cvvText = useControllerText(cvv);
  const holderText = useControllerText(holder);
  const numberFocus = useFocusNode();
  const expiryFocus = useFocusNode();
  const cvvFocus = useFocusNode();
  const holderFocus = useFocusNode();
  const [numberFormatters] = useState(() => [new CardNumberGroupingFormatter()]);
  // One instance has to last across renders, because the effect below changes its mask in place
  // and the expiry input formats with that same object.
  const [expiryMask] = useState(() => new ExpiryMaskFormatter());

  // The card being registered, in memory only: what was typed, then the gateway's and the vault's ids.
  const transaction = useRef(new InfoTxModel());
  /** Set for a card its issuer rejected: whether the loyalty platform still took it. */
  const rejectedWithProfile = useRef<boolean | null>(null);
  // Covers the whole chain, not just the form's own submit: the vault and profile steps set it as
  // well. It is cleared only before a dialog, since the other endings leave the screen.
  const [loading, setLoading] = useState(false);

  // The month's mask follows what is typed, and every change of the expiry is checked.
  useEffect(() => {
    // Typing "5" selects the leading-zero mask and rewrites the field to "05". That write notifies
    // the listener again, and this time no new mask is needed, so the date is checked once, on the
    // final text. Clearing the field brings the plain mask back.
    const onChange = () => {
      const mask = expiryMaskFor(expiry.text);
      if (mask !== undefined && mask !== expiryMask.mask) {
        expiryMask.mask = mask;
        // The mask step ignores the old value, so the current one is passed for both arguments.
        const text = expiryMask.formatEditUpdate(expiry.value, expiry.value).text;
        if (text !== expiry.text) {
          expiry.text = text;
          return; // this change comes back here
        }
      }
      void bloc.add(new VerifyDateEvent(expiry.text));
    };
    // Remembers the text last handled, so that a notification which leaves the text unchanged,
    // such as a mere caret move, triggers no check.
    let last = expiry.text;
    const listener = () => {
      if (expiry.text === last) return;
      last = expiry.text;
      onChange();
    };
    expiry.addListener(listener);
    return () => expiry.removeListener(listener);
  }, [expiry, expiryMask, bloc]);

  // Removes this screen's own route rather than whatever is on top, so it does not depend on a
  // dialog being gone first.
  const closeScreen = () => navigator.removeRoute(route);

  /** Every failure ends the screen: the customer starts again from the one below. */
  const showFailure = (message: string, code: number) => {
    // The loading veil has to go before the dialog appears, as nothing else would clear it.
    setLoading(false);
    showNotDissmissibleCustomDialog(dialogs, message, 'Ha ocurrido un error', {
      buttonText: 'Aceptar',
      errorCode: code,
      isError: true,
      onButtonClickedListener: closeScreen,
    });
  };

  // Reads the ref at each call, so a listener gets the card as the latest step left it. Before the
  // first answer it yields an empty card.
  const card = () => transaction.current.card ?? new CardModel();

  useBlocListener(bloc, (s) => {
    if (s.loading) {
      setLoading(true);
    } else if (s.success && s.payload instanceof InfoTxModel) {
      // The ref is filled before the vault event is built, because card() reads from it.
      transaction.current = s.payload;
      void vault.add(new AddCardMeSaraEvent(card()));
    } else if (s.failure) {
      // This failure passes on no code of its own, so the dialog shows 500; without an
      // ErrorResponse the message is empty.
      showFailure(s.payload instanceof ErrorResponse ? s.payload.message : '', 500);
    }
  });

  useBlocListener(vault, (s) => {
    if (s instanceof AddCardMeSaraLoading || s instanceof UpdateCardMeSaraLoading) {
      setLoading(true);
    } else if (s instanceof AddCardMeSaraRight) {
      // The vault's id is merged into the card before the route is chosen, since both the security
      // code screen and the later vault update receive this card.
      const tx = transaction.current.copyWith({ card: card().copyWith({ idMesara: s.card.idMesara }) });
      transaction.current = tx;
      // The transaction status is lowercased first, so "PENDING" matches too. A rejected card
      // takes the other branch even when its transaction is pending.
      if (card().status !== REJECTED && tx.transactionStatus.toLowerCase() === 'pending') {
        // Replaces this screen, so the remaining steps for a pending card are not run from here.
        void navigator.pushReplacementNamed('/codigoSeguridad', new CodigoCobroSeguridadParams(false, forPayment, tx));
      } else {
        // Reached by cards that need no code and by rejected ones; for the latter the outcome
        // decides which text the final dialog shows.
        void profiles.add(new AddCardToSpoonityEvent(card()));
      }
    } else if (s instanceof AddCardMeSaraRemoteError || s instanceof UpdateCardMeSaraRemoteError) {
      showFailure(s.message, s.code);
    } else if (s instanceof UpdateCardMeSaraRight) {
      // Null means the card was not rejected, and the screen closes without a word. True or false
      // means it was, and picks the text that does or does not offer the card for e-gift and
      // top-ups.
      const withProfile = rejectedWithProfile.current;
      if (withProfile === null) {
        closeScreen();
        return;
      }
      setLoading(false);
      showNotDissmissibleCustomDialog(dialogs, withProfile ? REJECTED_WITH_PROFILE : REJECTED_WITHOUT_PROFILE, REJECTED_TITLE, {
        buttonText: 'Aceptar',
        errorCode: 500,
        onButtonClickedListener: closeScreen,
      });
    }
  });

  // A failed profile does not stop the registration: success and error both lead to the vault
  // update. Only for a rejected card is the difference remembered.
  useBlocListener(profiles, (s) => {
    if (s instanceof AddCardToSpoonityLoading) {
      setLoading(true);
    } else if (s instanceof AddCardToSpoonityRight || s instanceof AddCardToSpoonityRemoteError) {
      // A rejected card's final status is written before its dialog shows, while this screen's blocs still live.
      if (card().status === REJECTED) rejectedWithProfile.current = s instanceof AddCardToSpoonityRight;
      // Sent after the ref is set, because the listener for the finished update reads it to choose
      // between closing and the dialog.
      void vault.add(new UpdateCardMeSaraEvent(card()));
    }
  });

  // Empty until the form's bloc has a bin for the number; until then the form asks for all four
  // fields.
  const type = state.bin?.cardType ?? '';
  // For "ex" and "ak" the holder and number are enough; any other type also needs expiry and
  // security code.
  const filled = NUMBER_ONLY_BRANDS.includes(type)
    ? holderText !== '' && numberText !== ''
    : holderText !== '' && numberText !== '' && expiryText !== '' && cvvText !== '';
  // Validity alone is not enough: the fields must be filled, and neither the bloc nor the later
  // steps may be busy, which keeps a card from being submitted again midway.
  const canSubmit = state.isFormValid && !state.loading && !loading && filled;

  const submit = () => {
    // Taking focus off the field lets an on-screen keyboard close. The check is needed because
    // activeElement can be null or not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Set here rather than on the bloc's loading state, so the button is disabled without waiting
    // for its answer.
    setLoading(true);
    void bloc.add(new SubmitFormEvent(cardFrom(number.text, expiry.text, cvv.text, holder.text, type)));
  };

  // An untouched or emptied field shows no error, even if the bloc holds one for it.
  const shownError = (text: string, error: string) => (text !== '' ? error : '');

  // The expiry field has no onChanged, unlike the other three, because the controller listener
  // above already checks it. The loading veil is rendered beside the form, not in its place, so
  // the fields stay mounted.
  return (
    <div className={styles.page}>
      <VtAppbar title="Agrega tu tarjeta" hideCart={forPayment} />
      <div className={styles.body}>
        <VtForm canSubmit={canSubmit} onSubmit={submit} className={styles.form}>
          <div className={styles.scroll}>
            <div className={styles.card}>
              <TextFormFieldCardCustom
                label="NÚMERO DE TARJETA"
                hint="0000 0000 0000 0000"
                keyboardType={TextInputType.number}
                controller={number}
                focusNode={numberFocus}
                inputFormatters={numberFormatters}
                iconAsset={CeditCards.getCreditCardAsset(type)}
                errorText={shownError(numberText, state.numberError)}
                onChanged={(text) => {
                  // The number is checked as displayed, blanks included; they are stripped only
                  // when the card is built for submitting.
                  void bloc.add(new VerifyCreditCardEvent(text));
                  // The security code is checked again against the new number's brand.
                  if (cvv.text.trim() !== '') void bloc.add(new VerifyCvvEvent(cvv.text.trim()));
                }}
              />
              <div className={styles.row}>
                <TextFormFieldCardCustom
                  label="FECHA DE VENCIMIENTO"
                  hint="MM/AA"
                  keyboardType={TextInputType.number}
                  controller={expiry}
                  focusNode={expiryFocus}
                  inputFormatters={[expiryMask]}
                  errorText={shownError(expiryText, state.dateError)}
                />
                <TextFormFieldCardCustom
                  label="CÓDIGO DE SEGURIDAD"
                  hint="CVV"
                  keyboardType={TextInputType.number}
                  controller={cvv}
                  focusNode={cvvFocus}
                  inputFormatters={cvvFormatters}
                  errorText={shownError(cvvText, state.cvvError)}
                  onChanged={(text) => void bloc.add(new VerifyCvvEvent(text))}
                />
              </div>
              <TextFormFieldCardCustom
                label="NOMBRE"
                hint="Tarjeta Habiente"
                keyboardType={TextInputType.text}
                controller={holder}
                focusNode={holderFocus}
                inputFormatters={holderFormatters}
                iconAsset={holderIcon}
                errorText={shownError(holderText, state.nameError)}
                onChanged={(text) => void bloc.add(new VerifyNameEvent(text))}
              />
            </div>
          </div>
          <div className={styles.bottom}>
            <div className={styles.note} style={{ height: keyboardShown ? 0 : NOTE_HEIGHT }} aria-hidden={keyboardShown || undefined}>
              <p style={textStyleBlackRegular(12)}>{SECURITY_CHARGE_NOTE}</p>
            </div>
            <div className={styles.button}>
              <VtButton text="Agregar" height={44} enabled={canSubmit} hideIcon={false} icon={CHECK_ICON} submitsForm onPressed={submit} />
            </div>
          </div>
        </VtForm>
        {loading && (
          <div className={styles.veil}>
            <VtLoadingFullPage />
          </div>
        )}
      </div>
    </div>
  );
}
