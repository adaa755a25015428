/*
 * Creates the bloc of the movements list from the products repository and gives StartEvents the
 * request for the first page, which has no page address yet and is flagged true; the view's later
 * requests pass false.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import { RecordPrepagoBloc } from '../blocs/record_prepago_bloc';
import { GetRecordPrepagoRemoteEvent } from '../blocs/record_prepago_event';
import { RecordPrepagoView } from './record_prepago_view';
import { StartEvents } from '../../widgets/vt_start_events';

/** The prepaid balance's movements, route "/recordPrepago". */
export function RecordPrepagoPage() {
  const repository = useProductsRepository();
  return (
    <BlocProvider create={() => new RecordPrepagoBloc(repository)}>
      <StartEvents bloc={RecordPrepagoBloc} events={() => [new GetRecordPrepagoRemoteEvent(undefined, true)]} />
      <RecordPrepagoView />
    </BlocProvider>
  );
}
