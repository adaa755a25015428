import type { PickupShopItem } from '../models/shop_model';

/** What the shops page hands to its map. */
export class LocalesMapParams<Marker = unknown> {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'LocalesMapParams';

  constructor(
    readonly markers: ReadonlySet<Marker>,
    readonly selected: PickupShopItem,
    /** Run by the map's enlarge/reduce button. */
    readonly onToggle: () => void,
  ) {}
}
