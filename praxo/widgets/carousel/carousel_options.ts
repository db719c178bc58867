import { Easing } from 'react-native';

export enum CarouselPageChangedReason {
  timed = 'timed',
  manual = 'manual',
  controller = 'controller',
}

export function carouselPageChangedReasonText(reason: CarouselPageChangedReason): string {
  return `CarouselPageChangedReason.${reason}`;
}

export enum CenterPageEnlargeStrategy {
  scale = 'scale',
}

export function centerPageEnlargeStrategyText(strategy: CenterPageEnlargeStrategy): string {
  return `CenterPageEnlargeStrategy.${strategy}`;
}

/** Settings of a carousel; the app varies only the first four, the rest are the same everywhere. */
export class CarouselOptions {
  readonly height: number;
  readonly autoPlay: boolean;
  readonly enlargeCenterPage: boolean;
  readonly onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;

  readonly aspectRatio = 16 / 9;
  readonly viewportFraction = 0.9;
  readonly initialPage = 0;
  readonly enableInfiniteScroll = false;
  /** Milliseconds between automatic steps. */
  readonly autoPlayInterval = 4000;
  readonly autoPlayAnimationDuration = 800;
  readonly pageSnapping = true;
  readonly pauseAutoPlayOnTouch = true;
  readonly pauseAutoPlayOnManualNavigate = false;
  readonly enlargeStrategy = CenterPageEnlargeStrategy.scale;
  readonly disableCenter = false;
  readonly padEnds = true;

  constructor(options: {
    height: number;
    autoPlay?: boolean;
    enlargeCenterPage?: boolean;
    onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
  }) {
    this.height = options.height;
    this.autoPlay = options.autoPlay ?? false;
    this.enlargeCenterPage = options.enlargeCenterPage ?? false;
    this.onPageChanged = options.onPageChanged;
  }
}

export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The card's scale when it is `distance` pages from the current page (1 for all when not enlarging). */
export function carouselPageScale(distance: number, enlargeCenterPage: boolean): number {
  if (!enlargeCenterPage) return 1;
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(distance) * 0.3));
  if (ratio <= 0) return 0;
  if (ratio >= 1) return 1;
  return easeOut(ratio);
}

/** The item shown on a page: with a base of 0 and no wrap-around it is the page itself. */
export function getRealIndex(position: number, base: number, length: number): number {
  if (length === 0) return 0;
  const r = (position - base) % length;
  return r < 0 ? r + length : r;
}

/** The page an automatic step goes to: the next one, or back to the first after the last. */
export function nextAutoPlayPage(currentPage: number, itemCount: number): number {
  const next = Math.round(currentPage) + 1;
  return next < itemCount ? next : 0;
}
