/*
 * Draws the home's side menu and turns its taps into navigation, legal pages or a sign-out. The
 * owner holds the open flag; a tap calls onClose first, and the chosen action runs from a timer
 * once the pause is over. Sign-out is the exception: its question comes up at once. The header is
 * kept in step with the global bloc even while the menu is closed, because the component then
 * renders nothing but its hooks go on running.
 */
import { useEffect, useRef, useState } from 'react';
import { PRIVACY_KEY, TERMS_KEY } from '../../../app/app_config';
import { textStyleBlackRegular, textStyleDarkGreenMedium, textStyleGrayRegular, textStyleOrangeUnderline, textStyleWhiteBold, textStyleWhiteRegular } from '../../../config/styles/textstyles';
import { Utils } from '../../../core/utils/utils';
import { FormaPagoMainParams } from '../../../core/params/forma_pago_main_params';
import { ListAddressParams } from '../../../core/params/list_address_params';
import { MisComprasListParams } from '../../../core/params/mis_compras_params';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { LogoutEvent } from '../../../global_bloc/global_event';
import { getPlatformPreferences } from '../../../platform/platform_preferences';
import { webViewUrl } from '../../../platform/web_view';
import { showCustomTwoButtonsNotDismissibleDialog, useDialogContext } from '../../dialogs';
import { imgAsset } from '../../widgets/vt_widget_support';
import menuBackground from '../assets/flujo_menu_home.svg';
import { useFocusTrap } from '../../../libs/dialog/dialog_surface';
import { useOpenEntry } from './home_entries';
import { VtIcon } from '../../widgets/vt_icons';
import styles from './home_drawer.module.css';

/** The pause between the drawer closing and what its entry opens. */
export const DRAWER_CLOSE_MS = 150;

export interface HomeDrawerProps {
  open: boolean;
  /**
   * Has to make the owner set `open` to false, since the drawer keeps no such state itself. The
   * owner should keep the component mounted when closing it: unmounting clears the timers, and the
   * entry just tapped would not open.
   */
  onClose: () => void;
  /** "Ver progreso": the level tab. */
  onShowProgress: () => void;
  /** The app's version ("" until it is read). */
  version: string;
}

/**
 * Returns the timer's id so that the drawer can cancel the action if it goes away first.
 */
const later = (run: () => void) => setTimeout(run, DRAWER_CLOSE_MS);

/** The header follows the global bloc; a sign-out leaves it as it was drawn. */
function useHeader() {
  const globalBloc = useBloc(GlobalBloc);
  // The initialiser runs at the first render alone; later changes come through the listener below.
  const [header, setHeader] = useState(() => globalBloc.userHeader());
  useBlocListener(globalBloc, (state) => {
    const next = globalBloc.userHeaderAfter(state);
    // An empty answer means the state has nothing for the header, so the one on screen stays.
    if (next) setHeader(next);
  });
  return header;
}

/**
 * `last` changes just the look, for the closing row: 30 px high at least instead of 40, a 20 px
 * icon instead of 24, and black instead of green text.
 */
function Row({ icon, text, last = false, onTap }: { icon: string; text: string; last?: boolean; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.row} style={{ minHeight: last ? 30 : 40 }} onClick={onTap}>
        <span className={styles.rowIcon}>
          <VtIcon file={icon} width={last ? 20 : 24} color={last ? 'var(--vt-black)' : undefined} />
        </span>
        <span style={last ? textStyleBlackRegular(15) : textStyleDarkGreenMedium(15)}>{text}</span>
      </button>
    </li>
  );
}

