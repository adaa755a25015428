export abstract class ResetState {}

export class ResetInitial extends ResetState {}
export class ResetLoading extends ResetState {}
export class ResetSuccess extends ResetState {}

/** The reset failed; only the error's code is kept (the screen never shows the server's text). */
export class ResetRemoteError extends ResetState {
  constructor(readonly code: number) {
    super();
  }
}
