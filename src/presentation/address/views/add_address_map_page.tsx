import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { defaultPlaces } from '../../../platform/places';
import { AddAddressBloc } from '../blocs/add_address_bloc';
import { RequestPermissionEvent } from '../blocs/add_address_event';
import { AddAddressMapView } from './add_address_map_view';

/** A new delivery address on the map, route "/addAddress"; closes with true once one is saved. */
export function AddAddressMapPage({ hideCart }: { hideCart: boolean }) {
  const userRepository = useUserRepository();
  return (
    <BlocProvider
      create={() => {
        const places = defaultPlaces();
        const bloc = new AddAddressBloc(userRepository, places, places);
        void bloc.add(new RequestPermissionEvent());
        return bloc;
      }}
    >
      <AddAddressMapView hideCart={hideCart} />
    </BlocProvider>
  );
}
