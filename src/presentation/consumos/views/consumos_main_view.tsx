/*
 * Shows the history list and turns pulls and dialog buttons into page requests. The bloc holds the
 * rows and the last page shown; this view draws them and asks for the page after it. A reply comes
 * back as a new state, which redraws the list, while a failure also reaches the listener that
 * opens the error dialog. Rows are added at the end and do not move, which is why their index can
 * serve as key.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { isFirst, useNavigator } from '../../../framework/navigation';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import type { BalanceAndRewardsResponse } from '../../../core/models/balance_response';
import { LoadMoreList } from '../../../libs/pull_to_refresh/load_more_list';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtLoading } from '../../widgets/vt_loading';
import { showHistoryError } from '../../status/views/status_errors';
import { ConsumoBloc } from '../blocs/consumo_bloc';
import { GetConsumoRemoteEvent } from '../blocs/consumo_event';
import { GetConsumoError, GetConsumoLoading } from '../blocs/consumo_state';
import { ConsumoRow, StarInProgressCard } from './consumos_rows';
import sinCompras from '../assets/sin_compras.svg';
import styles from './consumos.module.css';

/**
 * Handed over when the screen opens; loading more pages does not renew it, so the card's figures
 * stay as they were.
 */
export interface ConsumosMainViewProps {
  balanceAndRewards: BalanceAndRewardsResponse;
}

/** The history list: the star in progress, then stars and purchases, one more page at each pull past the end. */
export function ConsumosMainView({ balanceAndRewards }: ConsumosMainViewProps) {
  const bloc = useBloc(ConsumoBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  const state = useBlocState(bloc);
  // Every reply ends the veil.
  const loading = state instanceof GetConsumoLoading;
  // Loading and error states carry the history too, so the rows stay on screen under the veil and
  // after a failure.
  const paging = state.history;
  const name = globalBloc.userData.firstName;

  const canLoadMore = paging.canLoadMore;
  // Does not look at loading: a second call during a load adds the same page again, and it is the
  // bloc's policy that decides its fate.
  const loadMore = () => {
    if (!canLoadMore) return;
    void bloc.add(new GetConsumoRemoteEvent(paging.page + 1));
  };

  // A dialog must open once for each failure, so it hangs on the emission and not on drawing,
  // which can repeat for the same state.
  useBlocListener(bloc, (s) => {
    if (s instanceof GetConsumoError) {
      showHistoryError(dialogs, s.message, s.code, {
        onRetry: () => void bloc.add(new GetConsumoRemoteEvent(s.page)),
        onCancel: () => navigator.popUntil(isFirst),
      });
    }
  });

  const rewards = balanceAndRewards.rewards;
  return (
    <div className={styles.page}>
      <VtAppbar title="Consumos y estrellas" />
      <div className={styles.body}>
        {paging.rows.length > 0 ? (
          <LoadMoreList canLoadMore={canLoadMore} onLoadMore={loadMore} loadMoreLabel="Cargar más consumos">
            <ul className={styles.list} aria-label="Consumos y estrellas">
              {paging.rows.map((item, i) => (
                <li key={i} className={styles.item}>
                  {i === 0 && <StarInProgressCard rewards={rewards} />}
                  <ConsumoRow item={item} name={name} onOpen={() => void navigator.pushNamed('/consumosDetail', item)} />
                </li>
              ))}
            </ul>
          </LoadMoreList>
        ) : (
          !loading && (
            <div className={styles.empty}>
              <img src={sinCompras} alt="Aún no tienes consumos" width={260} height={260} />
            </div>
          )
        )}
        {loading && (
          <div className={styles.veil} data-testid="loading-veil" aria-busy="true">
            <VtLoading />
          </div>
        )}
      </div>
    </div>
  );
}
