/** What the shops screen asks of its bloc. Plain records. */
export abstract class LocalesEvent {}

/** Reads the shops; a position of 0 in either coordinate sends none. */
export class GetLocalesRemoteEvent extends LocalesEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** 1 for the store list and map, 0 for the pick-up chooser. */
    readonly isList: number,
  ) {
    super();
  }
}

/** Starts the location step of the screen. */
export class RequestPermissionEvent extends LocalesEvent {}

/** The customer chose not to retry a failed read. */
export class LocalesNotReadEvent extends LocalesEvent {}
