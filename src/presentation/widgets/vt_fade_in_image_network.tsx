import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { VtSetIcon } from './vt_icons';
import { cx, imgAsset } from './vt_widget_support';
import styles from './vt_fade_in_image_network.module.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface VtFadeInImageNetworkProps {
  url: string;
  fit?: BoxFit;
  /** Asset file name shown while the picture loads (callers use "loading_spinner.gif"). */
  placeholder?: string;
  placeholderFit?: BoxFit;
  height?: number;
  width?: number;
  /** Corner radius of the clip. */
  borderRadius?: number;
  alt?: string;
}

/** Time after which a picture still on its way counts as failed. */
export const IMAGE_TIMEOUT_MS = 10_000;

type Phase = 'loading' | 'shown' | 'failed';

/** The broken-picture icon, grey. */
function BrokenPicture({ size }: { size: number }) {
  return <VtSetIcon icon="ImageOff" width={size} color="var(--vt-grey)" label="Imagen no disponible" />;
}


/**
 * Addresses whose pictures were drawn here before: the browser holds them, so they are drawn at
 * once again, without the placeholder and the fade, as an image cache hands them over. The oldest
 * are forgotten first.
 */
const drawnBefore = new Set<string>();
const DRAWN_KEPT = 600;

function rememberDrawn(url: string) {
  if (url.startsWith('data:')) return;
  drawnBefore.delete(url);
  drawnBefore.add(url);
  if (drawnBefore.size > DRAWN_KEPT) drawnBefore.delete(drawnBefore.values().next().value as string);
}

/** Empties the memory of drawn pictures (for tests that load one address more than once). */
export function forgetDrawnPictures() {
  drawnBefore.clear();
}

function FadeInLoad({ url, fit = 'cover', placeholder = 'loading_spinner.gif', placeholderFit = 'contain', width, alt = '' }: VtFadeInImageNetworkProps) {
  // A picture carried in its address, or drawn before, is at hand.
  const [atHand] = useState(() => url.startsWith('data:') || drawnBefore.has(url));
  const [phase, setPhase] = useState<Phase>(atHand ? 'shown' : 'loading');
  // Whichever of ready, failed or time-out comes first settles the load; the rest is ignored.
  const settled = useRef(false);
  const settle = (outcome: Exclude<Phase, 'loading'>) => {
    if (settled.current) return;
    settled.current = true;
    setPhase(outcome);
  };

  useEffect(() => {
    settled.current = false;
    const timer = atHand ? undefined : setTimeout(() => settle('failed'), IMAGE_TIMEOUT_MS);
    return () => {
      clearTimeout(timer);
      // Gone from the screen: later outcomes are ignored.
      settled.current = true;
    };
  }, [atHand]);

  if (phase === 'failed') {
    return (
      <div className={cx(styles.fill, styles.broken)}>
        <BrokenPicture size={width ?? 50} />
      </div>
    );
  }
  return (
    <>
      {phase === 'loading' && (
        <img
          className={styles.placeholder}
          style={{ objectFit: placeholderFit }}
          src={imgAsset(placeholder)}
          alt=""
          aria-busy="true"
          data-placeholder=""
        />
      )}
      <img
        className={cx(styles.picture, phase === 'loading' ? styles.pending : !atHand && styles.fadeIn)}
        style={{ objectFit: fit }}
        src={url}
        alt={alt}
        aria-hidden={phase === 'loading' || undefined}
        onLoad={() => {
          if (!settled.current) rememberDrawn(url);
          settle('shown');
        }}
        onError={() => {
          drawnBefore.delete(url);
          settle('failed');
        }}
      />
    </>
  );
}

/**
 * A network picture: the placeholder while it loads, then a 500 ms fade-in; a broken-picture icon
 * when it fails or takes over 10 s. A new address starts again from the placeholder, unless its
 * picture is at hand.
 */
export function VtFadeInImageNetwork(props: VtFadeInImageNetworkProps) {
  const { height, width, borderRadius = 10 } = props;
  const stretch = height === undefined && width === undefined;
  const box: CSSProperties = stretch ? { width: '100%', height: '100%' } : { width, height };
  return (
    <div className={styles.frame} style={{ ...box, borderRadius }} data-url={props.url}>
      <FadeInLoad key={props.url} {...props} />
    </div>
  );
}

export interface VtImageNetworkProps {
  url: string;
  alt?: string;
}

function CachedLoad({ url, alt = '' }: VtImageNetworkProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    <>
      {phase !== 'failed' && (
        <img
          className={cx(styles.cachedPicture, phase === 'loading' && styles.hidden)}
          src={url}
          alt={alt}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && <span className={styles.spinner} role="progressbar" aria-label="Cargando" />}
    </>
  );
}

/** A network picture (the browser's cache keeps it) with a white spinner while it loads; nothing when it fails. */
export function VtImageNetwork(props: VtImageNetworkProps) {
  return (
    <div className={styles.cached}>
      <CachedLoad key={props.url} {...props} />
    </div>
  );
}
