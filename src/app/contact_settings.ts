import type { AppConfig } from './app_config';
import { useRepositories } from './dependencies';

/** The chain's contact data: settings of the build, shown and opened by the contact screen. */
export class ContactSettings {
  constructor(
    /** The main number grouped for reading, e.g. "04 600 1234". */
    readonly phoneDisplay: string = '',
    /** The same number as digits only, for the dialler. */
    readonly phoneDial: string = '',
    /** A mobile number of 10 digits starting "09". */
    readonly directLine: string = '',
    readonly websiteText: string = '',
    readonly websiteUrl: string = '',
    readonly facebookUrl: string = '',
    /** The Facebook app's link to the same page. */
    readonly facebookAppUrl: string = '',
    readonly instagramUrl: string = '',
    readonly tiktokUrl: string = '',
    readonly twitterHandle: string = '',
    readonly twitterUrl: string = '',
  ) {}

  /** The dialler's link of the main number. */
  get phoneLink(): string {
    return `tel:${this.phoneDial}`;
  }

  /** The WhatsApp chat of the direct line: 593 and the number without its leading 0. */
  get whatsappUrl(): string {
    return `https://wa.me/593${this.directLine.replace(/^0/, '')}`;
  }

  /** The Twitter app's link to the account. */
  get twitterAppUrl(): string {
    return `twitter://user?screen_name=${encodeURIComponent(this.twitterHandle)}`;
  }
}

/** The configuration keys of the contact data, in the order of the record's fields. */
export const contactKeys = [
  'kContactoTelefono',
  'kContactoTelefonoMarcar',
  'kContactoLineaDirecta',
  'kContactoSitioWebTexto',
  'kContactoSitioWeb',
  'kContactoFacebook',
  'kContactoFacebookApp',
  'kContactoInstagram',
  'kContactoTiktok',
  'kContactoTwitterUsuario',
  'kContactoTwitter',
] as const;

/**
 * The contact data of the configuration. A key that is missing or not text leaves its field
 * empty (with a warning), so the rest of the app still starts; what is empty opens nothing.
 */
export function readContactSettings(config: AppConfig): ContactSettings {
  const values = contactKeys.map((key) => {
    const v = config[key];
    if (typeof v === 'string') return v;
    console.warn(`Configuration: ${key} is missing or not text; the contact screen leaves it out`);
    return '';
  });
  return new ContactSettings(...(values as [string, string, string, string, string, string, string, string, string, string, string]));
}

const read = new WeakMap<AppConfig, ContactSettings>();

/** The contact data of the configuration in force, read when the contact screen first needs it. */
export function useContactSettings(): ContactSettings {
  const { config } = useRepositories();
  let settings = read.get(config);
  if (!settings) {
    settings = readContactSettings(config);
    read.set(config, settings);
  }
  return settings;
}
