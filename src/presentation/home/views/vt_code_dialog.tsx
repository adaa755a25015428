import { useMemo, useState } from 'react';
import {
  customTextStyle,
  textStyleBlackBold,
  textStyleBlackRegular,
  textStyleDarkGreenBold,
  textStyleDarkGreenMedium,
  textStyleDarkOrangeBold,
} from '../../../config/styles/textstyles';
import { twoDecimals } from '../../../core/utils/money_format';
import { Pdf417Code } from '../../../libs/barcode/pdf417_code';
import { DialogSurface } from '../../../libs/dialog/dialog_surface';
import { PullToRefresh } from '../../../libs/pull_to_refresh/pull_to_refresh';
import { RefreshController } from '../../../libs/pull_to_refresh/refresh_controller';
import { useScreenHeight, useScreenWidth } from '../../../libs/screen_size';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { useHomeDialogBloc, type HomeDialogBlocPort } from './vt_home_dialog_bloc';
import { homeDialogBlocPort } from '../blocs/home_dialog_port';
import { VtLoading } from '../../widgets/vt_loading';
import styles from './vt_code_dialog.module.css';

export interface VtCodeDialogProps {
  /** The code picture as a data URI ("data:image/png;base64,..."). */
  barcode: string;
  /** The code's token. */
  token: string;
  /** Already written with two decimals, without the currency sign. */
  prepaidBalance: string;
  earnedBalance: string;
  /** The home bloc's port; the home's own unless a test gives one. */
  homeBloc?: HomeDialogBlocPort;
}

export const CODE_DIALOG_LABEL = 'Código de pago';

const SIGNATURES: [number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x42, 0x4d], 'image/bmp'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp'],
];

/**
 * The picture held by `barcode`: the Base64 after its last comma (all of it without one),
 * as a data address of the format its bytes hold; null when it is not a picture.
 */
export function decodeBarcodePicture(barcode: string): string | null {
  const pieces = barcode.split(',');
  const data = pieces[pieces.length - 1].trim();
  if (data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data.replace(/\s/g, ''))) return null;
  let bytes: string;
  try {
    bytes = atob(data);
  } catch {
    return null;
  }
  const at = (i: number) => bytes.charCodeAt(i);
  const found = SIGNATURES.find(([sig]) => sig.every((b, i) => at(i) === b));
  let mime = found?.[1];
  if (!mime && /^\s*(<\?xml|<svg)/i.test(bytes.slice(0, 200))) mime = 'image/svg+xml';
  return mime ? `data:${mime};base64,${data}` : null;
}

/** The quick-pay code at the till: the code to scan, the token and both balances; pull down for a fresh code. */
export function VtCodeDialog(props: VtCodeDialogProps) {
  return (
    <DialogSurface label={CODE_DIALOG_LABEL} className={styles.surface}>
      <VtCodeDialogPage {...props} />
    </DialogSurface>
  );
}

/** The dialog's content; it keeps the values it started with until a refresh brings new ones. */
export function VtCodeDialogPage(props: VtCodeDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const screenWidth = useScreenWidth();
  const h = useScreenHeight() / 1.7;
  // Copied once: the parent's later values do not replace what a refresh brought.
  const [values, setValues] = useState(() => ({
    barcode: props.barcode,
    token: props.token,
    prepaidBalance: props.prepaidBalance,
    earnedBalance: props.earnedBalance,
  }));
  const [controller] = useState(() => new RefreshController());

  const bloc = useHomeDialogBloc(props.homeBloc ?? homeDialogBlocPort, (state) => {
    if (state.kind === 'tokenBarcodeBalanceRight') {
      const { token, balanceAndRewards } = state.tokenBalanceRewards;
      setValues({
        barcode: token.barcode,
        token: token.token,
        prepaidBalance: twoDecimals(balanceAndRewards.balance.amount),
        earnedBalance: twoDecimals(balanceAndRewards.rewards.available),
      });
      controller.refreshCompleted();
    } else if (state.kind === 'remoteError') {
      navigator.removeRoute(route);
    }
  });

  const picture = useMemo(() => (values.barcode === '' ? null : decodeBarcodePicture(values.barcode)), [values.barcode]);
  const hasCode = values.barcode !== '' || values.token !== '';
  const blank = <span className={styles.blank} data-testid="code-blank" />;

  return (
    <div className={styles.page} style={{ width: screenWidth, height: h / 2 + 190 }}>
      <PullToRefresh
        controller={controller}
        onRefresh={() => bloc.add((port) => port.tokenBarcodeBalanceEvent())}
        refreshLabel="Actualizar código"
        className={styles.refresher}
      >
        <div className={styles.intro} style={{ height: h / 4 }}>
          <p className={styles.introText}>
            <span style={textStyleDarkGreenMedium(14)}>{'Escanea este código en las\n tiendas para acumular o \n redimir '}</span>
            <span style={textStyleDarkOrangeBold(14)}>tus estrellas</span>
            <span style={textStyleDarkGreenMedium(14)}>.</span>
          </p>
        </div>
        <div className={styles.code}>
          {!hasCode ? (
            <div className={styles.spinner}>
              <VtLoading />
            </div>
          ) : (
            <>
              <div className={styles.picture}>
                {/* The platform's own picture of the code; drawn here from the token only when none came. */}
                {picture ? (
                  <img src={picture} alt="Código de barras para pagar" className={styles.symbol} />
                ) : values.token !== '' ? (
                  <Pdf417Code text={values.token} label="Código de barras para pagar" className={styles.symbol} fallback={blank} pending={blank} />
                ) : (
                  blank
                )}
              </div>
              <p className={styles.token} style={customTextStyle(0xff000000, 'regular', 16, { letterSpacing: 6, height: 1.25 })}>
                {values.token}
              </p>
              <div className={styles.rule} />
              <div className={styles.balances} style={{ height: Math.max(h / 4 - 20, 44) }}>
                <div className={styles.balance}>
                  <span style={textStyleBlackRegular(10)}>Saldo prepago</span>
                  <span style={textStyleDarkGreenBold(25)}>{`$${values.prepaidBalance}`}</span>
                </div>
                <div className={styles.balance}>
                  <span style={textStyleBlackRegular(10)}>Saldo ganado</span>
                  <span style={textStyleBlackBold(25)}>{`$${values.earnedBalance}`}</span>
                </div>
              </div>
            </>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
