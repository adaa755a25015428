import type { ReactNode } from 'react';
import { textStyleDarkGreenMedium, textStyleRedErrorMedium } from '../../config/styles/textstyles';
import { VtButton } from './vt_button';
import { VtForm } from './vt_form';
import { useKeyboardVisibility } from './vt_keyboard_visibility';
import { VtLoadingFullPage } from './vt_loading_full_page';
import { VtPicture } from './vt_icons';
import { cx, insetsAsPadding, type Insets } from './vt_widget_support';
import styles from './vt_base_form.module.css';

const GREEN = 0xff1a5632;
/** The logo's height in the header. */
const LOGO_HEIGHT = 45;

// Long forms scroll, so their lower fields and the button stay reachable with the keyboard open.
const scrolls = { overflowY: 'auto', overflowX: 'hidden' } as const;

/**
 * The frame's loading veil over its scrolling body. The veil sits outside the scroll view, so it
 * covers what is on screen (spinner centred) however far the form is scrolled; the body takes
 * the frame's height when that is bounded and scrolls inside it.
 */
function Frame({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <div className={styles.frame} aria-busy={loading || undefined}>
      <div className={styles.frameBody} inert={loading || undefined}>
        {children}
      </div>
      {loading && <VtLoadingFullPage />}
    </div>
  );
}

function Header({ image, height, margin, top, pictureHeight = LOGO_HEIGHT }: { image: string; height: number; margin: number; top: number; pictureHeight?: number }) {
  return (
    <>
      <div style={{ height: top, flex: 'none' }} />
      <div className={styles.header} style={{ height }} data-testid="form-header">
        <VtPicture file={image} height={pictureHeight} className={styles.headerImage} style={{ margin: `${margin}px 30px` }} />
      </div>
    </>
  );
}

export interface BaseFormProps {
  buttonText: string;
  buttonEnabled: boolean;
  title: string;
  /** A 20-high space stands where the title would be. */
  hideTitle?: boolean;
  /** Shown in a red box when not empty. */
  errorMessage?: string;
  loading: boolean;
  onButtonPressed: () => void;
  body: ReactNode;
  /** Centred under the button (a link, for example). */
  bottom?: ReactNode;
  /** No header at all. */
  hideImage?: boolean;
  titleLeft?: boolean;
  insets?: Insets;
  /** Header image file name under "assets/imgs/". */
  image?: string;
  /** Height of the header area while the keyboard is hidden. */
  imageHeight?: number;
  /** Space above and below the image inside the header area. */
  imageMargin?: number;
  /** Space above the header area. */
  imageTop?: number;
  /** Height of the picture itself: 45, the logo's, unless given (the empty-state picture fills its 170). */
  pictureHeight?: number;
  /** Shown instead of `title` when given. */
  richTitle?: ReactNode;
}

/**
 * The frame of the account screens: a brand image that collapses while the keyboard is up, an
 * optional error box, the title, the screen's fields, one action button and a link under it.
 * It scrolls, so the lower fields and the button stay reachable on short screens.
 */
export function BaseForm({
  buttonText,
  buttonEnabled,
  title,
  hideTitle = false,
  errorMessage = '',
  loading,
  onButtonPressed,
  body,
  bottom,
  hideImage = false,
  titleLeft = false,
  insets = { horizontal: 20 },
  image = 'logo.png',
  imageHeight = 110,
  imageMargin = 30,
  imageTop = 0,
  pictureHeight = LOGO_HEIGHT,
  richTitle,
}: BaseFormProps) {
  const keyboardVisible = useKeyboardVisibility();
  const hasError = errorMessage !== '';
  return (
    <Frame loading={loading}>
      <div className={styles.scroller} style={{ ...insetsAsPadding(insets), ...scrolls }} data-testid="form-scroller">
        <VtForm className={styles.column} canSubmit={buttonEnabled && !loading} onSubmit={onButtonPressed}>
          {hideImage ? (
            <div style={{ height: 0 }} />
          ) : (
            <Header image={image} height={keyboardVisible ? 0 : imageHeight} margin={imageMargin} top={imageTop} pictureHeight={pictureHeight} />
          )}
          <div className={cx(styles.collapse, hasError && styles.collapseOpen)}>
            <div className={styles.collapseInner}>
              {hasError && (
                <p className={styles.errorBox} role="alert" style={textStyleRedErrorMedium(12)}>
                  {errorMessage}
                </p>
              )}
            </div>
          </div>
          {hideTitle ? (
            <div style={{ height: 20 }} data-testid="form-title-space" />
          ) : (
            <h1
              className={cx(styles.title, titleLeft ? styles.titleLeft : styles.titleCenter)}
              style={textStyleDarkGreenMedium(20)}
            >
              {richTitle ?? title}
            </h1>
          )}
          {body}
          <VtButton
            text={buttonText}
            height={44}
            color={GREEN}
            margin={{ horizontal: 16, vertical: 20 }}
            hideIcon
            enabled={buttonEnabled}
            onPressed={onButtonPressed}
            submitsForm
          />
          <div className={styles.bottom}>{bottom}</div>
        </VtForm>
      </div>
    </Frame>
  );
}

export interface BaseFormModalProps {
  buttonEnabled: boolean;
  title: string;
  loading: boolean;
  onButtonPressed: () => void;
  bottom: ReactNode;
  /** Header image file name under "assets/imgs/". */
  image: string;
  /** The card's one input (a `TextFormFieldCustom`). */
  field: ReactNode;
  /** The card shows only while set. */
  showCard: boolean;
}

/** The password-reset variant: the header and, while `showCard`, a white card with one field and "Restablecer". */
export function BaseFormModal({ buttonEnabled, title, loading, onButtonPressed, bottom, image, field, showCard }: BaseFormModalProps) {
  const keyboardVisible = useKeyboardVisibility();
  return (
    <Frame loading={loading}>
      <div className={styles.scroller} style={{ ...insetsAsPadding({ horizontal: 20 }), ...scrolls }} data-testid="form-scroller">
        <div className={styles.column}>
          <Header image={image} height={keyboardVisible ? 0 : 110} margin={30} top={50} />
          {showCard && (
            <section className={styles.card} aria-label={title}>
              <VtPicture file="info.png" width={45} className={styles.infoIcon} />
              <h1 className={styles.modalTitle} style={textStyleDarkGreenMedium(20)}>
                {title}
              </h1>
              <VtForm canSubmit={buttonEnabled && !loading} onSubmit={onButtonPressed}>
                {field}
                <VtButton
                  text="Restablecer"
                  height={44}
                  color={GREEN}
                  margin={{ horizontal: 16, vertical: 20 }}
                  hideIcon
                  enabled={buttonEnabled}
                  onPressed={onButtonPressed}
                  submitsForm
                />
              </VtForm>
              <div className={styles.bottom}>{bottom}</div>
            </section>
          )}
        </div>
      </div>
    </Frame>
  );
}
