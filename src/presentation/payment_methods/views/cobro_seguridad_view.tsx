import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { customTextStyle, textStyleDarkGreenBold, textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { toCents } from '../../../core/utils/money_format';
import { CardModel } from '../../../core/models/card_model';
import { lengthLimiting } from '../../../libs/controllers/text_input_formatter';
import { showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { CHECK_ICON, VtButton } from '../../widgets/vt_button';
import { VtForm } from '../../widgets/vt_form';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { asFormatter, useControllerText, useFormattedInput, useTextEditingController } from '../../widgets/vt_text_input';
import { AddCardMesaraBloc } from '../blocs/add_card_mesara_bloc';
import { UpdateCardMeSaraEvent } from '../blocs/add_card_mesara_event';
import { UpdateCardMeSaraLoading, UpdateCardMeSaraRemoteError, UpdateCardMeSaraRight } from '../blocs/add_card_mesara_state';
import { ListCardOpcBloc } from '../blocs/list_card_opc_bloc';
import { DeleteCardMesaraEvent } from '../blocs/list_card_opc_event';
import { DeleteCardLoading, DeleteCardMesaraRemoteError, DeleteCardMesaraRight } from '../blocs/list_card_opc_state';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { AddCardToSpoonityEvent } from '../blocs/spoonity_event';
import { AddCardToSpoonityLoading, AddCardToSpoonityRemoteError, AddCardToSpoonityRight } from '../blocs/spoonity_state';
import { ERROR_TITLE, WRONG_CODE_MESSAGE } from './codigo_seguridad_view';
import { centsOf, CurrencyInputFormatter } from '../logic/currency_input';
import styles from './confirm_card.module.css';

const HINT = '$ 0.00';
// Cut at 7 characters as shown, then written as an amount: at most "$ 99,99".
const amountFormatters = [lengthLimiting(7), asFormatter(new CurrencyInputFormatter())];

export function CobroSeguridadView({ params }: { params: CodigoCobroSeguridadParams }) {
  const profiles = useBloc(SpoonityBloc);
  const vault = useBloc(AddCardMesaraBloc);
  const listCard = useBloc(ListCardOpcBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  const amount = useTextEditingController();
  const amountText = useControllerText(amount);
  const [loading, setLoading] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const input = useFormattedInput({ controller: amount, formatters: amountFormatters });

  const buttonEnabled = amountText.trim() !== '';
  const card = () => params.transaction.card ?? new CardModel();
  const closeScreen = () => navigator.removeRoute(route);

  useEffect(() => inputRef.current?.focus(), []);

  /** Every box of this screen ends it. */
  const showEnd = (message: string, code: number, isError: boolean) => {
    setLoading(false);
    showNotDissmissibleCustomDialog(dialogs, message, ERROR_TITLE, { buttonText: 'Aceptar', errorCode: code, isError, onButtonClickedListener: closeScreen });
  };

  const submit = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setLoading(true);
    if (centsOf(amount.text) !== toCents(params.transaction.transactionAmount)) {
      void listCard.add(new DeleteCardMesaraEvent(card().idMesara ?? ''));
    } else if (params.isFromList) {
      // A card taken from the list already has its billing profile.
      void vault.add(new UpdateCardMeSaraEvent(card()));
    } else {
      void profiles.add(new AddCardToSpoonityEvent(card()));
    }
  };

  useBlocListener(listCard, (s) => {
    if (s instanceof DeleteCardLoading) setLoading(true);
    else if (s instanceof DeleteCardMesaraRight || s instanceof DeleteCardMesaraRemoteError) showEnd(WRONG_CODE_MESSAGE, 0, false);
  });

  useBlocListener(profiles, (s) => {
    if (s instanceof AddCardToSpoonityLoading) {
      setLoading(true);
    } else if (s instanceof AddCardToSpoonityRight || s instanceof AddCardToSpoonityRemoteError) {
      setLoading(false);
      void vault.add(new UpdateCardMeSaraEvent(card()));
    }
  });

  useBlocListener(vault, (s) => {
    if (s instanceof UpdateCardMeSaraLoading) setLoading(true);
    else if (s instanceof UpdateCardMeSaraRight) closeScreen();
    else if (s instanceof UpdateCardMeSaraRemoteError) showEnd(s.message, s.code, true);
  });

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
