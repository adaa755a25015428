/*
 * Collects the amount of the security charge and turns the bloc's answer into the end of the
 * screen. Typed text passes through the formatters into one text controller, which feeds the
 * button, the field's width and, on submit, the event sent to the bloc. While the bloc is loading,
 * submitting is blocked and a veil covers the form. Results come back through the listener: a
 * right amount closes the screen at once, while a wrong amount or a remote error closes it once
 * its box is accepted.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { customTextStyle, textStyleDarkGreenBold, textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { lengthLimiting } from '../../../libs/controllers/text_input_formatter';
import { showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { CHECK_ICON, VtButton } from '../../widgets/vt_button';
import { VtForm } from '../../widgets/vt_form';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { asFormatter, useControllerText, useFormattedInput, useTextEditingController } from '../../widgets/vt_text_input';
import { CobroSeguridadBloc } from '../blocs/cobro_seguridad_bloc';
import { SubmitCobroSeguridadEvent } from '../blocs/cobro_seguridad_event';
import { CobroSeguridadRemoteError, CobroSeguridadRight, CobroSeguridadWrongAmount } from '../blocs/cobro_seguridad_state';
import { ERROR_TITLE, WRONG_CODE_MESSAGE } from './codigo_seguridad_view';
import { CurrencyInputFormatter } from '../logic/currency_input';
import styles from './confirm_card.module.css';

const HINT = '$ 0.00';
// Cut at 7 characters as shown, then written as an amount: at most "$ 99,99".
const amountFormatters = [lengthLimiting(7), asFormatter(new CurrencyInputFormatter())];

export function CobroSeguridadView({ params }: { params: CodigoCobroSeguridadParams }) {
  const bloc = useBloc(CobroSeguridadBloc);
  const { loading } = useBlocState(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  const amount = useTextEditingController();
  const amountText = useControllerText(amount);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const input = useFormattedInput({ controller: amount, formatters: amountFormatters });

  // Only a blank field is refused here. Whether the amount is the right one is for the bloc to
  // tell, so "$ 0,01" can be submitted too.
  const buttonEnabled = amountText.trim() !== '';
  // Names this screen's own route instead of popping the top of the stack, because it also runs
  // from the button of a box.
  const closeScreen = () => navigator.removeRoute(route);

  useEffect(() => inputRef.current?.focus(), []);

  /** Every box of this screen ends it. */
  const showEnd = (message: string, code: number, isError: boolean) => {
    // The box has a single button and cannot be dismissed, so closeScreen is the way out and a
    // failed try is not repeated from the same screen.
    showNotDissmissibleCustomDialog(dialogs, message, ERROR_TITLE, { buttonText: 'Aceptar', errorCode: code, isError, onButtonClickedListener: closeScreen });
  };

  const submit = () => {
    // Taking the focus off the field also folds away a phone's on-screen keyboard. The instanceof
    // check is needed because activeElement may be null or an element type without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void bloc.add(new SubmitCobroSeguridadEvent(amount.text));
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof CobroSeguridadWrongAmount) showEnd(WRONG_CODE_MESSAGE, 0, false);
    else if (s instanceof CobroSeguridadRemoteError) showEnd(s.message, s.code, true);
    else if (s instanceof CobroSeguridadRight) closeScreen();
  });

  // Width in characters: it follows the text but never falls below the six of the hint, so an
  // empty field gives 6 and "$ 10,09" gives 7.
  const size = Math.max(amountText.length, HINT.length);

  return (
    <div className={styles.page}>
      <VtAppbar title="Cobro de seguridad" hideCart={params.forPayment} />
      <div className={styles.body}>
        <VtForm canSubmit={buttonEnabled && !loading} onSubmit={submit} className={styles.form}>
          <p className={styles.intro}>
            <span style={textStyleDarkGreenMedium(16)}>{'Se ha realizado y reversado\n'}</span>
            <span style={textStyleDarkOrangeBold(16)}>el cobro de seguridad.</span>
          </p>
          <div className={styles.panel}>
            <p className={styles.ask} style={textStyleDarkGreenBold(18)}>
              Por favor digite el monto
            </p>
            <input
              {...input}
              ref={(el) => {
                // Two users need the element: inputRef for the opening focus, and the formatted
                // input. This ref comes after the spread of input and so replaces input.ref, which
                // must therefore be called by hand.
                inputRef.current = el;
                input.ref(el);
              }}
              className={styles.amount}
              style={customTextStyle(0xff000000, 'regular', 70)}
              size={size}
              type="text"
              inputMode="decimal"
              enterKeyHint="go"
              autoComplete="off"
              placeholder={HINT}
              aria-label="Monto del cobro de seguridad"
              onContextMenu={(e) => e.preventDefault()}
            />
          </div>
          <div className={styles.bottom}>
            <div className={styles.divider} />
            <div className={styles.button}>
              <VtButton text="Continuar" height={44} enabled={buttonEnabled && !loading} hideIcon={false} icon={CHECK_ICON} submitsForm onPressed={submit} />
            </div>
          </div>
        </VtForm>
      </div>
      {loading && (
        <div className={styles.veil}>
          <VtLoadingFullPage />
        </div>
      )}
    </div>
  );
}
