/** Argument of the deletion confirmation: what to run once the user confirms. */
export class DeleteProfileParams {
  constructor(readonly onConfirm: () => void) {}
}
