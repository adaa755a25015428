import { localeFromTag } from '../../platform/device_info';

// The title of the update button by language code. Spanish is the app's language, so every
// other language, English included, falls back to it.
const buttonTitles: Readonly<Record<string, string>> = {
  ar: 'حدث الآن',
  bn: 'এখন আপডেট করুন',
  da: 'OPDATER NU',
  el: 'ΕΝΗΜΕΡΩΣΗ',
  es: 'ACTUALIZAR',
  fa: 'بروزرسانی',
  fil: 'I-UPDATE NA NGAYON',
  fr: 'MAINTENANT',
  de: 'AKTUALISIEREN',
  he: 'עדכן',
  hi: 'अभी अद्यतन करें',
  ht: 'MIZAJOU KOUNYE A',
  hu: 'FRISSÍTSE MOST',
  id: 'PERBARUI SEKARANG',
  it: 'AGGIORNA ORA',
  ja: 'アップデート',
  kk: 'ЖАҢАРТУ',
  km: 'អាប់ដេតឥឡូវនេះ',
  ko: '지금 업데이트',
  lt: 'ATNAUJINTI DABAR',
  mn: 'Шинэчлэх',
  nb: 'OPPDATER NÅ',
  nl: 'NU UPDATEN',
  pt: 'ATUALIZAR',
  pl: 'AKTUALIZUJ',
  ru: 'ОБНОВИТЬ',
  sv: 'UPPDATERA NU',
  ta: 'இப்பொழுது புதுப்பிக்கவும்',
  // Two zero-width non-joiners keep the conjuncts apart.
  te: '\u0C05\u0C2A\u0C4D\u200C\u0C21\u0C47\u0C1F\u0C4D\u200C \u0C1A\u0C47\u0C2F\u0C02\u0C21\u0C3F',
  tr: 'ŞİMDİ GÜNCELLE',
  uk: 'ОНОВИТИ',
  vi: 'CẬP NHẬT',
  zh: '更新',
};

const DEFAULT_TITLE = 'ACTUALIZAR';

/** The update prompt's texts for the device language. */
export class UpgraderMessages {
  readonly languageCode: string;

  /** Without a code, the device's language (retired codes replaced by current ones); "en" when unknown. */
  constructor(languageCode?: string) {
    const code =
      languageCode !== undefined
        ? localeFromTag(languageCode).languageCode || languageCode
        : localeFromTag(typeof navigator === 'undefined' ? '' : navigator.language).languageCode;
    this.languageCode = code === '' ? 'en' : code;
  }

  get buttonTitleUpdate(): string {
    return buttonTitles[this.languageCode] ?? DEFAULT_TITLE;
  }
}
