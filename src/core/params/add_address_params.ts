/** What the address map page hands to the suggestions page, which reports back through its bloc. */
export class AddAddressParams<Bloc = unknown> {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly bloc: Bloc,
  ) {}
}
