/*
 * Shows the payment methods and turns taps into events, route changes or a returned payment. Four
 * blocs feed it, and their listeners drive one set of loader flags, the shown cards and the error
 * box. With isMesara set, a load runs as a chain: gateway list, vault cards, clean-up of
 * leftovers, and then the list appears; otherwise the billing profiles come in a single read. The
 * balance is read alongside, and the list stays behind the loader until one has arrived. Coming
 * back from a screen opened on top starts the load again.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute, useRouteAware } from '../../../framework/navigation';
import { textStyleBlackRegular } from '../../../config/styles/textstyles';
import { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { twoDecimals } from '../../../core/utils/money_format';
import { CardModel, type CreditCardModel } from '../../../core/models/card_model';
import { FormaPago } from '../../../core/models/forma_pago';
import { AnimatedSwitcher } from '../../../libs/animation/animated_switcher';
import { showCustomTwoButtonsNotDismissibleDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtCreditCardPicker } from '../../widgets/vt_credit_card_picker';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtOpcInfoPago, VtOpcPago } from '../../widgets/vt_opc_pago';
import { BalanceCardListBloc } from '../../prepago/blocs/balance_card_list_bloc';
import { GetBalanceCreditCardsRemoteEvent } from '../../prepago/blocs/balance_card_list_event';
import { BalanceCardListLoading, GetCreditCardRemoteError, GetCreditCardRemoteSuccess } from '../../prepago/blocs/balance_card_list_state';
import { FormasPagoBloc } from '../blocs/formas_pago_bloc';
import { FormasPagoBalanceEvent } from '../blocs/formas_pago_event';
import { FormasPagoBalanceLoading, FormasPagoBalanceRight, FormasPagoRemoteError } from '../blocs/formas_pago_state';
import { ListCardOpcBloc } from '../blocs/list_card_opc_bloc';
import { CleanUpGatewayCardsEvent, DeleteCardEvent, DeleteCardMesaraEvent, GetListCardEvent, ValidateCardEvent } from '../blocs/list_card_opc_event';
import {
  CleanUpNotNeeded,
  DeleteCardLoading,
  DeleteCardMesaraRemoteError,
  DeleteCardMesaraRight,
  DeleteCardRemoteError,
  DeleteCardRight,
  DeleteListCardsRight,
  GetListCardLoading,
  GetListCardRemoteError,
  GetListCardRight,
  ValidateCardLoading,
  ValidateCardRemoteError,
  ValidateCardRight,
} from '../blocs/list_card_opc_state';
import { SpoonityBloc } from '../blocs/spoonity_bloc';
import { DeleteCardSpoonityEvent, GetListCardSpoonityEvent } from '../blocs/spoonity_event';
import {
  DeleteCardSpoonityLoading,
  DeleteCardSpoonityRemoteError,
  DeleteCardSpoonityRight,
  GetListCardSpoonityLoading,
  GetListCardSpoonityRemoteError,
  GetListCardSpoonityRight,
} from '../blocs/spoonity_state';
import emptyPicture from '../assets/sin_formas_pago.svg';
import { PaymentMethodsHeader } from './payment_methods_header';
import styles from './formas_pago.module.css';

export interface FormasPagoMainViewProps {
  /**
   * Decides which blocs serve loading and deleting, what a card tap does, and whether the app bar
   * and the balance row are drawn.
   */
  isMesara: boolean;
  /**
   * When true, with isMesara set, a tap on a card or on a sufficient balance closes the screen and
   * returns it as the payment.
   */
  forPayment: boolean;
  /** What checkout has to pay. */
  amount: number;
  /**
   * Called just when isMesara is false, with the card's userBilling value.
   */
  onCardSelected?: (billingProfileId: string) => void;
}

export const ERROR_TITLE = 'Ha ocurrido un error';
export const EMPTY_TEXT = 'Aún no has registrado formas de pago';
/**
 * The transaction's status is put in lower case before this comparison; a card's own status is
 * compared as it stands.
 */
