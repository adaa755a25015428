import { BlocProvider, droppable } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import type { ConsumosParams } from '../../../core/params/consumos_params';
import { ConsumoBloc } from '../blocs/consumo_bloc';
import { ConsumosMainView } from './consumos_main_view';
import { usePrefetchWhenIdle } from '../../../framework/navigation/prefetch';

/** The star and purchase history, route "/consumosMain": the first page comes from the status screen. */
const DETAIL = ['/consumosDetail'];

export function ConsumosMainPage({ params }: { params: ConsumosParams }) {
  // Its rows open this screen: its code loads while the list shows.
  usePrefetchWhenIdle(DETAIL);
  const repository = useProductsRepository();
  return (
    // One page on its way at a time: a pull while it loads asks for nothing.
    <BlocProvider create={() => new ConsumoBloc(repository, droppable(), params.consumosStars)}>
      <ConsumosMainView balanceAndRewards={params.balanceAndRewards} />
    </BlocProvider>
  );
}