/** The side menu: who is signed in and at which level, the account's screens, sign-out, the legal pages and the version. */
export function HomeDrawer({ open, onClose, onShowProgress, version }: HomeDrawerProps) {
  const header = useHeader();
  const openEntry = useOpenEntry();
  const dialogs = useDialogContext();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Runs on unmount and reads the list at that moment, so timers added after the first render are
  // cleared too. Ids of timers that have already fired stay in the list; clearing them does
  // nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const panel = useRef<HTMLElement>(null);
  // Called on every render with the open flag, as a hook may not sit behind the early return
  // below. While the menu is closed the ref is null, because the panel is not rendered.
  useFocusTrap(panel, open);

  // Closes first and acts 150 ms after the tap, so what opens does not come up together with the
  // closing menu. The action must not rely on the drawer still being open.
  const closeThen = (run: () => void) => {
    onClose();
    timers.current.push(later(run));
  };

  // `key` names a stored preference, not an address. It is read after the pause, so the link uses
  // the address stored at that time, and a failed read is swallowed and opens nothing.
  const legal = (key: string) =>
    closeThen(() => {
      void getPlatformPreferences().getString(key).then(
        (address) => {
          // Only a web page opens; a missing or odd address leaves the link without effect.
          const page = address ? webViewUrl(address) : null;
          // An absent or empty address gives null without reaching webViewUrl, and a null from
          // webViewUrl stops here as well.
          if (page) void Utils.launchInBrowser(page);
        },
        () => undefined,
      );
    });

  // Nothing is signed out here: the LogoutEvent is added by the callback handed to the dialog. The
  // dialog comes from the dialog context rather than the drawer's own markup, so it outlasts the
  // menu's closing.
  const signOut = () => {
    onClose();
    showCustomTwoButtonsNotDismissibleDialog(
      'Aceptar',
      dialogs,
      '¿Está seguro de querer salir\nde la sesión actual?',
      () => void dialogs.globalBloc.add(new LogoutEvent()),
      'Cerrar sesión',
      { imgSuffix: 'warning.png', secondButtonText: 'Cancelar' },
    );
  };

  // Has to stay below all the hooks: returning earlier would change how many run between a closed
  // and an open render, which React does not allow.
  if (!open) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.scrim} onClick={onClose} data-testid="drawer-scrim" />
      <nav ref={panel} tabIndex={-1} className={styles.drawer} aria-label="Menú" role="dialog" aria-modal="true">
        <header className={styles.header}>
          <img className={styles.avatar} src={imgAsset(header.avatar)} alt="Tu avatar" />
          <div className={styles.who}>
            <p className={styles.name} style={textStyleWhiteBold(16)}>{`Hola ${header.fullName}`}</p>
            <p className={styles.level} style={textStyleWhiteRegular(13)}>{`Estás en nivel Grano de ${header.levelName}`}</p>
            <button type="button" className={styles.progress} style={textStyleWhiteRegular(13)} onClick={() => closeThen(onShowProgress)}>
              Ver progreso
            </button>
          </div>
        </header>
        <div className={styles.body} style={{ backgroundImage: `url("${menuBackground}")` }}>
          <ul className={styles.rows}>
            <Row icon="m_l_account.png" text="Mi Perfil" onTap={() => closeThen(() => void openEntry('/myProfile'))} />
            <Row
              icon="m_l_location.png"
              text="Mis Direcciones"
              onTap={() => closeThen(() => void openEntry('/listAddress', new ListAddressParams(false, false, false, 0, 0)))}
            />
            <Row
              icon="m_l_credit_card.png"
              text="Mis formas de pago"
              onTap={() => closeThen(() => void openEntry('/formasPago', new FormaPagoMainParams(false, 0)))}
            />
            <Row icon="m_l_pedidos.png" text="Mis órdenes" onTap={() => closeThen(() => void openEntry('/misCompras', new MisComprasListParams()))} />
            <Row icon="m_l_touch_app.png" text="Contáctanos" onTap={() => closeThen(() => void openEntry('/contacto'))} />
            <Row icon="m_l_play_circle_outline.png" text="Cómo funciona" onTap={() => closeThen(() => void openEntry('/comoFunciona'))} />
            <Row icon="m_l_exit.png" text="Cerrar Sesión" last onTap={signOut} />
          </ul>
          <div className={styles.links}>
            <button type="button" className={styles.link} style={textStyleOrangeUnderline(13)} onClick={() => legal(PRIVACY_KEY)}>
              Política de privacidad
            </button>
            <button type="button" className={styles.link} style={textStyleOrangeUnderline(13)} onClick={() => legal(TERMS_KEY)}>
              Términos y condiciones
            </button>
            <p className={styles.version} style={textStyleGrayRegular(12)}>{`Versión ${version}`}</p>
          </div>
        </div>
      </nav>
    </div>
  );
}
