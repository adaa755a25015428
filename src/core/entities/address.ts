/** A delivery address of the user. */
export class Address {
  constructor(
    /** 0 for an address not yet saved. */
    readonly id: number = 0,
    /** The name the user gave it. */
    readonly label: string = '',
    readonly fullAddress: string = '',
    readonly latitude: number = 0,
    readonly longitude: number = 0,
    /** The backend's id of the user. */
    readonly customerId: number = 0,
    /** Set by the address picker on the tapped address. */
    public isSelected: boolean = false,
  ) {}
}
