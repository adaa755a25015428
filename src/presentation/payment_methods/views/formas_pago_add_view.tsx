/*
 * Offers the two kinds of payment method that can be added, a gift card with the current prepaid
 * balance or a bank card, and leads to the form of each. The balance comes from the bloc, whose
 * first read is requested by the page around this view. Until it arrives a loader fills the body;
 * a failure puts a box over that loader, from which the customer reads again or leaves.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { twoDecimals } from '../../../core/utils/money_format';
import { AnimatedSwitcher } from '../../../libs/animation/animated_switcher';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtOpcInfoPago } from '../../widgets/vt_opc_pago';
import { FormasPagoBloc } from '../blocs/formas_pago_bloc';
import { FormasPagoBalanceEvent } from '../blocs/formas_pago_event';
import { FormasPagoBalanceRight, FormasPagoRemoteError } from '../blocs/formas_pago_state';
import emptyPicture from '../assets/sin_formas_pago.svg';
import { PaymentMethodsHeader } from './payment_methods_header';
import styles from './formas_pago.module.css';

export function FormasPagoAddView({ forPayment }: { forPayment: boolean }) {
  const bloc = useBloc(FormasPagoBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  // The rows show once the balance is read; the loader stays behind an error's box.
  const state = useBlocState(bloc);
  // Anything but a balance that was read counts as loading, the error state included. After a
  // failure the rows therefore appear only once a retry succeeds.
  const loading = !(state instanceof FormasPagoBalanceRight);
  const balance = state.balance;

  // Handles failures only. A balance that arrives needs no action here, because the state read
  // above already switches the body to the rows.
  useBlocListener(bloc, (s) => {
    if (s instanceof FormasPagoRemoteError) {
      // No code passed: this box shows for every failure, an expired session too. The loader stays.
      showCustomTwoButtonsNotDismissibleDialog(
        'Reintentar',
        dialogs,
        s.message,
        () => void bloc.add(new FormasPagoBalanceEvent(false)),
        'Ha ocurrido un error',
        { isError: true, onSecondButtonClickedListener: () => navigator.removeRoute(route) },
      );
    }
  });

  // Built on each render, even while the loader is shown, so the balance may still be missing.
  // That is why its amount is read with a fallback to 0. The gift card row pushes its form on top
  // and keeps this screen below it, unlike the card row.
  const rows = (
    <div className={styles.fill}>
      <div className={styles.scroll}>
        <PaymentMethodsHeader />
        <VtOpcInfoPago
          title="Agregar giftcard"
          subtitle={`Saldo prepago $${twoDecimals(balance?.amount ?? 0)}`}
          icon="card_membership.png"
          iconWidth={45}
          iconHeight={45}
          showArrow
          onTap={() => void navigator.pushNamed('/addGiftCard', forPayment)}
        />
        <div className={styles.divider} />
        <VtOpcInfoPago
          title="Tarjeta"
          subtitle="Tarjeta de débito / crédito"
          icon="m_s_b_reload.png"
          iconWidth={45}
          iconHeight={45}
          showArrow
          // In this screen's place, so that the card form closes straight back to the payment methods.
          onTap={() => void navigator.pushReplacementNamed('/addCard', forPayment)}
        />
        <div className={styles.divider} />
        <div className={styles.picture}>
          <img src={emptyPicture} alt="" />
        </div>
      </div>
    </div>
  );

  // The app bar stays outside the switcher, so only the body changes. The switcher's key tells the
  // loader from the rows, and a new balance under the same "rows" key is not a new child to switch
  // to.
  return (
    <div className={styles.page}>
      <VtAppbar title="Mis formas de pago" hideCart={forPayment} />
      <div className={styles.body}>
        <AnimatedSwitcher childKey={loading ? 'loader' : 'rows'} duration={1000} className={styles.fill}>
          {loading ? <VtLoadingFullPage /> : rows}
        </AnimatedSwitcher>
      </div>
    </div>
  );
}
