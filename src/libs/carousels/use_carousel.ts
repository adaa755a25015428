import { useEffect, useState } from 'react';
import useEmblaCarousel, { type EmblaViewportRefType } from 'embla-carousel-react';
import { afterNextPaint } from '../../framework/after_paint';

const notYet: EmblaViewportRefType = () => undefined;

/**
 * The carousel library's hook, started once the screen it is on has painted: starting measures
 * every slide, which in the task that draws a new screen lays the whole screen out there and
 * then. Until it starts, the row shows as laid out, its first slides in place.
 */
export function useCarouselAfterPaint(...args: Parameters<typeof useEmblaCarousel>): ReturnType<typeof useEmblaCarousel> {
  const [viewport, api] = useEmblaCarousel(...args);
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return [painted ? viewport : notYet, api];
}
