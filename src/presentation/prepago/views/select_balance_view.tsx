/*
 * Shows the prepaid balance and lets the customer pick an amount for a single reload, then opens
 * the card list with it. The bloc's state decides between the loader and the page, and a failed
 * read opens a box whose first button asks for the balance again. The picked amount is held in a
 * child component of its own, which is made anew after each balance read, so the choice does not
 * outlive the figure it was made against.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { BalanceCardListParams } from '../../../core/params/balance_card_list_params';
import { textStyleGrayProfileMedium } from '../../../config/styles/textstyles';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtBalancePicker } from '../../widgets/vt_balance_picker';
import { VtButton } from '../../widgets/vt_button';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtPrepaidBalanceWidget } from '../../widgets/vt_prepaid_balance_widget';
import { SelectBalanceBloc } from '../blocs/select_balance_bloc';
import { GetBalanceRemoteEvent } from '../blocs/select_balance_event';
import { GetBalanceRemoteError, GetBalanceRemoteSuccess, SelectBalanceLoading } from '../blocs/select_balance_state';
import styles from './prepago.module.css';

export function SelectBalanceView({ forPayment }: { forPayment: boolean }) {
  const bloc = useBloc(SelectBalanceBloc);
  // Feeds the drawing; the listener below sees the same bloc's states but is there for the box
  // alone.
  const state = useBlocState(bloc);
  const dialogs = useDialogContext();
  // A failed read shows 0 behind its box.
  const balance = state instanceof GetBalanceRemoteSuccess ? state.balance.amount : 0;

  useBlocListener(bloc, (s) => {
    // No listener is given for the second button, so "Cancelar" just closes the box and the
    // customer stays on this page.
    if (s instanceof GetBalanceRemoteError) {
      // The state has no code: the plain box, and the amount choice stays usable behind it.
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => void bloc.add(new GetBalanceRemoteEvent()), 'Ha ocurrido un error', {
        isError: true,
      });
    }
  });

  // The loader is tied to the loading state and not to a missing balance. After an error the page
  // is therefore drawn with $0.00 and a working picker, and the reload can go on.
  return (
    <div className={styles.page} style={{ background: '#F7F4F5' }}>
      <VtAppbar title="Recargar saldo" hideCart />
      <div className={styles.body}>
        {state instanceof SelectBalanceLoading ? (
          <VtLoadingFullPage />
        ) : (
          <div className={styles.scroll}>
            <div className={styles.panel}>
              <div className={styles.balanceFrame}>
                <VtPrepaidBalanceWidget balance={balance} />
              </div>
              <p className={styles.caption} style={textStyleGrayProfileMedium()}>
                Monto que deseas recargar
              </p>
              {/* A new one for every balance read, even one drawn without its loader. */}
              <AmountChoice key={bloc.version} forPayment={forPayment} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** The amount to reload, back on 5 after every balance read. */
function AmountChoice({ forPayment }: { forPayment: boolean }) {
  const navigator = useNavigator();
  // Has to match the amount the picker shows as checked at the start, since "Continuar" sends this
  // value when nothing was picked.
  const [amount, setAmount] = useState(5);
  // The second argument is the threshold; 0 means there is none, so picking 30 opens the payment
  // for $30.00 without a threshold row. The automatic reload uses the same route with a threshold
  // above 0.
  const proceed = () => void navigator.pushNamed('/balanceCards', new BalanceCardListParams(amount, 0, forPayment));
  return (
    <>
      <div className={styles.picker}>
        <VtBalancePicker onSelected={setAmount} label="Monto que deseas recargar" />
      </div>
      <div className={styles.divider} />
      <div className={styles.continue}>
        <VtButton text="Continuar" height={44} enabled onPressed={proceed} />
      </div>
    </>
  );
}
