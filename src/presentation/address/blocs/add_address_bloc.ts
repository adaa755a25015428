/*
 * Turns the events of the new-address map and its place search into states. A point is sent to the
 * geocoder and comes back as LocationUpdated, a typed query becomes SuggestionsLoaded, and a
 * chosen prediction is looked up and comes back as LocationUpdated too, marked as coming from a
 * suggestion. Saving goes through the repository and ends in success or error after a loading
 * state. The bloc keeps no fields of its own besides its three collaborators, so an event has to
 * bring the point, query or texts its handler needs.
 */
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
  type AddAddressState,
} from './add_address_state';

/** The address text before any is known; "Agregar" waits for another. */
export const NO_ADDRESS_TEXT = 'BUSCAR DIRECCIÓN';
export const PERMISSION_DELAY_MS = 500;
export const AUTO_FOCUS_DELAY_MS = 800;
/** How far around the map's point the place search looks. */
export const SEARCH_RADIUS_M = 20_000;
/**
 * Length of one degree of latitude; a degree of longitude shrinks from this by the cosine of the
 * latitude.
 */
const METRES_PER_DEGREE = 1.11e5;

/** The box of 20 km each way around a point (wider in longitude away from the equator). */
export function boundsFromLocationAndRadius(latitude: number, longitude: number, radius = SEARCH_RADIUS_M): LatLngBounds {
  // 20 000 / 111 000 gives about 0.18 degrees. At latitude 60 the cosine is 0.5, so dLng doubles
  // to about 0.36 to cover the same 20 km.
  const dLat = radius / METRES_PER_DEGREE;
  const dLng = radius / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
  return {
    southwest: { latitude: latitude - dLat, longitude: longitude - dLng },
    northeast: { latitude: latitude + dLat, longitude: longitude + dLng },
  };
}

/** Street, city and country of the first placemark; a missing part stays empty between the commas. */
export function addressText(placemarks: readonly { street: string; locality: string; country: string }[]): string {
  // An empty list gives undefined here despite the element type, hence the check before the parts
  // are read.
  const first = placemarks[0];
  return first ? `${first.street}, ${first.locality}, ${first.country}` : '';
}

/**
 * Ends on the timer or on the abort, whichever comes first. It resolves in both cases and never
 * rejects, so the handlers need no catch and the line after their await runs either way.
 */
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
      emit(new RequestPermission());
    });
    // Only the point where the map is now counts: an older answer that lands late is dropped.
    this.on(GetAddressFromLocationEvent, (e, emit) => this.getAddressFromLatLng(e, emit), restartable());
    // Focus is first reported off and then on, so the screen sees a change to true even when an
    // earlier visit had left it on.
    this.on(EnterSuggestionEvent, async (_e, emit) => {
      emit(new UpdateAutoFocus(false));
      await wait(AUTO_FOCUS_DELAY_MS, emit.signal);
      emit(new UpdateAutoFocus(true));
    });
    // Typing makes queries overlap; restarting keeps a slow answer for "mal" from replacing the
    // list for "malec".
    this.on(AutoCompleteSearchEvent, (e, emit) => this.autocomplete(e, emit), restartable());
    this.on(UpdateLocationFromSuggestionEvent, (e, emit) => this.fromSuggestion(e, emit), restartable());
    // Needs no remote call. The placeholder with "Dpto 3" and "Gimnasio" gives false; a found
    // address with the same two gives true, and clearing the name turns it false again.
    this.on(VerifyAddAddressFieldsEvent, (e, emit) => {
      emit(new AddAddressVerifyLocal(e.address !== NO_ADDRESS_TEXT && e.indications !== '' && e.name !== ''));
    });
    // A second save arriving while one is running is dropped instead of queued, so a double tap
    // does not store the address twice.
    this.on(AddAddressesRemoteEvent, (e, emit) => this.addAddress(e, emit), droppable());
  }

  private async getAddressFromLatLng(event: GetAddressFromLocationEvent, emit: Emitter<AddAddressState>): Promise<void> {
    let text = '';
    try {
      // A throw leaves text at '', the same value an empty answer gives, so both reach the state
      // below alike.
      text = addressText(await this.geocoder.placemarkFromCoordinates(event.latitude, event.longitude));
    } catch (e) {
      console.debug(`Error al obtener dirección: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Emitted even without a text, because the point itself has changed and the screen needs the
    // new coordinates.
    emit(new LocationUpdated(text, event.latitude, event.longitude, false));
  }

  private async autocomplete(event: AutoCompleteSearchEvent, emit: Emitter<AddAddressState>): Promise<void> {
    // An empty query clears the list without calling the places service. Being a search event as
    // well, it also replaces one still under way.
    if (event.query === '') {
      emit(new SuggestionsLoaded([]));
      return;
    }
    try {
      const predictions = await this.places.autocomplete(event.query, {
        locationRestriction: boundsFromLocationAndRadius(event.latitude, event.longitude),
        origin: { latitude: event.latitude, longitude: event.longitude },
      });
      // The flag was fixed when the event was made, so emptying the field later does not hide this
      // answer; the following empty query does.
      emit(new SuggestionsLoaded(event.fieldNotEmpty ? predictions : []));
    } catch {
      // A failed search changes nothing on screen.
    }
  }

  private async fromSuggestion(event: UpdateLocationFromSuggestionEvent, emit: Emitter<AddAddressState>): Promise<void> {
    try {
      const place = await this.places.details(event.prediction.placeId, ['location', 'name', 'address']);
      // The text comes from the prediction the customer picked, not from the details, which supply
      // just the coordinates. No place found means no state, and the map stays where it was.
      if (place) emit(new LocationUpdated(event.prediction.fullText, place.latitude ?? 0, place.longitude ?? 0, true));
    } catch {
      // Nor does a failed look-up of the chosen place.
    }
  }

  private async addAddress(event: AddAddressesRemoteEvent, emit: Emitter<AddAddressState>): Promise<void> {
    emit(new AddAddressLoading());
    const result = await this.repository.addAddress(event.address);
    // A refusal arrives as a failed result, not as an exception, so it has to be tested before
    // data is read.
    if (isFailed(result)) {
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new AddAddressRemoteError(error.message, error.code));
    } else {
      emit(new AddAddressRemoteSuccess(result.data as string));
    }
  }
}
