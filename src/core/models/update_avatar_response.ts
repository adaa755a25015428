// The backend's generic status reply, shared by the avatar, address and cart calls.
import { asMap, optString, optMap } from './json';

export class UpdateAvatarResponse {
  constructor(
    /** "OK" means success. */
    readonly status: string = '',
    readonly message: string = '',
  ) {}

  /** Reads "status" and "message" from "Halvero" when present, else from the top level. */
  static fromJson(json: unknown): UpdateAvatarResponse {
    const r = 'UpdateAvatarResponse';
    const m = asMap(json, r);
    const source = optMap(m, 'Halvero', r) ?? m;
    return new UpdateAvatarResponse(optString(source, 'status', r), optString(source, 'message', r));
  }
}
