/*
 * Shows one shop as a card, turning its raw flags and time texts into the Spanish lines a customer
 * reads. Small pure functions format numbers, times and distances; the section builders combine
 * them, and the card decides from the shop's flags which sections appear. The maps shortcut goes
 * through `Locations`, which builds a search link and hands it to the platform's launcher, while
 * the larger map button only calls back to the owner.
 */
import {
  textStyleDarkGreenBold,
  textStyleDarkGreenMedium,
  textStyleGrayMedium,
  textStyleGrayRegular,
} from '../../config/styles/textstyles';
import type { PickupShopItem } from '../../core/models/shop_model';
import { getUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { VtButton } from './vt_button';
import { VtPicture } from './vt_icons';
import { cx } from './vt_widget_support';
import styles from './vt_list_items.module.css';

/** A number in its shortest decimal form, always with a decimal point: 3 → "3.0", 1.25 → "1.25". */
export function decimalText(n: number): string {
  // Fixing one decimal is limited to whole numbers, because it would round 1.25 and shift a
  // coordinate.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Hours and minutes of a time text such as "07:30:00". */
export function shortTime(time: string): string {
  // An empty text stays empty, which the opening-hours block relies on to detect a missing time.
  return time.substring(0, 5);
}

/** A closing time of 23:59 is shown as midnight. */
export function roundTo(time: string): string {
  // Compares against the five-character form, so it has to run after `shortTime`; "23:59:00" would
  // pass through unchanged.
  return time === '23:59' ? '24:00' : time;
}

export function distanceText(distanceInKm: number): string {
  // Zero and negative distances both count as being at the shop.
  return distanceInKm > 0 ? `${decimalText(distanceInKm)} km` : 'En local';
}

export const Locations = {
  /** The maps web site's search page at the position. */
  mapSearchUrl(latitude: number, longitude: number): string {
    return `https://www.google.com/maps/search/?api=1&query=${decimalText(latitude)},${decimalText(longitude)}`;
  },

  /** Opens the position in the maps app or the browser; rejects with "Could not launch …" when nothing can open it. */
  async openMap(latitude: number, longitude: number, launcher: UrlLauncher = getUrlLauncher()): Promise<void> {
    // The default launcher is fetched on each call, not when the module loads, so replacing the
    // shared one takes effect immediately.
    const url = Locations.mapSearchUrl(latitude, longitude);
    // Asking first means that an unsupported link is never launched. Errors from either launcher
    // call also reach the caller as a rejection.
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url, 'platformDefault');
      return;
    }
    throw new Error(`Could not launch ${url}`);
  },
} as const;

/** One line of the shop card: a label (as a green chip or plain) and a text. */
export function getInfoItem(chip: boolean, label: string, text: string) {
  return (
    <div className={styles.infoLine}>
      <span
        className={cx(styles.infoBox, chip && styles.infoChip)}
        style={chip ? textStyleDarkGreenMedium(12) : textStyleGrayMedium()}
      >
        {label}
      </span>
      <span className={styles.infoText} style={textStyleGrayRegular(12)}>
        {text}
      </span>
    </div>
  );
}

/**
 * Shows when the current state ends: closing time if open, opening time if closed. With `isOpen` 1
 * and "21:30:00" the line reads "Abierto", "hasta 21:30"; a missing time leaves just the chip.
 */
function getHorarioAtencion(shop: PickupShopItem) {
  // Any value other than 0 counts as open, unlike the pick-up and delivery flags below, which must
  // be exactly 1.
  const open = shop.isOpen !== 0;
  const time = roundTo(shortTime(open ? shop.closingHour : shop.openingHour));
  return (
    <>
      <p className={styles.heading} style={textStyleDarkGreenBold(12)}>
        Horario de Atención
      </p>
      {getInfoItem(true, open ? 'Abierto' : 'Cerrado', time === '' ? '' : `hasta ${time}`)}
      <div className={styles.gap10} />
    </>
  );
}

