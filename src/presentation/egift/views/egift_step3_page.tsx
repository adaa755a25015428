/*
 * Renders the page that collects the sender's name and e-mail and the moment of delivery. Field
 * edits and date choices both end in check, which sends a VerifyFieldsEvent with the release time
 * to the page's own EgiftBloc; its answer turns "Continuar" on or off. The release time is held in
 * epoch seconds, with 0 until a date is chosen. On "Continuar" the sender and the release time are
 * added to the GiftCardParams from the earlier step, which then travel to "/giftCard4".
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import type { GiftCardParams } from '../../../core/params/gift_card_params';
import { EpochToDate } from '../../../core/utils/extensions';
import { textStyleDarkGreenBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { VtButton } from '../../widgets/vt_button';
import { VtFormDropDown } from '../../widgets/vt_form_drop_down';
import { useTextEditingController } from '../../widgets/vt_text_input';
import { EgiftBloc } from '../blocs/egift_bloc';
import { VerifyFieldsEvent } from '../blocs/egift_event';
import { FieldsVerifyLocal } from '../blocs/egift_state';
import { showDeliveryDateDialog } from './egift_date_dialog';
import { EgiftStepFrame, PersonFields } from './egift_step_frame';
import styles from './egift.module.css';

/**
 * Only the starting state uses this kind; it is not among the items, so it cannot be picked.
 */
const NONE = -1;
const TODAY = 1;
const SCHEDULED = 2;
const kindTexts: Record<number, string> = { [NONE]: '', [TODAY]: 'Enviar hoy', [SCHEDULED]: 'Programar envío' };
const items = [
  { value: TODAY, label: 'Enviar hoy' },
  { value: SCHEDULED, label: 'Programar envío' },
] as const;

/**
 * Date.now() counts milliseconds; 1700000000999 becomes 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

function EgiftStep3View({ params }: { params: GiftCardParams }) {
  const bloc = useBloc(EgiftBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  // Both fields start with the user's own data, but filling them in sends no check. "Continuar"
  // therefore stays off until a field is edited or a date is chosen.
  const name = useTextEditingController(globalBloc.userData.firstName);
  const email = useTextEditingController(globalBloc.userData.email);
  const kindText = useTextEditingController();
  // Kind and release change together in one state, so a kind is never rendered with the time of
  // another.
  const [date, setDate] = useState({ kind: NONE, release: 0 });
  // Until the first check, "Continuar" stays off.
  const checked = useBlocState(bloc);
  const enabled = checked instanceof FieldsVerifyLocal && checked.valid;

  // The release time comes in as an argument because setDate takes effect only at the next render:
  // inside choose, date.release would still be the previous value.
  const check = (release: number) => void bloc.add(new VerifyFieldsEvent(name.text, email.text, true, release));
  const choose = (kind: number, release: number) => {
    setDate({ kind, release });
    kindText.text = kindTexts[kind] ?? '';
    check(release);
  };

  // "Enviar hoy" takes the current second at once, while a scheduled delivery first waits for the
  // date dialog.
  const onKind = async (kind: number) => {
    if (kind === TODAY) {
      choose(TODAY, nowSeconds());
      return;
    }
    const picked = await showDeliveryDateDialog(navigator);
    // When the dialog gives no date, the kind, release time and verification stay as they were. A
    // picked Date is turned from milliseconds into seconds, the unit nowSeconds uses too.
    if (picked) choose(SCHEDULED, Math.floor(picked.getTime() / 1000));
  };

  const next = () => {
    if (!enabled) return;
    params.buyerName = name.text;
    params.buyerEmail = email.text;
    params.releaseDate = date.release;
    void navigator.pushNamed('/giftCard4', params);
  };

  return (
    <EgiftStepFrame step={3} lines={['Ingresa los datos del remitente y fecha de entrega']}>
      <div className={styles.divider} />
      <p className={styles.title} style={textStyleDarkGreenBold(18)}>
        De
      </p>
      <PersonFields nameLabel="NOMBRE DEL REMITENTE" emailLabel="EMAIL DEL REMITENTE" name={name} email={email} onChanged={() => check(date.release)} />
      <p className={styles.title} style={textStyleDarkGreenBold(16)}>
        Fecha de envío
      </p>
      <div className={styles.dateRow}>
        <VtFormDropDown label="Fecha de envío" bare hint="SELECCIONE" items={items} controller={kindText} enabled onChanged={(k) => void onKind(k)} />
        {date.kind === SCHEDULED && date.release !== 0 && (
          <span className={styles.chosenDate} style={textStyleGrayRegular(12)} data-testid="fecha-programada">
            {EpochToDate.toFormattedDate(date.release)}
          </span>
        )}
      </div>
      <div className={styles.divider} />
      <VtButton text="Continuar" height={44} enabled={enabled} onPressed={next} />
    </EgiftStepFrame>
  );
}

/** Step 3 of the e-gift, route "/giftCard3": the sender and the delivery date. */
export function EgiftStep3Page({ params }: { params: GiftCardParams }) {
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new EgiftBloc(repository)}>
      <EgiftStep3View params={params} />
    </BlocProvider>
  );
}
