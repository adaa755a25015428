/** Argument of the deletion confirmation: what to run once the user confirms. */
export class DeleteProfileParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'DeleteProfileParams';

  constructor(readonly onConfirm: () => void) {}
}
