/** A region or a city of the profile. */
export class City {
  constructor(
    /** -1 when the reply had none. */
    readonly id: number = -1,
    readonly name: string = '',
  ) {}
}