function distributionHeading(shop: PickupShopItem): string {
  if (shop.pickupEnabled === 1 && shop.deliveryEnabled === 1) return 'Horario para Recoger en el local/Domicilio';
  if (shop.pickupEnabled === 1) return 'Horario para Pick Up - Recoger en el local';
  // Reached without checking delivery, because `showsDistribution` has already required at least
  // one of the two services.
  return 'Horario para Recoger a Domicilio';
}

/**
 * Both hours must be present, since the line always prints a full "desde … hasta …" range and
 * would otherwise have a gap.
 */
function showsDistribution(shop: PickupShopItem): boolean {
  return (
    shop.openDelivery === 1 &&
    (shop.pickupEnabled === 1 || shop.deliveryEnabled === 1) &&
    shop.openingHourDelivery !== '' &&
    shop.closingHourDelivery !== ''
  );
}

function getHorarioDistribucion(shop: PickupShopItem) {
  // The start is deliberately left out of the midnight rounding: 23:59 to 23:59 prints "desde
  // 23:59 hasta 24:00".
  const from = shortTime(shop.openingHourDelivery);
  const to = roundTo(shortTime(shop.closingHourDelivery));
  return (
    <>
      <p className={styles.heading} style={textStyleDarkGreenBold(12)}>
        {distributionHeading(shop)}
      </p>
      <div className={styles.gap10} />
      {getInfoItem(true, 'Entregas', `desde ${from} hasta ${to}`)}
      <div className={styles.gap10} />
    </>
  );
}

function getContactos(shop: PickupShopItem) {
  // With extension "12" the line becomes "042123456 Ext.12"; an empty one adds nothing.
  const phone = shop.ext !== '' ? `${shop.phoneShop} Ext.${shop.ext}` : shop.phoneShop;
  return (
    <>
      <p className={styles.heading} style={textStyleDarkGreenBold(12)}>
        Contactos
      </p>
      {getInfoItem(false, 'Teléfono', phone)}
      {shop.mobileShop !== '' && getInfoItem(false, 'Celular', shop.mobileShop)}
    </>
  );
}

export interface VtLocalItemProps {
  shop: PickupShopItem;
  /**
   * Used solely by the large button, so it has no effect while `showMapButton` is false; the maps
   * shortcut is always present and never calls it.
   */
  onMapButton: () => void;
  showMapButton: boolean;
  hideContacts: boolean;
}

/** A shop of the shop list: hours, contacts, distance, a maps shortcut and the optional map button. */
export function VtLocalItem({ shop, onMapButton, showMapButton, hideContacts }: VtLocalItemProps) {
  return (
    <article className={styles.local} aria-label={shop.shop}>
      <div className={styles.localTop}>
        <div className={styles.localInfo}>
          <h3 style={textStyleDarkGreenMedium(18)}>{shop.shop}</h3>
          <p style={textStyleGrayRegular(12)}>{shop.addressShop}</p>
          {shop.open !== 0 && getHorarioAtencion(shop)}
          {showsDistribution(shop) && getHorarioDistribucion(shop)}
          {!hideContacts && getContactos(shop)}
        </div>
        <div className={styles.localSide}>
          <VtPicture file="distance_local.png" width={77} height={84} scale={0.7} className={styles.distanceImage} />
          <span style={textStyleGrayMedium()}>{distanceText(shop.distanceInKm)}</span>
          <button
            type="button"
            className={styles.mapsButton}
            aria-label={`Abrir ${shop.shop} en mapas`}
            onClick={() => {
              // The click handler cannot await the promise, so the rejection is caught here;
              // otherwise a device without a suitable app would raise an unhandled rejection.
              Locations.openMap(shop.latitude, shop.longitude).catch((e: unknown) => {
                // Nothing to show the user: the map simply does not open.
                console.debug(e instanceof Error ? e.message : e);
              });
            }}
          >
            <VtPicture file="ir_google_maps.png" width={70} scale={0.55} className={styles.mapsImage} />
          </button>
        </div>
      </div>
      {showMapButton && (
        <div className={styles.mapButton}>
          <VtButton text="Ver en el mapa" height={44} color={0xff1a5632} enabled hideIcon onPressed={onMapButton} />
        </div>
      )}
      <div className={styles.localDivider} />
    </article>
  );
}
