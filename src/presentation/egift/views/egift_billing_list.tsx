/*
 * Lists the customer's stored cards and hands the billing id of the tapped one to the caller. The
 * outer component creates the bloc and requests the list at the start; the inner one listens and
 * keeps the cards and the loading flag as its own state. A failure opens a box whose main button
 * sends the same request again, which leads back through the same listener.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { textStyleDarkGreenBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import type { CreditCardModel } from '../../../data/models/card_model';
import { showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtCreditCardPicker } from '../../widgets/vt_credit_card_picker';
import { VtLoading } from '../../widgets/vt_loading';
import { StartEvents } from '../../widgets/vt_start_events';
import { SpoonityBloc } from '../../payment_methods/blocs/spoonity_bloc';
import { GetListCardSpoonityEvent } from '../../payment_methods/blocs/spoonity_event';
import { GetListCardSpoonityLoading, GetListCardSpoonityRemoteError, GetListCardSpoonityRight } from '../../payment_methods/blocs/spoonity_state';
import styles from './egift.module.css';

function BillingList({ onCardChosen }: { onCardChosen: (billingId: string) => void }) {
  const spoonity = useBloc(SpoonityBloc);
  const dialogs = useDialogContext();
  const [profiles, setProfiles] = useState<CreditCardModel[]>([]);
  // The list is asked for as the screen starts.
  const [loading, setLoading] = useState(true);

  // Both outcomes end the loading state. On an error the cards are left as they were, so a failed
  // retry does not wipe a list.
  useBlocListener(spoonity, (s) => {
    if (s instanceof GetListCardSpoonityLoading) {
      setLoading(true);
    } else if (s instanceof GetListCardSpoonityRight) {
      setLoading(false);
      setProfiles(s.response.data);
    } else if (s instanceof GetListCardSpoonityRemoteError) {
      setLoading(false);
      // The code decides which box appears: 401 or 403 gives the session-expired box without a
      // retry, while 500, for example, gives "Reintentar" and "Cancelar". The box closes before
      // the new request goes out; "Cancelar" has no listener here and just closes it.
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => void spoonity.add(new GetListCardSpoonityEvent(true)), 'Ha ocurrido un error', {
        errorCode: s.code,
        isError: true,
      });
    }
  });

  // Loading is tested before the empty list: at the start the list is still [], and the other
  // order would say that there are no cards before the answer is in. The picker here only selects:
  // deletion is hidden and its callback does nothing.
  return (
    <section className={styles.profiles} aria-label="Formas de pago">
      <p className={styles.title} style={textStyleDarkGreenBold(16)}>
        Selecciona una tarjeta de pago
      </p>
      {loading ? (
        <VtLoading />
      ) : profiles.length === 0 ? (
        <p className={styles.title} style={textStyleGrayRegular(14)}>
          No tienes tarjetas registradas
        </p>
      ) : (
        <VtCreditCardPicker cards={profiles} showDelete={false} background={0xffffffff} onDelete={() => undefined} onSelected={(card) => onCardChosen(card.userBilling)} />
      )}
    </section>
  );
}

/** The customer's cards stored as billing profiles at the loyalty platform; a tap chooses one. */
export function EgiftBillingList({ onCardChosen }: { onCardChosen: (billingId: string) => void }) {
  // The bloc is created inside the provider, so the start event and the list share one instance,
  // and the request's states reach the list's listener.
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new SpoonityBloc(repository)}>
      <StartEvents bloc={SpoonityBloc} events={() => [new GetListCardSpoonityEvent(true)]} />
      <BillingList onCardChosen={onCardChosen} />
    </BlocProvider>
  );
}