const PENDING = 'pending';

/** The three loaders of the screen, always written together. */
interface Flags {
  /**
   * The first two flags replace the whole list with the loader.
   */
  balanceLoading: boolean;
  listLoading: boolean;
  /**
   * Lays the loader over the list, which stays in place; used while a delete is running.
   */
  action: boolean;
}

/** A delete that failed, to be repeated by "Reintentar". */
type FailedDelete = { kind: 'vault' | 'gateway' | 'profile'; id: string };

export function FormasPagoMainView({ isMesara, forPayment, amount, onCardSelected }: FormasPagoMainViewProps) {
  const formasPago = useBloc(FormasPagoBloc);
  const listCard = useBloc(ListCardOpcBloc);
  const spoonity = useBloc(SpoonityBloc);
  const vault = useBloc(BalanceCardListBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();

  // The whole state is kept, not just the balance, because it also answers whether an order is
  // covered.
  const balanceRead = useBlocState(formasPago);
  const { balance } = balanceRead;
  // Both loads start as running, so the first frame is the loader and not an empty list.
  const [flags, setFlagsState] = useState<Flags>({ balanceLoading: true, listLoading: true, action: false });
  const [shownCards, setShownCards] = useState<CreditCardModel[]>([]);
  // A ref, because two listeners may report errors before the next render and the second must
  // already see the box as open.
  const dialogOpen = useRef(false);

  /** undefined keeps a flag as it is. */
  const setFlags = (balanceLoading: boolean | undefined, listLoading: boolean | undefined, action: boolean | undefined) =>
    setFlagsState((f) => ({
      balanceLoading: balanceLoading ?? f.balanceLoading,
      listLoading: listLoading ?? f.listLoading,
      action: action ?? f.action,
    }));

  // Raises the list loader at once, without waiting for a bloc to report. It comes down when the
  // profiles arrive or, in the other mode, at the end of the gateway, vault and clean-up chain.
  const reload = () => {
    setFlags(false, true, false);
    void formasPago.add(new FormasPagoBalanceEvent(false));
    if (isMesara) void listCard.add(new GetListCardEvent(false));
    else void spoonity.add(new GetListCardSpoonityEvent(false));
  };

  // The kind says which store the id belongs to; the ids of the vault, the gateway and the
  // profiles are not interchangeable.
  const repeatDelete = ({ kind, id }: FailedDelete) => {
    if (kind === 'vault') void listCard.add(new DeleteCardMesaraEvent(id));
    else if (kind === 'gateway') void listCard.add(new DeleteCardEvent(id));
    else void spoonity.add(new DeleteCardSpoonityEvent(id));
  };

  // Removes this screen's own route instead of whatever is on top, since it is also called from a
  // dialog's button. The result goes to whoever opened the screen.
  const closeScreen = (result?: FormaPago) => navigator.removeRoute(route, result);

  /** One dialog at a time: an error that comes while one is open shows nothing. */
  const showError = (code: number, message: string, failedDelete?: FailedDelete) => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const closed = () => {
      dialogOpen.current = false;
    };
    showCustomTwoButtonsNotDismissibleDialog(
      'Reintentar',
      dialogs,
      message,
      () => {
        // Marked as closed before the retry starts, otherwise an error from the retry could be
        // dropped as a second box.
        closed();
        if (failedDelete) repeatDelete(failedDelete);
        else reload();
      },
      ERROR_TITLE,
      {
        errorCode: code,
        isError: true,
        onSecondButtonClickedListener: () => {
          closed();
          // After a failed delete the cards are still there to use, so cancelling just closes the
          // box. After any other failure it leaves the screen.
          if (!failedDelete) closeScreen();
        },
      },
    );
    // However the dialog goes (a button, the back key, the session box's sign-out), the next error may show.
    void navigator.top?.popped.then(closed);
  };

  useBlocListener(formasPago, (s) => {
    if (s instanceof FormasPagoBalanceLoading) {
      // The list flag is left alone because the cards load at the same time and may finish before
      // or after the balance.
      setFlags(true, undefined, false);
    } else if (s instanceof FormasPagoBalanceRight) {
      setFlags(false, undefined, false);
    } else if (s instanceof FormasPagoRemoteError) {
      // Clearing the flag does not reveal the list on a failed first read: with no balance yet,
      // the loader stays behind the box.
      setFlags(false, undefined, false);
      showError(s.code, s.message);
    }
  });

  useBlocListener(listCard, (s) => {
    if (s instanceof GetListCardLoading || s instanceof ValidateCardLoading) {
      setFlags(false, true, false);
    } else if (s instanceof GetListCardRight) {
      // The gateway's cards are not shown. Their arrival starts the vault read, which supplies the
      // rows, so the two requests run strictly one after the other.
      void vault.add(new GetBalanceCreditCardsRemoteEvent());
    } else if (s instanceof GetListCardRemoteError || s instanceof ValidateCardRemoteError) {
      // The flags stay untouched, so the loader remains behind the box until the user retries or
      // leaves.
      showError(s.code, s.message);
    } else if (s instanceof CleanUpNotNeeded) {
      // The normal end of a load: the list loader comes down here, after the vault's cards have
      // been stored.
      setFlags(false, false, false);
    } else if (s instanceof DeleteCardLoading) {
      setFlags(false, false, true);
    } else if (s instanceof DeleteListCardsRight || s instanceof DeleteCardMesaraRight || s instanceof DeleteCardRight) {
      setFlags(false, true, false);
      // Starts the whole chain again after a delete or a clean-up, so the rows come from a new
      // read instead of being edited in place.
      void listCard.add(new GetListCardEvent(true));
    } else if (s instanceof DeleteCardRemoteError || s instanceof DeleteCardMesaraRemoteError) {
      setFlags(false, false, false);
      // The state's class tells which store refused the delete, and its id is kept so the retry
      // can send the same one.
      showError(s.code, s.message, { kind: s instanceof DeleteCardMesaraRemoteError ? 'vault' : 'gateway', id: s.id });
    } else if (s instanceof ValidateCardRight) {
      if (s.transaction.transactionStatus.toLowerCase() === PENDING) {
        // Replaces this screen, so going back from the code screen does not return to a list that
        // still shows the card as pending.
        void navigator.pushReplacementNamed('/codigoSeguridad', new CodigoCobroSeguridadParams(true, forPayment, s.transaction));
      } else {
        // No longer waiting for a code: show the cards as they are now.
        reload();
      }
    }
  });

  useBlocListener(vault, (s) => {
    if (s instanceof BalanceCardListLoading) {
      setFlags(false, true, false);
    } else if (s instanceof GetCreditCardRemoteSuccess) {
      // Stored while the list loader is still up; the rows become visible when the clean-up
      // reports that nothing is needed.
      setShownCards(s.cards);
      // The vault's cards go along so that the bloc can tell which gateway cards the vault lacks.
      void listCard.add(new CleanUpGatewayCardsEvent(s.cards));
    } else if (s instanceof GetCreditCardRemoteError) {
      setFlags(false, false, false);
      showError(s.code, s.message);
    }
  });

  useBlocListener(spoonity, (s) => {
    if (s instanceof GetListCardSpoonityLoading) {
      setFlags(false, true, false);
    } else if (s instanceof GetListCardSpoonityRight) {
      setFlags(false, false, false);
      // The profiles need no second read and no clean-up, so the loader comes down in the same
      // step.
      setShownCards(s.response.data);
    } else if (s instanceof GetListCardSpoonityRemoteError) {
      showError(s.code, s.message);
    } else if (s instanceof DeleteCardSpoonityLoading) {
      setFlags(false, false, true);
    } else if (s instanceof DeleteCardSpoonityRight) {
      setFlags(false, true, false);
      void spoonity.add(new GetListCardSpoonityEvent(true));
    } else if (s instanceof DeleteCardSpoonityRemoteError) {
      // Takes the overlay away before the box opens, so that cancelling leaves a list that can be
      // used.
      setFlags(false, false, false);
      showError(s.code, s.message, { kind: 'profile', id: s.id });
    }
  });

  // Back from adding a card, verifying one or registering a gift card: the cards as they are now.
  useRouteAware({ didPopNext: reload });

  const onBalanceTap = () => {
    // Outside checkout the row just informs. The null check also lets the code below read the
    // amount.
    if (!forPayment || !balance) return;
    if (!balanceRead.covers(amount)) {
      showNotDissmissibleCustomDialog(dialogs, 'El saldo prepago no es suficiente para usarlo en el pedido', 'Método de pago inválido', {
        errorCode: 500,
        buttonText: 'Aceptar',
      });
      return;
    }
    // Returns the whole balance, not the order's amount: with 25.50 available and an order of
    // 25.49, the payment says 25.50.
    closeScreen(FormaPago.prepaid(balance.amount));
  };

  // The order of the branches matters: at checkout a tap returns the card whatever its status, and
  // the pending check is reached just outside checkout.
  const onCardTap = (card: CreditCardModel) => {
    if (!isMesara) {
      onCardSelected?.(card.userBilling);
    } else if (forPayment) {
      closeScreen(FormaPago.card(card));
    } else if (card.status === PENDING) {
      void listCard.add(new ValidateCardEvent(CardModel.fromCreditCardModel(card)));
    }
  };

  // Deletes without asking first. The vault knows a card by its numeric id, sent as a string, and
  // a profile by its userBilling value.
  const onDelete = (card: CreditCardModel) => {
    if (isMesara) void listCard.add(new DeleteCardMesaraEvent(String(card.id)));
    else void spoonity.add(new DeleteCardSpoonityEvent(card.userBilling));
  };

  const onAdd = () => {
    if (isMesara) void navigator.pushNamed('/formasPagoAdd', forPayment);
    else void navigator.pushNamed('/addCard', forPayment);
  };

  // The null check covers a failed balance read, where both flags may be false: a list with a
  // made-up balance of 0 must not appear.
  const loading = flags.balanceLoading || flags.listLoading || balance === null;

  // Built on every render, even while the loader is shown, which is why the balance text has to
  // cope with a null balance.
  const list = (
    <div className={styles.fill}>
      <div className={styles.scroll}>
        <PaymentMethodsHeader />
        {isMesara && (
          <>
            <VtOpcInfoPago
              title="Saldo prepago"
              subtitle={`$${twoDecimals(balance?.amount ?? 0)}`}
              icon="card_membership.png"
              iconWidth={45}
              iconHeight={45}
              showArrow={false}
              onTap={onBalanceTap}
            />
            <div className={styles.divider} />
          </>
        )}
        {shownCards.length === 0 ? (
          <div className={styles.empty}>
            <div className={styles.emptyImage}>
              <img src={emptyPicture} alt="" />
            </div>
            <p className={styles.emptyText} style={textStyleBlackRegular(12)}>
              {EMPTY_TEXT}
            </p>
          </div>
        ) : (
          <VtCreditCardPicker cards={shownCards} showDelete background="transparent" onSelected={onCardTap} onDelete={onDelete} />
        )}
        <VtOpcPago text="Agregar forma de pago" framed onTap={onAdd} />
      </div>
      {flags.action && <VtLoadingFullPage />}
    </div>
  );

  // The key changes just between loader and list, so new cards or the delete overlay do not start
  // the one-second transition.
  const body = (
    <AnimatedSwitcher childKey={loading ? 'loader' : 'list'} duration={1000} className={styles.fill}>
      {loading ? <VtLoadingFullPage /> : list}
    </AnimatedSwitcher>
  );

  // The host page has its own heading, so the embedded form leaves out the app bar.
  if (!isMesara) return <div className={styles.embedded}>{body}</div>;
  return (
    <div className={styles.page}>
      <VtAppbar title="Mis formas de pago" hideCart={forPayment} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
