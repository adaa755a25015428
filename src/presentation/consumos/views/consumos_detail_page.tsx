import type { ConsumosItem } from '../../../core/models/consumos_stars_response';
import { ConsumosDetailView } from './consumos_detail_view';

/** One purchase of the history, route "/consumosDetail". */
export function ConsumosDetailPage({ item }: { item: ConsumosItem }) {
  return <ConsumosDetailView item={item} />;
}
