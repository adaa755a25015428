/*
 * Creates the bloc for the new-address map, sends it the event that starts the location step and
 * renders the map view, both under the same provider so that they reach the same bloc.
 */
import { BlocProvider } from '../../../framework/bloc';
import { useUserRepository } from '../../../app/dependencies';
import { defaultPlaces } from '../../../platform/places';
import { AddAddressBloc } from '../blocs/add_address_bloc';
import { RequestPermissionEvent } from '../blocs/add_address_event';
import { AddAddressMapView } from './add_address_map_view';
import { StartEvents } from '../../widgets/vt_start_events';

/** A new delivery address on the map, route "/addAddress"; closes with true once one is saved. */
export function AddAddressMapPage({ hideCart }: { hideCart: boolean }) {
  const userRepository = useUserRepository();
  return (
    <BlocProvider
      create={() => {
        // One object serves as both the place search and the reverse geocoder.
        const places = defaultPlaces();
        return new AddAddressBloc(userRepository, places, places);
      }}
    >
      <StartEvents bloc={AddAddressBloc} events={() => [new RequestPermissionEvent()]} />
      <AddAddressMapView hideCart={hideCart} />
    </BlocProvider>
  );
}
