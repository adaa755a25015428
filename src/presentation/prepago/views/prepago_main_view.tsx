/*
 * Draws the prepaid balance with two reload options and the automatic-reload panel, and opens the
 * screens that carry a reload further. What is drawn follows the bloc's state: a balance gives the
 * full page, anything else the loader, and an error state also opens a box with retry and cancel.
 * Coming back from a pushed screen asks the bloc for the balance again. The payment flag is not
 * used here but handed on with each push.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { isFirst, useNavigator, useRouteAware } from '../../../framework/navigation';
import { BalanceCardListParams } from '../../../core/params/balance_card_list_params';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtAutoReloadWidget } from '../../widgets/vt_auto_reload_widget';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtOpcPago } from '../../widgets/vt_opc_pago';
import { VtPrepaidBalanceWidget } from '../../widgets/vt_prepaid_balance_widget';
import { PrepagoBloc } from '../blocs/prepago_bloc';
import { PrepagoBalanceEvent } from '../blocs/prepago_event';
import { PrepagoBalanceRight, PrepagoRemoteError } from '../blocs/prepago_state';
import styles from './prepago.module.css';

/** The code of a failed call that got no answer. */
const NO_ANSWER = 500;

export function PrepagoMainView({ forPayment }: { forPayment: boolean }) {
  const bloc = useBloc(PrepagoBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // The loader shows until a balance is read.
  const state = useBlocState(bloc);
  // Null stands for every state without a balance, a failed read included, so an error after a
  // good read puts the loader back. The whole object is kept, so an amount of 0 is not null and is
  // drawn as $0.00.
  const balance = state instanceof PrepagoBalanceRight ? state.balance : null;

  // The box is opened from the listener and not while rendering, where a mere redraw could open it
  // again.
  useBlocListener(bloc, (s) => {
    // Code 500 gets the connection title and the network picture; any other, such as 503, gets
    // "ERROR" and the warning picture.
    if (s instanceof PrepagoRemoteError) {
      // The loader stays behind the box until a retry succeeds.
      showCustomTwoButtonsNotDismissibleDialog(
        'Reintentar',
        dialogs,
        s.message,
        () => void bloc.add(new PrepagoBalanceEvent()),
        s.code === NO_ANSWER ? 'Error de conexión' : 'ERROR',
        {
          errorCode: s.code,
          imgSuffix: s.code === NO_ANSWER ? 'network_error.png' : 'warning.png',
          isError: true,
          // Without a balance there is nothing to use on this page, so cancelling leaves for the
          // first route.
          onSecondButtonClickedListener: () => navigator.popUntil(isFirst),
        },
      );
    }
  });

  // Fresh after a reload, a gift card or the record.
  useRouteAware({ didPopNext: () => void bloc.add(new PrepagoBalanceEvent()) });

  return (
    <div className={styles.page}>
      <VtAppbar title="Saldo prepago" hideCart />
      <div className={styles.body}>
        {balance === null ? (
          <VtLoadingFullPage />
        ) : (
          <div className={styles.scroll}>
            <div className={styles.panel}>
              <VtPrepaidBalanceWidget balance={balance.amount} />
              <div className={styles.gap10} />
              <VtOpcPago
                text="Recarga saldo prepago"
                framed={false}
                onTap={() => void navigator.pushNamed('/selectBalance', forPayment)}
              />
              <div className={styles.gap10} />
              <VtOpcPago
                text="Recarga usando gift card"
                framed={false}
                onTap={() => void navigator.pushNamed('/addGiftCard', forPayment)}
              />
            </div>
            {/* A new one for every balance read, even one drawn without its loader. */}
            <AutoReloadPanel key={bloc.version} forPayment={forPayment} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The automatic reload's choice, switched off on 5 and 5 after every balance read. */
function AutoReloadPanel({ forPayment }: { forPayment: boolean }) {
  const navigator = useNavigator();
  // Must equal what the widget shows before a pick, because "Continuar" sends these values
  // untouched. Each setter merges into the previous object: a threshold of 10 and then an amount
  // of 20 give both, not just the last one.
  const [autoReload, setAutoReload] = useState({ amount: 5, threshold: 5 });
  // The route's parameters take the amount first and the threshold second; both are numbers, so
  // the compiler would not notice a swap.
  return (
    <div className={styles.autoReload}>
      <VtAutoReloadWidget
        onThreshold={(threshold) => setAutoReload((r) => ({ ...r, threshold }))}
        onAmount={(amount) => setAutoReload((r) => ({ ...r, amount }))}
        onContinue={() => void navigator.pushNamed('/balanceCards', new BalanceCardListParams(autoReload.amount, autoReload.threshold, forPayment))}
      />
    </div>
  );
}
