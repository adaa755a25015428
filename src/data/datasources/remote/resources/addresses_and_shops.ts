// The customer's delivery addresses on the backend, and the shops near a position or open for
// pick-up.
import type { DataState, JsonMap } from '../../../../core/resources/data_state';
import { AddressResponse, type AddressModel } from '../../../../core/models/address_model';
import { PickupShopResponse } from '../../../../core/models/shop_model';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

export interface AddressesApi {
  /** Succeeds with the server's message. */
  addAddress(address: AddressModel, token: string, email: string): Promise<DataState<string>>;
  getAddresses(customerId: number, token: string, email: string): Promise<DataState<AddressModel[]>>;
  /** Succeeds with the server's message. */
  deleteAddress(addressId: number, customerId: number, token: string, email: string): Promise<DataState<string>>;
  /** A position is sent only when both coordinates are set. */
  getLocales(isList: number, latitude: number, longitude: number, token: string, email: string): Promise<DataState<PickupShopResponse>>;
}

/**
 * Each method only describes a request and hands it to the shared context, whose DataState goes
 * back to the caller unchanged. The token travels in the header and is also listed under secrets,
 * so a new call that takes a token needs both.
 */
export class AddressesResource implements AddressesApi {
  constructor(private readonly ctx: PeerContext) {}

  /**
   * Only five members of the model are sent; its id is left out, so an address built with id 0 can
   * be added.
   */
  addAddress(address: AddressModel, token: string, email: string): Promise<DataState<string>> {
    return this.ctx.backendStatusReply({
      method: 'POST',
      path: '/profilemanager/customer/address',
      headers: this.ctx.headerSet('bearer', token),
      body: {
        fullAddress: address.fullAddress,
        latitude: address.latitude,
        longitude: address.longitude,
        customerId: address.customerId,
        label: address.label,
      },
      email,
      secrets: [token],
    });
  }

  getAddresses(customerId: number, token: string, email: string): Promise<DataState<AddressModel[]>> {
    return this.ctx.backend({
      method: 'GET',
      path: `/profilemanager/customer/${enc(customerId)}/addresses`,
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
      // Unwraps the parsed reply, so callers get the plain array of addresses.
      read: (body) => AddressResponse.fromJson(body).addresses,
    });
  }

  /**
   * Both ids go into the path and there is no body: address 12 of customer 7301 is deleted at
   * /profilemanager/customer/7301/addresses/12.
   */
  deleteAddress(addressId: number, customerId: number, token: string, email: string): Promise<DataState<string>> {
    return this.ctx.backendStatusReply({
      method: 'DELETE',
      path: `/profilemanager/customer/${enc(customerId)}/addresses/${enc(addressId)}`,
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
    });
  }

  getLocales(isList: number, latitude: number, longitude: number, token: string, email: string): Promise<DataState<PickupShopResponse>> {
    // With -2.17 and -79.9 the body gets three members; with -2.17 and 0 it stays { isList }, the
    // coordinates being absent and not sent as 0.
    const body: JsonMap = { isList };
    // A position with either coordinate at 0 is no position at all.
    if (latitude !== 0 && longitude !== 0) {
      body.latitude = latitude;
      body.longitude = longitude;
    }
    return this.ctx.backend({
      method: 'POST',
      path: '/geolocation/shop/getPickupShops',
      headers: this.ctx.headerSet('capitalisedBearer', token),
      body,
      email,
      secrets: [token],
      // The reply is parsed with the same isList that was sent, so the request and the reading of
      // its answer cannot disagree.
      read: (reply) => PickupShopResponse.fromJson(reply, isList),
    });
  }
}
