/** The gender entry of the loyalty profile. */
export class Gender {
  constructor(
    /** Id of the profile's metadata record that holds the gender; sent back unchanged on update. */
    readonly userMetadataId: string,
    /** "m" for male; any other non-blank value is shown as female. */
    readonly value: string,
  ) {}
}
