import { useId } from 'react';
import { textStyleBottomNote, textStyleGrayRegular, textStyleOrangeUnderline } from '../../config/styles/textstyles';
import { useDialogContext, type DialogContext } from './dialog_context';
import { showPickTypeOrderDialog } from './show_dialog';
import { ListAddressParams, LocalsListParams } from '../../core/params/list_address_params';
import { MisComprasDetailParams } from '../../core/params/mis_compras_params';
import { DialogSurface } from '../../libs/dialog/dialog_surface';
import { useScreenWidth } from '../../libs/screen_size';
import { useBloc } from '../../framework/bloc';
import { GlobalBloc } from '../../global_bloc/global_bloc';
import { useNavigator, useRoute, type RootNavigator } from '../../framework/navigation';
import { VtButton } from '../widgets/vt_button';
import styles from './vt_notification.module.css';

/** The value the commerce backend writes under "click_action" in every message it sends. */
export const kMesaraClickAction = 'MESARA_NOTIFICATION_CLICK';

/** Barrier of the app's modal boxes: black at 50 %. */
const BARRIER = 'rgba(0, 0, 0, 0.5)';

type DataMap = Readonly<Record<string, unknown>>;

export interface VtNotificationProps {
  notificationType: string;
  title: string;
  body: string;
  /** Address of a picture; "" for none. */
  image: string;
  /** Sale order id, decimal digits. */
  saleOrderID: string;
  /** Product code, decimal digits. */
  sku: string;
}

/** A whole decimal number, or null. */
function wholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

function webPicture(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.toString() : null;
  } catch {
    return null;
  }
}

/** The in-app card of a backend push message; its one button acts on the message's type. */
export function VtNotification({ notificationType, title, body, image, saleOrderID, sku }: VtNotificationProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const globalBloc = useBloc(GlobalBloc);
  const context = useDialogContext();
  const side = Math.round(useScreenWidth() * 0.65);
  const titleId = useId();
  const picture = image !== '' ? webPicture(image) : null;

  const close = () => navigator.removeRoute(route);
  const openWith = (text: string, open: (n: number) => unknown) => {
    // Read when pressed: a value that is not a whole number opens nothing.
    const n = wholeNumber(text);
    if (n !== null) void open(n);
  };

  const act = () => {
    switch (notificationType) {
      case '1':
        close();
        if (!globalBloc.trackingScreenOpen) openWith(saleOrderID, (n) => navigator.pushNamed('/checkoutTracking', n));
        return;
      case '5':
        close();
        openWith(saleOrderID, (n) => navigator.pushNamed('/misComprasDetail', new MisComprasDetailParams(n)));
        return;
      case '2':
        close();
        void navigator.pushNamed('/cart');
        return;
      case '4':
        showPickTypeOrderDialog(
          context,
          () => {
            close();
            openWith(sku, (n) => navigator.pushNamed('/locales', new LocalsListParams(true, true, false, 0, n)));
          },
          () => {
            close();
            openWith(sku, (n) => navigator.pushNamed('/listAddress', new ListAddressParams(true, true, false, 0, n)));
          },
        );
        return;
      default:
        close();
    }
  };

  return (
    <DialogSurface grow labelledBy={titleId} label={title} className={styles.box}>
      <p id={titleId} className={styles.title} style={textStyleBottomNote()}>
        {title}
      </p>
      {image !== '' && (
        <div className={styles.picture} style={{ width: side, height: side }}>
          {picture && (
            <img
              src={picture}
              alt=""
              className={styles.pictureImg}
              // A picture that cannot be loaded leaves its square empty.
              onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            />
          )}
        </div>
      )}
      <p className={styles.body} style={textStyleGrayRegular(10)}>
        {body}
      </p>
      <VtButton text={notificationType === '3' ? 'OK' : 'VER'} onPressed={act} margin={{ top: 10 }} />
    </DialogSurface>
  );
}

function LoyaltyNotification({ title, body, action }: { title: string; body: string; action: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  return (
    <DialogSurface grow labelledBy={titleId} label={title} className={styles.box}>
      <p id={titleId} className={styles.title} style={textStyleBottomNote()}>
        {title}
      </p>
      <p className={styles.body} style={textStyleGrayRegular(12)}>
        {body}
      </p>
      <VtButton text="Ver" onPressed={action} margin={{ top: 10 }} />
      <button type="button" className={styles.cancel} onClick={() => navigator.removeRoute(route)}>
        <span style={textStyleOrangeUnderline()}>Cancelar</span>
      </button>
    </DialogSurface>
  );
}

const text = (map: DataMap, key: string): string => {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // A nested value shows as its JSON, not as "[object Object]".
  return JSON.stringify(v) ?? '';
};

function isMap(v: unknown): v is DataMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function navigatorOf(context: RootNavigator | DialogContext): RootNavigator {
  return 'navigator' in context ? context.navigator : context;
}

/** Push messages shown inside the app. */
export const Notifications = {
  /** A commerce-backend message carries the backend's marker under "click_action". */
  isMesaraNotification(message: { data?: DataMap | null }): boolean {
    const data = message.data;
    if (!isMap(data) || !('click_action' in data)) return false;
    return text(data, 'click_action') === kMesaraClickAction;
  },

  /** Shows a backend message as the notification card; a tap beside it closes it. */
  openNotification(map: DataMap, context: RootNavigator | DialogContext): Promise<unknown> {
    const data = isMap(map.data) ? map.data : map;
    const props: VtNotificationProps = {
      notificationType: text(data, 'notificationType'),
      title: text(data, 'title'),
      body: text(data, 'body'),
      image: text(data, 'image'),
      saleOrderID: text(data, 'saleOrderID'),
      sku: text(data, 'sku'),
    };
    return navigatorOf(context).showDialog({
      barrierDismissible: true,
      barrierColor: BARRIER,
      builder: () => <VtNotification {...props} />,
    });
  },

  /** Shows a loyalty message with "Ver" (runs `action`, which decides what closes) and "Cancelar". */
  openNotificationSpoonity(map: DataMap | null | undefined, context: RootNavigator | DialogContext, action: () => void): Promise<unknown> {
    const m = map ?? {};
    return navigatorOf(context).showDialog({
      barrierDismissible: false,
      barrierColor: BARRIER,
      builder: () => <LoyaltyNotification title={text(m, 'title')} body={text(m, 'body')} action={action} />,
    });
  },
} as const;
