// Held, so the browser keeps each picture decoded until a screen draws it.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the picture at `url` now, so a screen whose code loads ahead (the start
 * screen, during the splash) holds it in its first frame instead of drawing it in later.
 */
export function warmPicture(url: string): void {
  if (warmed.has(url) || typeof Image !== 'function') return;
  const picture = new Image();
  picture.src = url;
  warmed.set(url, picture);
  // A picture that cannot be decoded loads with its screen, as any other.
  if (typeof picture.decode === 'function') picture.decode().catch(() => warmed.delete(url));
}
