/**
 * Where each named picture is shipped. Screens, records and peers name pictures by the file
 * names the app has always used ("avatar1003.png", "grano_oro_min.png", "loading_spinner.gif");
 * the pictures the app draws itself ship as SVG under the same base name, so every old name
 * keeps working and only this table knows the difference. Icons are not files at all: the
 * widgets draw them from the icon set (src/presentation/widgets/vt_icon_set.tsx).
 */
const drawnAsSvg: readonly string[] = [
  // Avatars: 1000 is the profile's default, 1001-1006 are offered at registration.
  'avatar1000.png',
  'avatar1001.png',
  'avatar1002.png',
  'avatar1003.png',
  'avatar1004.png',
  'avatar1005.png',
  'avatar1006.png',
  // The loyalty levels' grains, large (benefits) and small (balances).
  'grano_cafe.png',
  'grano_plata.png',
  'grano_oro.png',
  'grano_cafe_min.png',
  'grano_plata_min.png',
  'grano_oro_min.png',
  // The home's own banners, shown while the backend has none.
  'banner_1.png',
  'banner_2.png',
  'banner_3.png',
  'logo.png',
  // Card networks: plain labelled badges of our own, not the networks' marks.
  'american.png',
  'diners.png',
  'discover.png',
  'maestro.png',
  'mastercard.png',
  'visa.png',
  // The order map's markers: the courier, the shop and the delivery address.
  'mark_moto.png',
  'mark_local.png',
  'mark_entrega.png',
  // The social networks' buttons of the contact screen: round badges of our own.
  'rs_facebook.png',
  'rs_instagram.png',
  'rs_tiktok.png',
  'rs_twitter.png',
  'rs_whatsapp.png',
  // Product markers and the tooltips' pointer.
  'ic_no_stock.png',
  'ic_prod_nuevo.png',
  'ic_triangle_prod_tooltip.png',
  'loading_spinner.gif',
];

const svgByName: ReadonlyMap<string, string> = new Map(drawnAsSvg.map((name) => [name, name.replace(/\.(png|gif)$/, '.svg')]));

/** The names whose pictures the app ships as its own SVG files. */
export const drawnPictureNames: readonly string[] = drawnAsSvg;

/** The file under "assets/imgs/" that holds the picture named `fileName`. */
export function shippedPictureFile(fileName: string): string {
  return svgByName.get(fileName) ?? fileName;
}

export const PICTURES_FOLDER = 'assets/imgs/';

/**
 * The picture's name when `nameOrAddress` names one of the shipped pictures, either bare
 * ("info.png") or in the pictures' folder ("assets/imgs/info.png"); null for any other address.
 */
export function pictureName(nameOrAddress: string): string | null {
  const name = nameOrAddress.startsWith(PICTURES_FOLDER) ? nameOrAddress.slice(PICTURES_FOLDER.length) : nameOrAddress;
  if (name === '' || name.includes('/') || /^[a-z][a-z0-9+.-]*:/i.test(name)) return null;
  return name;
}

/**
 * The address of a picture named by bare file name (or already in the pictures' folder); any
 * other address (an imported asset, a data: or http address) is used as it is.
 */
export function pictureAddress(nameOrAddress: string): string {
  const name = pictureName(nameOrAddress);
  return name === null ? nameOrAddress : PICTURES_FOLDER + shippedPictureFile(name);
}
