import { useMemo, type ReactNode } from 'react';
import { darkRuns, pdf417Matrix, type Pdf417Options } from './pdf417';

export interface Pdf417CodeProps {
  text: string;
  /** Accessible name of the picture. */
  label: string;
  options?: Pdf417Options;
  className?: string;
  /** Drawn when the text cannot be encoded. */
  fallback?: ReactNode;
}

/** Quiet zone around the symbol, in modules. */
const QUIET = 2;

/** A PDF417 symbol of `text`, drawn as crisp vector bars that scale to their box. */
export function Pdf417Code({ text, label, options, className, fallback = null }: Pdf417CodeProps) {
  const symbol = useMemo(() => {
    try {
      const m = pdf417Matrix(text, options);
      return { m, runs: darkRuns(m) };
    } catch {
      return null;
    }
  }, [text, options]);
  if (!symbol) return <>{fallback}</>;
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
      data-modules={`${m.width}x${m.height}`}
    >
      <rect width="100%" height="100%" fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
