export { CardsCarousel, type CardsCarouselProps, type CarouselCard } from './cards_carousel';
export { CustomScrollPhysics, roundHalfAwayFromZero, defaultVelocityTolerance, type ScrollMetrics } from './custom_scroll_physics';
export { CardsCarouselSelection, CARD_PAGE_WIDTH, SELECT_DELAY_MS } from './cards_carousel_selection';
