/** The values of an app link (or of the stored gift-card link). */
export class DeepLinkParams {
  constructor(
    readonly token: string,
    readonly email: string,
  ) {}
}
