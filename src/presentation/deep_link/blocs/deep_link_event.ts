/** What the screens opened by links (and the profile form) ask of `DeepLinkBloc`. Plain records. */
export abstract class DeepLinkEvent {}

/** Who is signed in on this device. */
export class ValidarSesionEvent extends DeepLinkEvent {}

/** Stores the pending e-gift link: e-mail + "|" + token, or "" to clear it. */
export class SetTokenEmailEgift extends DeepLinkEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** Credits the e-gift of a link to the signed-in account. */
export class AddEgiftRemoteEvent extends DeepLinkEvent {
  constructor(readonly userToken: string) {
    super();
  }
}

/** Confirms an account deletion with the code of its link (and the link's e-mail, when it has one). */
export class EliminarCuentaCodeEvent extends DeepLinkEvent {
  constructor(
    readonly code: string,
    readonly email: string,
  ) {
    super();
  }
}

/** Asks for the deletion of the signed-in account; the backend e-mails the confirmation link. */
export class EliminarCuentaSubmitEvent extends DeepLinkEvent {
  constructor(readonly acceptedPolicy: number) {
    super();
  }
}
