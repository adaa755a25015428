/**
 * The form frame names its header picture under "assets/imgs/"; the account screens' logo is a
 * bundled file instead, so the name steps out of that folder to the bundled address.
 */
export function formHeaderImage(bundledUrl: string): string {
  return bundledUrl.startsWith('/') ? `../..${bundledUrl}` : bundledUrl;
}
