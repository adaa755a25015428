// Plain records without value equality: every emitted state reaches the screen, a repeated one too.
export abstract class DeepLinkState {}

export class EliminarCuentaInitial extends DeepLinkState {}

/** The signed-in customer's e-mail; "" when nobody is signed in. */
export class EstadoSesion extends DeepLinkState {
  constructor(readonly email: string) {
    super();
  }
}

/** The pending e-gift value was written. */
export class TokenEmailEgiftSaved extends DeepLinkState {}

export class AddEgiftLoading extends DeepLinkState {}
export class AddEgiftRight extends DeepLinkState {}
export class AddEgiftError extends DeepLinkState {
  constructor(readonly message: string) {
    super();
  }
}

export class EliminarCuentaCodeLoading extends DeepLinkState {}
export class EliminarCuentaCodeRight extends DeepLinkState {}
export class EliminarCuentaCodeError extends DeepLinkState {
  constructor(readonly message: string) {
    super();
  }
}

export class EliminarCuentaSubmitLoading extends DeepLinkState {}
export class EliminarCuentaSubmitRight extends DeepLinkState {}
export class EliminarCuentaSubmitError extends DeepLinkState {
  constructor(readonly message: string) {
    super();
  }
}
