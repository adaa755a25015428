/*
 * Lets the user choose a saved card and pay a one-off reload with it, or set up an automatic one.
 * Two blocs feed the screen: one lists the cards, the other sends the reload and says whether the
 * pay button is open. Choosing a card stores its id and then opens the button; paying reads that
 * id back. Results come through listeners, which open a box or move on to the thank-you page.
 */
import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { textStyleDarkGreenBold } from '../../../config/styles/textstyles';
import { twoDecimals } from '../../../core/utils/money_format';
import type { CreditCardModel } from '../../../core/models/card_model';
import { showCustomTwoButtonsNotDismissibleDialog, showOutcomeUnknownDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtCreditCardPicker } from '../../widgets/vt_credit_card_picker';
import { VtLoadingContainer } from '../../widgets/vt_loading_container';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtPlusButton } from '../../widgets/vt_plus_button';
import { VtSubtotalWidget } from '../../widgets/vt_subtotal_widget';
import { SpoonityBloc } from '../../payment_methods/blocs/spoonity_bloc';
import { GetListCardSpoonityEvent } from '../../payment_methods/blocs/spoonity_event';
import { GetListCardSpoonityLoading, GetListCardSpoonityRemoteError, GetListCardSpoonityRight } from '../../payment_methods/blocs/spoonity_state';
import { BalanceCardListBloc } from '../blocs/balance_card_list_bloc';
import { AutoReloadRemoteEvent, EnableButtonEvent, ReloadBalanceRemoteEvent } from '../blocs/balance_card_list_event';
import {
  ReloadBalanceLoading,
  ReloadBalanceOutcomeUnknown,
  ReloadBalanceRemoteError,
  ReloadBalanceRemoteSuccess,
} from '../blocs/balance_card_list_state';
import cardSelection from '../assets/ic_card_selection.svg';
import styles from './balance_card_list.module.css';

export interface BalanceCardListViewProps {
  amount: number;
  /** 0 for a one-off reload. */
  threshold: number;
  /**
   * Decides where the thank-you page leads: to the payment methods when true, otherwise to the
   * prepaid screen.
   */
  forPayment: boolean;
}

const ERROR_TITLE = 'Ha ocurrido un error';
/**
 * One shared empty list, so the picker gets the same array on each render and not a new one.
 */
const noProfiles: CreditCardModel[] = [];

/**
 * The threshold alone decides the kind of reload, and with it the title, the summary rows, the
 * button's label and the event sent.
 */
export function BalanceCardListView({ amount, threshold, forPayment }: BalanceCardListViewProps) {
  const spoonity = useBloc(SpoonityBloc);
  const bloc = useBloc(BalanceCardListBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // Kept in a ref because nothing drawn here depends on it. It also lets a "Reintentar" pressed
  // later read the card chosen last.
  const chosenId = useRef('');
  // A failed list leaves none behind its box; "Reintentar" shows the loader again.
  const list = useBlocState(spoonity);
  // While this holds, the loader takes the place of the whole form, the pay button included.
  const listLoading = list instanceof GetListCardSpoonityLoading;
  // In any state but a loaded list the picker is empty, while the button to add a card stays
  // available.
  const profiles = list instanceof GetListCardSpoonityRight ? list.response.data : noProfiles;
  const reload = useBlocState(bloc);
  // The form is inert meanwhile, so no card is chosen while a request is on its way.
  const requestLoading = reload instanceof ReloadBalanceLoading;
  const isAutoReload = threshold !== 0;

  // Serves both the button and "Reintentar" in the error box. It adds the same kind of event each
  // time; whether that means a new charge or a look at a pending one is settled by the bloc, not
  // here.
  const pay = () => {
    void bloc.add(
      isAutoReload ? new AutoReloadRemoteEvent(amount, threshold, chosenId.current) : new ReloadBalanceRemoteEvent(amount, chosenId.current),
    );
  };

  // The retry asks for the list again, and the resulting states redraw the form through the
  // subscription above.
  useBlocListener(spoonity, (s) => {
    if (s instanceof GetListCardSpoonityRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => void spoonity.add(new GetListCardSpoonityEvent(true)), ERROR_TITLE, {
        errorCode: s.code,
        isError: true,
      });
    }
  });

  // An unknown outcome gets a box of its own without "Reintentar", because the charge may already
  // have been made.
  useBlocListener(bloc, (s) => {
    if (s instanceof ReloadBalanceRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, pay, ERROR_TITLE, { errorCode: s.code, isError: true });
    } else if (s instanceof ReloadBalanceOutcomeUnknown) {
      showOutcomeUnknownDialog(dialogs);
    } else if (s instanceof ReloadBalanceRemoteSuccess) {
      // The thank-you page is told where to go next, so this screen does not wait for it.
      void navigator.pushNamed('/thankYou', forPayment ? '/formasPago' : '/prepagoMain');
    }
  });

  // Only the reload request makes the form inert; the app bar stays outside that area. The first
  // two summary rows get empty labels for a one-off reload, which leaves the total alone: with
  // amount 20 and threshold 0 the only row is $20.00.
  return (
    <div className={styles.page}>
      <VtAppbar title={isAutoReload ? 'Autorecarga' : 'Recargar saldo'} hideCart />
      <div className={styles.body}>
        <VtLoadingContainer loading={requestLoading}>
          {listLoading ? (
            <VtLoadingFullPage />
          ) : (
            <div className={styles.scroll}>
              <div className={styles.header}>
                <img src={cardSelection} alt="" width={50} height={50} />
                <span style={textStyleDarkGreenBold(16)}>Selecciona una tarjeta de pago</span>
              </div>
              <div className={styles.divider} />
              <VtCreditCardPicker
                cards={profiles}
                showDelete={false}
                background={0xffe7e7e7}
                onDelete={() => undefined}
                onSelected={(card) => {
                  // Stored before the event that opens the button, so there is an id by the time
                  // the button can be pressed.
                  chosenId.current = card.userBilling;
                  void bloc.add(new EnableButtonEvent());
                }}
              />
              <div className={styles.add}>
                <VtPlusButton
                  text="Agregar formas de pago"
                  icon="ic_add.png"
                  onTap={() => void navigator.pushReplacementNamed('/addCard', false)}
                />
              </div>
              <div className={styles.divider} />
              <div className={styles.summaryCard}>
                <VtSubtotalWidget
                  subtotalLabel={isAutoReload ? 'Recargar saldo por debajo de' : ''}
                  subtotalValue={isAutoReload ? twoDecimals(threshold) : ''}
                  taxLabel={isAutoReload ? 'Monto autorecarga' : ''}
                  taxValue={isAutoReload ? twoDecimals(amount) : ''}
                  totalLabel="Total a pagar"
                  totalValue={twoDecimals(amount)}
                  margin={{ horizontal: 20, vertical: 20 }}
                />
                <div className={styles.divider} />
                <div className={styles.pay}>
                  <VtButton text={isAutoReload ? 'Programar autorecarga' : 'REALIZAR PAGO'} height={44} enabled={reload.payEnabled} onPressed={pay} />
                </div>
              </div>
            </div>
          )}
        </VtLoadingContainer>
      </div>
    </div>
  );
}
