import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { animateValue, type ValueAnimation } from '@tarvi/platform/navigation';
import type { PageController, PageControllerClient } from '@tarvi/platform';

export interface OnBoardingPagerProps {
  controller: PageController;
  /** Builds the page at a pager index; there is no last page. */
  itemBuilder: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  /** Off: only the controller turns the pages. */
  scrollEnabled: boolean;
  /** Every touch-down on the pager, swiping or not. */
  onTouchDown?: () => void;
  testID?: string;
}

interface Shown {
  first: number;
  last: number;
}

/**
 * A horizontal pager without a page count. Only the pages in view are built (and, while a finger rests on
 * it, the neighbours it may reveal); the scroll content always reaches one page past the last one built.
 */
export function OnBoardingPager(props: OnBoardingPagerProps) {
  const { controller } = props;
  const testID = props.testID ?? 'on_boarding.pager';
  const scrollRef = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const widthRef = useRef(0);
  const position = useRef(controller.page);
  const reported = useRef(controller.page);
  const dragging = useRef(false);
  const animation = useRef<ValueAnimation | null>(null);
  const [shown, setShown] = useState<Shown>({ first: controller.page, last: controller.page });
  const latest = useRef(props);
  latest.current = props;

  const showWindow = useCallback((pos: number) => {
    // At rest under a finger, either neighbour may come into view next.
    const atRest = Math.abs(pos - Math.round(pos)) < 1e-6;
    const spread = dragging.current && atRest ? 1 : 0;
    const first = Math.max(0, Math.floor(pos + 1e-6) - spread);
    const last = Math.ceil(pos - 1e-6) + spread;
    setShown((w) => (w.first === first && w.last === last ? w : { first, last }));
  }, []);

  const moveTo = useCallback(
    (pos: number) => {
      position.current = pos;
      showWindow(pos);
      const page = Math.round(pos);
      if (Math.abs(pos - page) < 1e-3) controller.settle(page);
      if (page !== reported.current) {
        reported.current = page;
        latest.current.onPageChanged(page);
      }
    },
    [showWindow, controller],
  );

  useEffect(() => {
    const client: PageControllerClient = {
      animateTo: (page: number, duration: number, curve: EasingFunction) =>
        new Promise<void>((resolve) => {
          animation.current?.stop();
          animation.current = animateValue({
            from: position.current,
            to: page,
            duration,
            easing: curve,
            onUpdate: (v) => {
              scrollRef.current?.scrollTo({ x: v * widthRef.current, y: 0, animated: false });
              moveTo(v);
            },
            onDone: () => resolve(),
          });
        }),
    };
    controller.attach(client);
    return () => {
      controller.detach(client);
      animation.current?.stop();
    };
  }, [controller, moveTo]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((s) => (s.width === w && s.height === h ? s : { width: w, height: h }));
    if (w === widthRef.current) return;
    widthRef.current = w;
    scrollRef.current?.scrollTo({ x: position.current * w, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (widthRef.current <= 0) return;
    moveTo(Math.max(0, e.nativeEvent.contentOffset.x / widthRef.current));
  };

  // The web build reports no momentum end; its last scroll event lands on the snapped page.
  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    if (widthRef.current <= 0) return;
    moveTo(Math.max(0, Math.round(e.nativeEvent.contentOffset.x / widthRef.current)));
  };

  // Laid out in a row (not absolutely) so that paging on the web snaps to every page's own box; the spacers
  // stand for the pages before the first one built and for the one page after the last.
  const pages: ReactNode[] = [];
  if (shown.first > 0) pages.push(<View key="before" style={{ width: shown.first * width, height }} />);
  for (let i = shown.first; i <= shown.last; i++) {
    pages.push(
      <View key={i} testID={`${testID}.page.${i}`} style={{ width, height }}>
        {props.itemBuilder(i)}
      </View>,
    );
  }
  pages.push(<View key="after" style={{ width, height }} />);

  return (
    <View
      style={styles.fill}
      testID={testID}
      onLayout={onLayout}
      // Capture sees every touch-down on the pager without taking the gesture from the scroll view.
      onStartShouldSetResponderCapture={() => {
        latest.current.onTouchDown?.();
        return false;
      }}
    >
      <ScrollView
        ref={scrollRef}
        testID={`${testID}.scroll`}
        horizontal
        // Paging only for the finger: the web build snaps programmatic scrolls too, which would fight the
        // frame-by-frame turns of the controller.
        pagingEnabled={props.scrollEnabled}
        scrollEnabled={props.scrollEnabled}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          showWindow(position.current);
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        onMomentumScrollEnd={onSettled}
        contentContainerStyle={{ height }}
      >
        {pages}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
