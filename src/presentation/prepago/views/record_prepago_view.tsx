/*
 * Lists the customer's prepaid movements page by page. Movements, next-page address and the flag
 * for more pages come from the model carried by the bloc's state, while the state's class decides
 * between the full-page loader, the small loader in the bottom bar and the button. Pressing the
 * button sends the next-page address back to the bloc, and the longer list comes back through the
 * state. The component keeps no copy of the data.
 */
import { useBloc, useBlocState } from '../../../framework/bloc';
import { useStagedLength } from '../../../framework/use_staged_length';
import { textStyleBlackRegular, textStyleDarkGreenBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { twoDecimals } from '../../../core/utils/money_format';
import type { RecordPrepagoItem } from '../../../core/models/record_prepago_response';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtLoading } from '../../widgets/vt_loading';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { RecordPrepagoBloc } from '../blocs/record_prepago_bloc';
import { GetRecordPrepagoRemoteEvent } from '../blocs/record_prepago_event';
import { GetRecordPrepagoLoading, GetRecordPrepagoLoadingMore, RecordPrepagoInitial } from '../blocs/record_prepago_state';
import noBills from '../assets/no_bills.svg';
import saldoIcon from '../assets/icon_saldo.svg';
import cardIcon from '../assets/card.svg';
import styles from './record_prepago.module.css';

/**
 * The signs are fixed text and do not depend on the values, so each row shows both amounts, even a
 * zero: used 3.5 and loaded 0 give "- $3.50" and "+ $0.00".
 */
function MovementRow({ item }: { item: RecordPrepagoItem }) {
  return (
    <li className={styles.row}>
      <img className={styles.icon} src={saldoIcon} alt="" width={40} height={50} />
      <div className={styles.texts}>
        <span style={textStyleDarkGreenBold(16)}>{item.date}</span>
        <div className={styles.amounts}>
          <span className={styles.amount}>
            <img src={cardIcon} alt="" width={35} />
            <span style={textStyleGrayRegular(12)}>{`- $${twoDecimals(item.used)}`}</span>
          </span>
          <span className={styles.amount}>
            <img src={cardIcon} alt="" width={35} />
            <span style={textStyleGrayRegular(12)}>{`+ $${twoDecimals(item.loaded)}`}</span>
          </span>
        </div>
        <span style={textStyleBlackRegular(12)}>{`Saldo disponible: $${twoDecimals(item.balance)}`}</span>
      </div>
    </li>
  );
}

export function RecordPrepagoView() {
  const bloc = useBloc(RecordPrepagoBloc);
  const state = useBlocState(bloc);
  // Read from whatever state is current, so the rows already loaded stay on screen while a further
  // page is on its way or after it fails.
  const { movements: items, nextPageUrl, hasMore } = state.model;
  // The initial state counts as loading; otherwise the picture for no movements would flash up
  // before the first read.
  const loading = state instanceof RecordPrepagoInitial || state instanceof GetRecordPrepagoLoading;
  // Kept apart from the full loading above: it swaps just the button for a small loader, which
  // also prevents a second press during the request.
  const loadingMore = state instanceof GetRecordPrepagoLoadingMore;
  // A row is about 100 px high: ten fill the screen.
  const drawn = useStagedLength(items.length, 10);

  // Loading is tested before the empty list, since both have no rows at first. A first page that
  // fails ends in the same picture as an empty record. Rows use their index as key, which works
  // because new pages go at the end: when 90 rows become 117, the first 90 keep their elements.
  // The list ends 84 px above the bottom while the bar is there and takes the full height on the
  // last page.
  return (
    <div className={styles.page}>
      <VtAppbar title="Record prepago" hideCart />
      <div className={styles.body}>
        {loading ? (
          <VtLoadingFullPage />
        ) : items.length === 0 ? (
          <div className={styles.empty}>
            <img src={noBills} alt="Sin movimientos" />
          </div>
        ) : (
          <>
            {/* The list scrolls on its own and holds no control: it takes the focus so keys can scroll it. */}
            <ul className={styles.list} style={{ bottom: hasMore ? 84 : 0 }} aria-label="Movimientos" tabIndex={0}>
              {items.slice(0, drawn).map((item, i) => (
                <MovementRow key={i} item={item} />
              ))}
            </ul>
            {hasMore && (
              <div className={styles.more}>
                {loadingMore ? (
                  <VtLoading />
                ) : (
                  <VtButton
                    text="Cargar próximos 30 días"
                    height={44}
                    hideIcon={false}
                    icon="calendar.png"
                    onPressed={() => void bloc.add(new GetRecordPrepagoRemoteEvent(nextPageUrl, false))}
                  />
                )}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
