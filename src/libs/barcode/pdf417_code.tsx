import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { darkRuns, loadPdf417Encoder, pdf417EncoderNow, type Pdf417Encoder, type Pdf417Options } from './pdf417';

export interface Pdf417CodeProps {
  text: string;
  /** Accessible name of the picture. */
  label: string;
  options?: Pdf417Options;
  className?: string;
  /** Drawn when the text cannot be encoded. */
  fallback?: ReactNode;
  /** Drawn while the encoder is on its way. */
  pending?: ReactNode;
}

/** Quiet zone around the symbol, in modules. */
const QUIET = 2;

/** A PDF417 symbol of `text`, drawn as crisp vector bars that scale to their box. */
export function Pdf417Code({ text, label, options, className, fallback = null, pending = null }: Pdf417CodeProps) {
  const [encoder, setEncoder] = useState<Pdf417Encoder | null>(pdf417EncoderNow);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (encoder) return;
    let live = true;
    loadPdf417Encoder().then(
      (e) => live && setEncoder(() => e),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [encoder]);

  const symbol = useMemo(() => {
    if (!encoder) return null;
    try {
      const m = encoder(text, options);
      return { m, runs: darkRuns(m) };
    } catch {
      return 'error' as const;
    }
  }, [encoder, text, options]);

  if (failed || symbol === 'error') return <>{fallback}</>;
  if (!symbol) return <>{pending}</>;
  const { m, runs } = symbol;
  const path = runs.map((r) => `M${r.x + QUIET} ${r.y + QUIET}h${r.w}v1h${-r.w}z`).join('');
  return (
    <svg
      className={className}
      role="img"
      aria-label={label}
      viewBox={`0 0 ${m.width + 2 * QUIET} ${m.height + 2 * QUIET}`}
      preserveAspectRatio="xMidYMid meet"
      shapeRendering="crispEdges"
      data-symbol="pdf417"
    >
      <rect width="100%" height="100%" fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
