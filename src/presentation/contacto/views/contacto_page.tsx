/*
 * Shows the contact numbers and turns taps into launches of phone, web or social links. The texts
 * and addresses come from the contact settings, while opening them is left to the platform's URL
 * launcher. Every handler built here for the launcher goes through quietly, which starts the
 * asynchronous work and swallows its rejection, so a failed launch leaves the page as it was. The
 * website does not use the launcher but is pushed as a route inside the app.
 */
import { useState } from 'react';
import { useContactSettings } from '../../../app/contact_settings';
import { textStyleDarkGreenBold, textStyleDarkGreenRegular } from '../../../config/styles/textstyles';
import { useNavigator } from '../../../framework/navigation';
import { getUrlLauncher, type UrlLauncher } from '../../../platform/url_launcher';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtPicture } from '../../widgets/vt_icons';
import background from '../assets/flujo_contactanos_inicio.svg';
import styles from './contacto.module.css';

/**
 * The members are the keys of both icons and the open table, so the type check demands an entry in
 * each for a new network. The list rendered at the end of the page is written out by hand, though,
 * and has to be extended separately.
 */
export enum RedSocial {
  facebook = 'facebook',
  instagram = 'instagram',
  tiktok = 'tiktok',
  twitter = 'twitter',
  whatsapp = 'whatsapp',
}

/**
 * The label becomes the accessible name of the button, which has no visible text, just a picture.
 */
const icons: Record<RedSocial, { picture: string; label: string }> = {
  [RedSocial.facebook]: { picture: 'rs_facebook.png', label: 'Facebook' },
  [RedSocial.instagram]: { picture: 'rs_instagram.png', label: 'Instagram' },
  [RedSocial.tiktok]: { picture: 'rs_tiktok.png', label: 'TikTok' },
  [RedSocial.twitter]: { picture: 'rs_twitter.png', label: 'Twitter' },
  [RedSocial.whatsapp]: { picture: 'rs_whatsapp.png', label: 'WhatsApp' },
};

/** Opens an address in another app when the device can; otherwise nothing happens. */
export async function launchRedSocial(url: string, launcher: UrlLauncher = getUrlLauncher()): Promise<void> {
  // A rejection from either step is passed on to the caller; the page catches it by wrapping these
  // calls in quietly.
  if (await launcher.canLaunch(url)) await launcher.launch(url, 'externalApplication');
}

/** The chain's numbers, the call button, the website and the social networks. Keeps no state. */
export function ContactoPage() {
  const contact = useContactSettings();
  const navigator = useNavigator();
  // The function itself is passed, not its result, so React calls it once on mount. The page then
  // keeps that launcher for as long as it is mounted, even if another is installed meanwhile.
  const [launcher] = useState(getUrlLauncher);

  // A link the device cannot open is skipped, or replaced by its web form: never a message.
  const quietly = (work: () => Promise<unknown>) => () => void work().catch(() => undefined);

  // The device is asked on each tap, and a device that cannot dial gets no launch at all, since a
  // phone link has no web form to fall back on.
  const call = quietly(async () => {
    if (await launcher.canLaunch(contact.phoneLink)) await launcher.launch(contact.phoneLink, 'platformDefault');
  });

  // Two patterns meet in this table. Instagram, TikTok and WhatsApp have one address, which is
  // skipped when the device refuses it. Facebook and Twitter have an app link and a web address,
  // so a refusal of the first leads to the second.
  const open: Record<RedSocial, () => void> = {
    [RedSocial.facebook]: quietly(async () => {
      // The answer only picks the address: the web form is launched without being checked itself,
      // and the mode is the same for both.
      const app = await launcher.canLaunch(contact.facebookAppUrl);
      await launcher.launch(app ? contact.facebookAppUrl : contact.facebookUrl, 'platformDefault');
    }),
    [RedSocial.instagram]: quietly(() => launchRedSocial(contact.instagramUrl, launcher)),
    [RedSocial.tiktok]: quietly(() => launchRedSocial(contact.tiktokUrl, launcher)),
    [RedSocial.twitter]: quietly(async () => {
      // Unlike Facebook, the mode changes along with the address: the app link uses the platform
      // default, the web form the in-app browser view.
      if (await launcher.canLaunch(contact.twitterAppUrl)) await launcher.launch(contact.twitterAppUrl, 'platformDefault');
      else await launcher.launch(contact.twitterUrl, 'inAppBrowserView');
    }),
    [RedSocial.whatsapp]: quietly(() => launchRedSocial(contact.whatsappUrl, launcher)),
  };

  // Serves as a map callback, so it carries the key itself. The tap handler and the picture are
  // both looked up by the same enum value.
  const buildRedSocialItem = (red: RedSocial) => (
    <li key={red} className={styles.social}>
      <button type="button" className={styles.socialButton} onClick={open[red]} aria-label={icons[red].label}>
        <VtPicture file={icons[red].picture} width={44} />
      </button>
    </li>
  );

  // The order of the array near the end is the order on screen. For the website, the address
  // travels as the argument of the "/webView" route, and the promise of that push is deliberately
  // not awaited.
  return (
    <div className={styles.screen}>
      <img className={styles.background} src={background} alt="" />
      <div className={styles.frame}>
        <VtAppbar title="Contacto" />
        <div className={styles.body}>
          <section className={styles.card} aria-label="Contáctanos">
            <div className={styles.gapTop} />
            <p className={styles.number} style={textStyleDarkGreenBold(26)}>
              {contact.phoneDisplay}
            </p>
            <p className={styles.note} style={textStyleDarkGreenRegular(14)}>
              Consulta la extensión de tu local favorito en la sección &quot;Locales&quot;
            </p>
            <p className={styles.directLine} style={textStyleDarkGreenBold(26)}>
              {contact.directLine}
            </p>
            <p className={`${styles.note} ${styles.noteLast}`} style={textStyleDarkGreenRegular(14)}>
              Línea Directa a la hospitalidad
            </p>
            <div className={styles.call}>
              <VtButton text="Llámanos" height={44} width={226} hideIcon={false} onPressed={call} />
            </div>
            <button type="button" className={styles.website} style={textStyleDarkGreenBold(14)} onClick={() => void navigator.pushNamed('/webView', contact.websiteUrl)}>
              {contact.websiteText}
            </button>
            <ul className={styles.socials} aria-label="Redes sociales">
              {[RedSocial.facebook, RedSocial.instagram, RedSocial.tiktok, RedSocial.twitter, RedSocial.whatsapp].map(buildRedSocialItem)}
            </ul>
            <div className={styles.gapBottom} />
          </section>
        </div>
      </div>
    </div>
  );
}
