import { BlocProvider } from '../../../framework/bloc';
import { useProductsRepository } from '../../../app/dependencies';
import { RecordPrepagoBloc } from '../blocs/record_prepago_bloc';
import { RecordPrepagoView } from './record_prepago_view';

/** The prepaid balance's movements, route "/recordPrepago". */
export function RecordPrepagoPage() {
  const repository = useProductsRepository();
  return (
    <BlocProvider create={() => new RecordPrepagoBloc(repository)}>
      <RecordPrepagoView />
    </BlocProvider>
  );
}
