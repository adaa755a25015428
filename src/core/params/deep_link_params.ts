/** The values of an app link (or of the stored gift-card link). */
export class DeepLinkParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'DeepLinkParams';

  constructor(
    readonly token: string,
    readonly email: string,
  ) {}
}
