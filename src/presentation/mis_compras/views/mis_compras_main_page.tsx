/*
 * Shows the customer's past orders and loads them in steps of ten. The outer component creates the
 * bloc and queues the request for offset 0; the inner view, which needs that bloc provided above
 * it, turns the bloc's states into a loading flag, a growing list and a running offset. A pull at
 * the end of the list or a retry sends a request with the current offset, and the reply comes back
 * through the same listener.
 */
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator } from '../../../framework/navigation';
import { useUserRepository } from '../../../app/dependencies';
import { MisComprasDetailParams } from '../../../core/params/mis_compras_params';
import type { MisComprasItem } from '../../../core/models/mis_compras_response';
import { showCustomTwoButtonsNotDismissibleDialog, useDialogContext } from '../../dialogs';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtCompraItem } from '../../widgets/vt_compra_item';
import { VtLoading } from '../../widgets/vt_loading';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { StartEvents } from '../../widgets/vt_start_events';
import {
  GetMisComprasLoading,
  GetMisComprasRemoteError,
  GetMisComprasRemoteEvent,
  GetMisComprasRemoteSuccess,
  MiscomprasBloc,
} from '../blocs/mis_compras_bloc';
import { usePullToLoad } from './pull_to_load';
import sinCompras from '../assets/sin_compras.svg';
import styles from './mis_compras.module.css';
import { usePrefetchWhenIdle } from '../../../framework/navigation/prefetch';

const PAGE = 10;

/** The order history, route "/misCompras" (its argument carries nothing). */
const DETAIL = ['/misComprasDetail'];

export function MisComprasMainPage() {
  // Its rows open this screen: its code loads while the list shows.
  usePrefetchWhenIdle(DETAIL);
  const repository = useUserRepository();
  return (
    <BlocProvider create={() => new MiscomprasBloc(repository)}>
      <StartEvents bloc={MiscomprasBloc} events={() => [new GetMisComprasRemoteEvent(0)]} />
      <MisComprasMainView />
    </BlocProvider>
  );
}

export function MisComprasMainView() {
  const bloc = useBloc(MiscomprasBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // Starts true so that the empty picture, drawn when there are no orders and nothing is loading,
  // can't show before the first reply.
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<MisComprasItem[]>([]);
  // Kept in a ref because it is never drawn: the callbacks read its current value when they run,
  // and changing it causes no render.
  const nextOffset = useRef(0);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetMisComprasLoading) {
      setLoading(true);
    } else if (s instanceof GetMisComprasRemoteSuccess) {
      // Moves by the page size, not by the number of orders received: after a first page of 4 the
      // next request starts at 10, and an empty page there still moves it on to 20. Only a success
      // moves it, so a retry asks again for the offset that failed.
      nextOffset.current += PAGE;
      setLoading(false);
      setOrders((shown) => [...shown, ...s.page.order]);
    } else if (s instanceof GetMisComprasRemoteError) {
      // The error branch leaves the loading flag true, so pulls stay off until a retry succeeds;
      // the dialog's second button leaves the screen instead.
      const connection = s.code === 500;
      showCustomTwoButtonsNotDismissibleDialog(
        'Reintentar',
        dialogs,
        s.message,
        () => void bloc.add(new GetMisComprasRemoteEvent(nextOffset.current)),
        connection ? 'Error de conexión' : 'ERROR',
        {
          errorCode: s.code,
          isError: true,
          imgSuffix: connection ? 'network_error.png' : 'warning.png',
          onSecondButtonClickedListener: () => navigator.pop(),
        },
      );
    }
  });

  // Pulling up past the end asks for the next ten, whatever the last page held.
  const pull = usePullToLoad<HTMLUListElement>(() => void bloc.add(new GetMisComprasRemoteEvent(nextOffset.current)), !loading);

  return (
    <div className={styles.page}>
      <VtAppbar title="Mis órdenes" />
      <div className={styles.body}>
        {orders.length > 0 ? (
          <ul className={styles.list} aria-label="Órdenes" {...pull}>
            {orders.map((order) => (
              <li key={order.id}>
                <VtCompraItem order={order} onTap={() => void navigator.pushNamed('/misComprasDetail', new MisComprasDetailParams(order.id))} />
              </li>
            ))}
            <li className={styles.footer} aria-hidden={!loading}>
              {loading && <VtLoading />}
            </li>
          </ul>
        ) : (
          !loading && (
            <div className={styles.empty}>
              <img src={sinCompras} alt="Sin compras" />
            </div>
          )
        )}
        {loading && <VtLoadingFullPage />}
      </div>
    </div>
  );
}
