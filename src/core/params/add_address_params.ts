/** What the address map page hands to the suggestions page, which reports back through its bloc. */
export class AddAddressParams<Bloc = unknown> {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'AddAddressParams';

  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly bloc: Bloc,
  ) {}
}
