import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import { RecordPrepagoBloc } from '../blocs/record_prepago_bloc';
import { GetRecordPrepagoRemoteEvent } from '../blocs/record_prepago_event';
import { RecordPrepagoView } from './record_prepago_view';

/** The prepaid balance's movements, route "/recordPrepago". */
export function RecordPrepagoPage() {
  const repository = useProductsRepository();
  return (
    <BlocProvider
      create={() => {
        const bloc = new RecordPrepagoBloc(repository);
        void bloc.add(new GetRecordPrepagoRemoteEvent(undefined, true));
        return bloc;
      }}
    >
      <RecordPrepagoView />
    </BlocProvider>
  );
}
