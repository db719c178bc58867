/*
 * Shows cards in a horizontal scroll view and keeps one fractional page position that sets their
 * scale, the controller's page, the stored page and the change reports. Finger scrolls reach that
 * position through onScroll, automatic steps through an animation that scrolls the view frame by
 * frame; both end in updatePosition. Callbacks that live as long as the component read current
 * props from a ref refreshed on each render. Nothing can be measured in pages until the first
 * layout gives a width.
 */
import { useRouteIsCurrent } from '@tarvi/platform/navigation';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { usePageStorage } from '../expansion_tile/page_storage';
import { createCarouselController, CarouselState, type CarouselController } from './carousel_controller';
import {
  carouselPageScale,
  CarouselPageChangedReason,
  fastOutSlowIn,
  getRealIndex,
  nextAutoPlayPage,
  type CarouselOptions,
} from './carousel_options';
import {
  animateValue,
  pageRest,
  suspendSnap,
  useMouseDragScroll,
  type ValueAnimation,
} from '@tarvi/platform/navigation';

export interface CarouselSliderProps {
  options: CarouselOptions;
  /**
   * Gets the item index and the page index, which are equal here because pages count from 0
   * without wrap-around.
   */
  itemBuilder: (realIndex: number, pageIndex: number) => ReactNode;
  itemCount: number;
  /**
   * Taken on the first render and kept in a ref; a different controller passed later is not picked
   * up.
   */
  carouselController?: CarouselController;
  /** Key of the current page in the page's storage, so the strip comes back on the same card. */
  storageKey?: string;
  testID?: string;
}

