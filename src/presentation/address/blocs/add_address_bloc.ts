import { Bloc, droppable, restartable, type Emitter } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { LatLngBounds, PlaceSearch, ReverseGeocoder } from '../../../platform/places';
import {
  AddAddressesRemoteEvent,
  AutoCompleteSearchEvent,
  EnterSuggestionEvent,
  GetAddressFromLocationEvent,
  RequestPermissionEvent,
  UpdateLocationFromSuggestionEvent,
  VerifyAddAddressFieldsEvent,
  type AddAddressEvent,
} from './add_address_event';
import {
  AddAddressInitial,
  AddAddressLoading,
  AddAddressRemoteError,
  AddAddressRemoteSuccess,
  AddAddressVerifyLocal,
  LocationUpdated,
  RequestPermission,
  SuggestionsLoaded,
  UpdateAutoFocus,
  type AddAddressShown,
  type AddAddressState,
} from './add_address_state';

/** The address text before any is known; "Agregar" waits for another. */
export const NO_ADDRESS_TEXT = 'BUSCAR DIRECCIÓN';
export const PERMISSION_DELAY_MS = 500;
export const AUTO_FOCUS_DELAY_MS = 800;
/** How far around the map's point the place search looks. */
export const SEARCH_RADIUS_M = 20_000;
const METRES_PER_DEGREE = 1.11e5;

/** The box of 20 km each way around a point (wider in longitude away from the equator). */
export function boundsFromLocationAndRadius(latitude: number, longitude: number, radius = SEARCH_RADIUS_M): LatLngBounds {
  const dLat = radius / METRES_PER_DEGREE;
  const dLng = radius / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
  return {
    southwest: { latitude: latitude - dLat, longitude: longitude - dLng },
    northeast: { latitude: latitude + dLat, longitude: longitude + dLng },
  };
}

/** Street, city and country of the first placemark; a missing part stays empty between the commas. */
export function addressText(placemarks: readonly { street: string; locality: string; country: string }[]): string {
  const first = placemarks[0];
  return first ? `${first.street}, ${first.locality}, ${first.country}` : '';
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });
}

/** The new-address map and its place search, shared with the suggestions screen. */
export class AddAddressBloc extends Bloc<AddAddressEvent, AddAddressState> {
  constructor(
    private readonly repository: Pick<UserRepository, 'addAddress'>,
    private readonly places: PlaceSearch,
    private readonly geocoder: ReverseGeocoder,
  ) {
    super(new AddAddressInitial());
    this.on(RequestPermissionEvent, async (_e, emit) => {
      await wait(PERMISSION_DELAY_MS, emit.signal);
      emit(new RequestPermission(this.shown({ waitingForPermission: false })));
    });
    // Only the point where the map is now counts: an older answer that lands late is dropped.
    this.on(GetAddressFromLocationEvent, (e, emit) => this.getAddressFromLatLng(e, emit), restartable());
    this.on(EnterSuggestionEvent, async (_e, emit) => {
      // The search opens with no suggestions of an earlier one.
      emit(new UpdateAutoFocus(false, this.shown({ suggestions: [] })));
      await wait(AUTO_FOCUS_DELAY_MS, emit.signal);
      emit(new UpdateAutoFocus(true, this.shown()));
    });
    this.on(AutoCompleteSearchEvent, (e, emit) => this.autocomplete(e, emit), restartable());
    this.on(UpdateLocationFromSuggestionEvent, (e, emit) => this.fromSuggestion(e, emit), restartable());
    this.on(VerifyAddAddressFieldsEvent, (e, emit) => {
      const valid = e.address !== NO_ADDRESS_TEXT && e.indications !== '' && e.name !== '';
      emit(new AddAddressVerifyLocal(valid, this.shown({ addEnabled: valid })));
    });
    this.on(AddAddressesRemoteEvent, (e, emit) => this.addAddress(e, emit), droppable());
  }

  private async getAddressFromLatLng(event: GetAddressFromLocationEvent, emit: Emitter<AddAddressState>): Promise<void> {
    let text = '';
    try {
      text = addressText(await this.geocoder.placemarkFromCoordinates(event.latitude, event.longitude));
    } catch (e) {
      console.debug(`Error al obtener dirección: ${e instanceof Error ? e.message : String(e)}`);
    }
    emit(new LocationUpdated(text, event.latitude, event.longitude, false, this.shown()));
  }

  private async autocomplete(event: AutoCompleteSearchEvent, emit: Emitter<AddAddressState>): Promise<void> {
    if (event.query === '') {
      emit(new SuggestionsLoaded([], this.shown({ suggestions: [] })));
      return;
    }
    try {
      const predictions = await this.places.autocomplete(event.query, {
        locationRestriction: boundsFromLocationAndRadius(event.latitude, event.longitude),
        origin: { latitude: event.latitude, longitude: event.longitude },
      });
      const suggestions = event.fieldNotEmpty ? predictions : [];
      emit(new SuggestionsLoaded(suggestions, this.shown({ suggestions })));
    } catch {
      // A failed search changes nothing on screen.
    }
  }

  private async fromSuggestion(event: UpdateLocationFromSuggestionEvent, emit: Emitter<AddAddressState>): Promise<void> {
    try {
      const place = await this.places.details(event.prediction.placeId, ['location', 'name', 'address']);
      if (place) emit(new LocationUpdated(event.prediction.fullText, place.latitude ?? 0, place.longitude ?? 0, true, this.shown()));
    } catch {
      // Nor does a failed look-up of the chosen place.
    }
  }

  private async addAddress(event: AddAddressesRemoteEvent, emit: Emitter<AddAddressState>): Promise<void> {
    emit(new AddAddressLoading(this.shown()));
    const result = await this.repository.addAddress(event.address);
    if (isFailed(result)) {
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new AddAddressRemoteError(error.message, error.code, this.shown()));
    } else {
      emit(new AddAddressRemoteSuccess(result.data as string, this.shown()));
    }
  }

  /** What the screens show now, with `changes`. */
  private shown(changes: Parameters<AddAddressShown['with']>[0] = {}): AddAddressShown {
    return this.state.shown.with(changes);
  }
}
