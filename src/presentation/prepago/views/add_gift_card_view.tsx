/*
 * Lets the user type a gift card's number and PIN and registers the card to the account. Each
 * change goes to the bloc, whose form state comes back to decide the "Completar..." hint, the
 * button and the loader. Button and Enter key share one submit function, which reads both texts
 * from their controllers. The answer arrives through a listener: success opens the thank-you page,
 * and a refusal opens an error box above the form.
 */
import { useState, type KeyboardEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useOwned } from '../../../framework/use_owned';
import { useNavigator } from '../../../framework/navigation';
import { textStyleDarkGreenMedium, textStyleDarkOrangeBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { StreamController } from '../../../libs/controllers/stream_controller';
import { TextEditingController } from '../../../libs/controllers/text_editing_controller';
import { digitsOnly, lengthLimiting } from '../../../libs/controllers/text_input_formatter';
import type { ErrorAnimationType } from '../../../libs/pin_code_fields/pin_theme';
import { showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtCardNumberInputFormatter } from '../../widgets/vt_card_number_input_formatter';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtPinCardEditor } from '../../widgets/vt_pin_card_editor';
import { TextFormFieldCardCustom } from '../../widgets/vt_text_form_field_card_custom';
import { TextInputType, useControllerText, useTextEditingController } from '../../widgets/vt_text_input';
import { PrepagoBloc } from '../blocs/prepago_bloc';
import { AddGiftCardEvent, PrepagoVerifyCardEvent, PrepagoVerifyPinEvent } from '../blocs/prepago_event';
import { AddGiftCardRemoteError, AddGiftCardRight } from '../blocs/prepago_state';
import background from '../assets/flujo_saldo_prepago.svg';
import styles from './add_gift_card.module.css';

/**
 * The order matters: other characters go first, then the limit counts 16 digits, and only then are
 * the groups spaced. With the spacing before the limit, the three spaces would count too, and a
 * whole number of 19 characters would be cut.
 */
const numberFormatters = [digitsOnly, lengthLimiting(16), new VtCardNumberInputFormatter()];

/**
 * The flag only changes where the thank-you page leads: to the payment methods, or to the prepaid
 * screen.
 */
export function AddGiftCardView({ forPayment }: { forPayment: boolean }) {
  const bloc = useBloc(PrepagoBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const number = useTextEditingController();
  // Follows the controller's text so that the hint is worked out anew as the user types.
  const numberText = useControllerText(number);
  // The PIN field takes its controller over and disposes it.
  const [pin] = useState(() => new TextEditingController());
  // Created for this screen and closed with it; the PIN editor only receives it.
  const pinErrors = useOwned(
    () => new StreamController<ErrorAnimationType>(),
    (stream) => stream.close(),
  );
  const { form } = useBlocState(bloc);

  // Navigation and boxes belong in the listener, not in the render, where a redraw could repeat
  // them.
  useBlocListener(bloc, (s) => {
    if (s instanceof AddGiftCardRight) {
      void navigator.pushNamed('/thankYou', forPayment ? '/formasPago' : '/prepagoMain');
    } else if (s instanceof AddGiftCardRemoteError) {
      // The typed number and PIN stay, to be corrected.
      showNotDissmissibleCustomDialog(dialogs, s.message, 'ERROR', { buttonText: 'Aceptar', errorCode: s.code, isError: true });
    }
  });

  // Asks the bloc for its current state and not the rendered one, which may be a step behind. The
  // check is needed because the Enter key gets here even while the button is disabled.
  const submit = () => {
    // Presses while a registration is on its way are dropped by the bloc.
    if (!bloc.state.form.canSend) return;
    void bloc.add(new AddGiftCardEvent(number.text, pin.text));
  };

  // The keyboard's Go key sends the form, as the button would.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Enter on the button is left alone, since the browser already turns it into a click and the
    // form would be submitted a second time.
    if (e.key === 'Enter' && e.target instanceof HTMLInputElement) {
      e.preventDefault();
      submit();
    }
  };

  // An empty field shows no hint although its number is not valid yet; with 12 digits typed it
  // does. The loader comes last, outside the content, and is present only while sending, so the
  // fields below stay mounted with their text.
  return (
    <div className={styles.page}>
      <div className={styles.background} style={{ backgroundImage: `url("${background}")` }} />
      <div className={styles.content}>
        <VtAppbar title="Saldo prepago" hideCart />
        <div className={styles.scroll}>
          <p className={styles.instruction}>
            <span style={textStyleDarkGreenMedium(16)}>{'Introduce los 16 dígitos de la tarjeta\n y los 3 dígitos de tu '}</span>
            <span style={textStyleDarkOrangeBold(16)}>{'PIN '}</span>
            <span style={textStyleDarkGreenMedium(16)}>{'que se\n encuentra en la parte posterior de\n la tarjeta.'}</span>
          </p>
          <div className={styles.panel} onKeyDown={onKeyDown}>
            <TextFormFieldCardCustom
              label="Número de Gift Card"
              hint="0000 0000 0000 0000"
              iconAsset="m_s_b_reload.png"
              keyboardType={TextInputType.number}
              controller={number}
              inputFormatters={numberFormatters}
              errorText={!form.cardValid && numberText !== '' ? 'Completar...' : ''}
              onChanged={(text) => void bloc.add(new PrepagoVerifyCardEvent(text))}
            />
            <VtPinCardEditor errorAnimations={pinErrors} controller={pin} onChanged={(text) => void bloc.add(new PrepagoVerifyPinEvent(text))} />
            <p className={styles.note} style={textStyleGrayRegular(12)}>
              Al añadir esta tarjeta agregarás los puntos y el saldo monetario de tu cuenta. Esta acción no se puede revertir.
            </p>
            <div className={styles.divider} />
            <div className={styles.button}>
              <VtButton text="CONTINUAR" height={44} enabled={form.canSend} onPressed={submit} />
            </div>
          </div>
        </div>
      </div>
      {form.sending && (
        <div className={styles.veil}>
          <VtLoadingFullPage />
        </div>
      )}
    </div>
  );
}