/** A horizontally paged strip of cards with optional automatic advance and an enlarged centre card. */
export function CarouselSlider(props: CarouselSliderProps) {
  const { options, itemCount, itemBuilder, storageKey } = props;
  const testID = props.testID ?? 'carousel_slider';
  // Only the page's own route may advance; a carousel under another route (or a dialog) waits.
  const isCurrentRoute = useRouteIsCurrent();
  const bucket = usePageStorage();
  const controllerRef = useRef<CarouselController | null>(props.carouselController ?? null);
  const carouselState = useRef<CarouselState | null>(null);
  // Read once, on the first render. A stored page outside the present list, such as 4 when there
  // are 3 cards, falls back to 0.
  const [startPage] = useState(() => {
    const stored = storageKey === undefined ? undefined : bucket?.readState(storageKey);
    return typeof stored === 'number' && stored >= 0 && stored < itemCount ? stored : 0;
  });
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(startPage);
  // Same value as the state, for timer and layout callbacks that would otherwise see the position
  // of an old render.
  const positionRef = useRef(startPage);
  // Last whole page handled. It begins at the restored page, so coming back to a card is not
  // reported as a change.
  const lastPage = useRef(startPage);
  // Reason passed with the next page change; whoever moves the strip sets it beforehand.
  const mode = useRef(CarouselPageChangedReason.controller);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stepAnimation = useRef<ValueAnimation | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const latest = useRef({ options, itemCount, isCurrentRoute, bucket, storageKey, width });
  latest.current = { options, itemCount, isCurrentRoute, bucket, storageKey, width };
  const pageWidth = width * options.viewportFraction;

  useEffect(() => {
    const state = new CarouselState(10000, 0);
    // Without wrap-around the pages are counted from the first card.
    state.realPage = state.initialPage;
    state.page = positionRef.current;
    carouselState.current = state;
    controllerRef.current ??= createCarouselController();
    // Handed over last, with the page already filled in, because the first assignment also settles
    // the controller's onReady.
    controllerRef.current.state = state;
  }, []);

  // Runs for each frame of movement but stores and reports only when the rounded page changes:
  // going from 0.4 to 0.6 reports page 1 once, and further frames up to 1.4 report nothing.
  const updatePosition = useCallback((page: number) => {
    positionRef.current = page;
    if (carouselState.current) carouselState.current.page = page;
    setPosition(page);
    const { itemCount: count, options: opts, bucket: store, storageKey: key } = latest.current;
    const rounded = Math.round(page);
    if (rounded === lastPage.current) return;
    lastPage.current = rounded;
    if (key !== undefined) store?.writeState(key, rounded);
    opts.onPageChanged?.(getRealIndex(rounded, 0, count), mode.current);
  }, []);

  const tick = useCallback(() => {
    const { isCurrentRoute: isCurrent, itemCount: count, options: opts } = latest.current;
    // Checked on each tick while the interval keeps running, so a covered carousel carries on by
    // itself when its route is current again.
    if (!isCurrent()) return;
    // Kept so that the reason in force before the step returns once it is done.
    const previous = mode.current;
    mode.current = CarouselPageChangedReason.timed;
    const target = nextAutoPlayPage(positionRef.current, count);
    stepAnimation.current?.stop();
    // A browser's snapping would pull every frame of the step back to the card it left.
    const restoreSnap = suspendSnap(scrollRef);
    stepAnimation.current = animateValue({
      from: positionRef.current,
      to: target,
      duration: opts.autoPlayAnimationDuration,
      easing: fastOutSlowIn,
      onUpdate: (page) => {
        // Worked out anew on each frame, so a width change during a step moves the strip by the
        // new page size.
        const pw = latest.current.width * latest.current.options.viewportFraction;
        scrollRef.current?.scrollTo({ x: page * pw, y: 0, animated: false });
        updatePosition(page);
      },
      onDone: () => {
        restoreSnap();
        mode.current = previous;
      },
    });
  }, [updatePosition]);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    // Null means that no timer runs; resumeTimer relies on it to start a new one.
    timer.current = null;
  }, []);

  // Does nothing while a timer exists, so repeated calls never leave two intervals stepping the
  // strip. A new timer waits the full interval before its first step.
  const resumeTimer = useCallback(() => {
    if (timer.current !== null || !latest.current.options.autoPlay) return;
    timer.current = setInterval(tick, latest.current.options.autoPlayInterval);
  }, [tick]);

  // Auto-play follows the latest settings; a running timer is kept.
  useEffect(() => {
    if (options.autoPlay) resumeTimer();
    else cancelTimer();
  }, [options.autoPlay, resumeTimer, cancelTimer]);

  // The callback is stable, so this cleanup runs on unmount alone.
  useEffect(
    () => () => {
      cancelTimer();
      stepAnimation.current?.stop();
    },
    [cancelTimer],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === latest.current.width) return;
    // Written to the ref at once, ahead of the render that setWidth asks for, so callbacks firing
    // in between use the new width.
    latest.current.width = w;
    setWidth(w);
    // Keeps the same card in place: page 1 at a width of 400 belongs at 1 * 400 * 0.9 = 360.
    const x = positionRef.current * w * options.viewportFraction;
    if (x !== 0) scrollRef.current?.scrollTo({ x, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the page width is 0 and the division would give no usable page.
    if (pageWidth <= 0) return;
    updatePosition(e.nativeEvent.contentOffset.x / pageWidth);
  };

  // Stops a running step as well as the timer, so that the animation does not pull the strip away
  // from the finger.
  const onPress = () => {
    cancelTimer();
    stepAnimation.current?.stop();
    mode.current = CarouselPageChangedReason.manual;
  };
  // A browser's mouse drags the strip and snaps it to a card as a finger does; any held press pauses auto-play.
  useMouseDragScroll(scrollRef, {
    rest: pageRest(pageWidth, itemCount),
    onPress,
    onRelease: resumeTimer,
    onDragStart: () => {
      mode.current = CarouselPageChangedReason.manual;
    },
  });

  // Scrolling renders this component on each frame; the memo keeps the card elements while
  // itemBuilder stays the same function.
  const cards = useMemo(
    () =>
      Array.from({ length: Math.max(0, itemCount) }, (_, i) => itemBuilder(getRealIndex(i, 0, itemCount), i)),
    [itemBuilder, itemCount],
  );

  // The side padding, (400 - 360) / 2 = 20 at a width of 400, centres card 0 at offset 0 and puts
  // card i at i * 360, which the scroll arithmetic relies on.
  return (
    <View
      testID={testID}
      style={[styles.strip, { height: options.height }]}
      onLayout={onLayout}
      onTouchStart={onPress}
      onTouchEnd={resumeTimer}
      onTouchCancel={resumeTimer}
    >
      <ScrollView
        ref={scrollRef}
        testID={`${testID}.pages`}
        horizontal
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          mode.current = CarouselPageChangedReason.manual;
        }}
        style={webSnap.strip}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      >
        {cards.map((card, i) => {
          const s = carouselPageScale(i - position, options.enlargeCenterPage);
          return (
            <View key={i} style={[styles.page, webSnap.page, { width: pageWidth, height: options.height }]}>
              <View
                testID={`${testID}.page.${i}`}
                style={{ width: '100%', height: s * options.height, transform: [{ scale: s }] }}
              >
                {card}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

// A browser ignores the snap interval: its own snapping centres each card instead.
const webSnap =
  Platform.OS === 'web'
    ? ({ strip: { scrollSnapType: 'x mandatory' }, page: { scrollSnapAlign: 'center' } } as unknown as {
        /**
         * Scroll snapping is CSS that ViewStyle does not declare, hence the cast.
         */
        strip: ViewStyle;
        page: ViewStyle;
      })
    : { strip: undefined, page: undefined };

/**
 * Centring keeps a shrunken card in the middle of its full-size slot.
 */
const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
