import { useEffect, useId, useState } from 'react';
import { textStyleDarkGreenBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { DialogSurface } from '../../../libs/dialog/dialog_surface';
import { useScreenWidth } from '../../../libs/screen_size';
import { useNavigator, useRoute, type RootNavigator } from '../../../framework/navigation';
import { MODAL_BARRIER } from '../../dialogs';
import { VtButton, CHECK_ICON } from '../../widgets/vt_button';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { VtTintedImage } from '../../widgets/vt_tinted_image';
import styles from './banner_popup.module.css';

export interface BannerPopupOptions {
  title: string;
  message: string;
  /** A picture address; "" for none. */
  picture: string;
  /** Runs after the button closed the pop-up (not when it is closed otherwise). */
  onContinue?: () => void;
  /** 1: the notice before an order ("Continuar"); 0: a banner's detail ("OK"). */
  model: 0 | 1;
}

/**
 * Height over width of the picture at `url`, once known. A wide notice carries words across its
 * whole width: its box takes the picture's own shape instead of a square that would cut them.
 */
function usePictureRatio(url: string): number | undefined {
  const [ratio, setRatio] = useState<{ url: string; value: number }>();
  useEffect(() => {
    if (url === '') return;
    const probe = new Image();
    probe.onload = () => {
      if (probe.naturalWidth > 0 && probe.naturalHeight > 0) setRatio({ url, value: probe.naturalHeight / probe.naturalWidth });
    };
    probe.src = url;
    return () => {
      probe.onload = null;
    };
  }, [url]);
  return ratio?.url === url ? ratio.value : undefined;
}

function BannerPopup({ title, message, picture, onContinue, model }: BannerPopupOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  const side = Math.round(useScreenWidth() * 0.65);
  const ratio = usePictureRatio(picture);
  const titleId = useId();
  const press = () => {
    if (!navigator.routes.includes(route)) return;
    navigator.removeRoute(route);
    onContinue?.();
  };
  return (
    <DialogSurface grow label={title || 'Aviso'} labelledBy={title ? titleId : undefined} className={styles.box}>
      {picture !== '' ? (
        <div className={styles.picture} style={{ width: side, height: Math.round(side * Math.min(ratio ?? 1, 1)) }}>
          <VtFadeInImageNetwork url={picture} fit="contain" borderRadius={16} />
        </div>
      ) : (
        model === 1 && <VtTintedImage src="info.png" color="var(--vt-gold)" width={40} height={40} />
      )}
      {title !== '' && (
        <h2 id={titleId} className={styles.title} style={textStyleDarkGreenBold(16)}>
          {title}
        </h2>
      )}
      {model === 1 && <hr className={styles.rule} />}
      <p className={styles.message} style={textStyleGrayRegular(13)}>
        {message}
      </p>
      <VtButton
        text={model === 1 ? 'Continuar' : 'OK'}
        onPressed={press}
        hideIcon={model !== 1}
        icon={CHECK_ICON}
        margin={{ top: 14 }}
      />
    </DialogSurface>
  );
}

/** A pop-up that a tap beside it or the back key closes without going on. */
export function openBannerPopup(navigator: RootNavigator, options: BannerPopupOptions): void {
  void navigator.showDialog({ barrierDismissible: true, barrierColor: MODAL_BARRIER, builder: () => <BannerPopup {...options} /> });
}
