/*
 * Shows the collected gift for a last look, lets the buyer choose a card and sends the purchase.
 * Choosing a card writes its id into the shared GiftCardParams and turns on "Realizar pago"; the
 * button asks for confirmation, and only then does a CreateGiftCardEvent reach the bloc. While the
 * bloc is in EgiftLoading a veil covers the page, and the result arrives through a listener that
 * navigates on or opens a dialog. The edit button goes back through the navigator, so it relies on
 * steps 2 and 3 lying directly below this page.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import type { GiftCardParams } from '../../../core/params/gift_card_params';
import { EpochToDate } from '../../../core/utils/extensions';
import { twoDecimals } from '../../../core/utils/money_format';
import { textStyleBlackMedium, textStyleDarkGreenBold, textStyleGrayHintRegular } from '../../../config/styles/textstyles';
import { showConfirmationDialog, showNotDissmissibleCustomDialog, showOutcomeUnknownDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtButton } from '../../widgets/vt_button';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtPicture } from '../../widgets/vt_icons';
import { FormaPagoMainParams } from '../../../core/params/forma_pago_main_params';
import { FormasPagoMainPage } from '../../payment_methods/views/formas_pago_main_page';
import { EgiftBloc } from '../blocs/egift_bloc';
import { CreateGiftCardEvent } from '../blocs/egift_event';
import { CreateGiftcardOutcomeUnknown, CreateGiftcardRemoteError, CreateGiftcardRight, EgiftLoading } from '../blocs/egift_state';
import { EgiftStepFrame } from './egift_step_frame';
import styles from './egift.module.css';

/** The summary rows of step 4, in their order. */
export function summaryOf(params: GiftCardParams): [string, string][] {
  // The labels also serve as React keys in the list, so two rows must not share one. The delivery
  // row formats the epoch seconds that step 3 stored.
  return [
    ['Monto:', twoDecimals(params.amount)],
    ['Para', params.recipientName],
    ['Email:', params.recipientEmail],
    ['Entrega:', EpochToDate.toFormattedDate(params.releaseDate)],
    ['Mensaje:', params.message],
  ];
}

function EgiftStep4View({ params }: { params: GiftCardParams }) {
  const bloc = useBloc(EgiftBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // The rows are computed once, when the page mounts. Since params is a mutable object shared with
  // the earlier steps, later writes to it, such as the billing id, do not alter what is shown.
  const [summary] = useState(() => summaryOf(params));
  const loading = useBlocState(bloc) instanceof EgiftLoading;
  // Turned on by the first card selected and not turned off again while this page lives.
  const [payEnabled, setPayEnabled] = useState(false);
  // Kept in state so that the payment page receives the same object at every render and not a new
  // one each time.
  const [noPaymentParams] = useState(() => new FormaPagoMainParams(false, 0));

  // Each of the three outcomes has its own reaction, and other states, such as loading, pass
  // without one. An unknown outcome is kept apart from an error because the purchase may have gone
  // through, so the buyer must not be told that it failed.
  useBlocListener(bloc, (s) => {
    if (s instanceof CreateGiftcardRight) {
      void navigator.pushNamed('/thankYou', '/home');
    } else if (s instanceof CreateGiftcardOutcomeUnknown) {
      showOutcomeUnknownDialog(dialogs);
    } else if (s instanceof CreateGiftcardRemoteError) {
      showNotDissmissibleCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { buttonText: 'Aceptar', errorCode: s.code, isError: true });
    }
  });

  const pay = () => {
    // Without a selected card there is no billing id from this page, so not even the confirmation
    // opens.
    if (!payEnabled) return;
    // A second confirmation while the purchase is on its way is dropped by the bloc.
    showConfirmationDialog(dialogs, '¿Deseas realizar esta transación?', () => void bloc.add(new CreateGiftCardEvent(params)), 'Confirmación');
  };

  return (
    <EgiftStepFrame
      step={4}
      lines={['Revisa la información del beneficiario y procede con el pago']}
      overlay={
        loading && (
          <div className={styles.veil}>
            <VtLoadingFullPage />
          </div>
        )
      }
    >
      <div className={styles.divider} />
      <p className={styles.title} style={textStyleDarkGreenBold(16)}>
        Información del beneficiario
      </p>
      <div className={styles.summary}>
        <dl className={styles.summaryList}>
          {summary.map(([label, value]) => (
            <div key={label} className={styles.summaryRow}>
              <dt style={textStyleBlackMedium(12)}>{label}</dt>
              <dd style={textStyleGrayHintRegular(12)}>{value}</dd>
            </div>
          ))}
        </dl>
        <button
          type="button"
          className={styles.editTab}
          aria-label="Editar monto y beneficiario"
          // Back over step 3 to step 2, whose fields are as they were typed.
          onClick={() => {
            // The first pop removes this page and the second removes step 3.
            navigator.pop();
            navigator.pop();
          }}
        >
          <VtPicture file="gc_form_edit.png" width={24} />
        </button>
      </div>
      <FormasPagoMainPage
        isMesara={false}
        params={noPaymentParams}
        onCardSelected={(id) => {
          // The id is stored before the button is enabled, so the event sent by pay carries the
          // chosen card. Selecting another card simply overwrites it, and the last one chosen
          // before the request is built is the one in params.
          params.billingId = id;
          setPayEnabled(true);
        }}
      />
      <VtButton text="Realizar pago" height={44} enabled={payEnabled} onPressed={pay} />
    </EgiftStepFrame>
  );
}

/** Step 4 of the e-gift, route "/giftCard4": the summary, the card and the purchase. */
export function EgiftStep4Page({ params }: { params: GiftCardParams }) {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new EgiftBloc(repository)}>
      <EgiftStep4View params={params} />
    </BlocProvider>
  );
}
