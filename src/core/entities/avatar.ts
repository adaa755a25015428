/** An avatar the user can pick; equal when id, asset and selection are equal. */
export class Avatar {
  constructor(
    /** Avatar code: 1001 to 1006, 1000 the default one. */
    readonly id: number,
    /** Image file name, e.g. "avatar1001.png". */
    readonly asset: string,
    readonly selected: boolean,
  ) {}

  copyWith(selected: boolean): Avatar {
    return new Avatar(this.id, this.asset, selected);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Avatar && other.id === this.id && other.asset === this.asset && other.selected === this.selected
    );
  }
}
