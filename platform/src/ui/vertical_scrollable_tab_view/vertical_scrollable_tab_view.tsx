import { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  Easing,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { TabController } from '../tab_controller';
import { animateValue, type ValueAnimation } from '../value_animation';
import {
  scrollOffsetForSection,
  visibleSectionIndexes,
  VerticalScrollPosition,
  type SectionRect,
} from './vertical_tab_rules';

export { VerticalScrollPosition, verticalScrollPositionText } from './vertical_tab_rules';
export type { SectionRect } from './vertical_tab_rules';

const kScrollToTabDuration = 300;
/**
 * Scroll events of the animation's last step arrive after it has finished (the browser's scroll view sends a
 * closing one 100 ms after the last); until they are in, they still belong to the tapped tab, otherwise a
 * section that cannot reach the top would hand the tab to its neighbour.
 */
const kScrollSettleDelay = 250;

/**
 * The tab bar's note of a tap, which the screen writes in its tap handler before the tab bar changes its
 * index; the view reads it on the controller's next change notification to tell a tap from a change made
 * by scrolling. Each package keeps its own process-wide note.
 */
export interface TabTapStatus {
  /** Whether a tap is waiting; reading it through `takeTap` clears it. */
  takeTap(): boolean;
  readonly tappedIndex: number;
}

export interface SectionTabViewProps<T> {
  tabController: TabController;
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  scrollPosition: VerticalScrollPosition;
  tapStatus: TabTapStatus;
  testID?: string;
}

/** Sections one below the other in one scroll view, kept in step with a tab bar both ways. */
export function SectionTabView<T>(props: SectionTabViewProps<T>) {
  const { tabController, scrollPosition, tapStatus } = props;
  const testID = props.testID ?? 'vertical_scrollable_tab_view';
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const scrollRef = useRef<ScrollView>(null);
  const sections = useRef<(SectionRect | undefined)[]>([]);
  const viewportHeight = useRef<number | undefined>(undefined);
  const contentHeight = useRef(0);
  const scrollOffset = useRef(0);
  const isScrollingToTab = useRef(false);
  const animation = useRef<ValueAnimation | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tabTarget = useRef(0);

  const selectVisibleSection = () => {
    const visible = visibleSectionIndexes(
      sections.current,
      scrollOffset.current,
      viewportHeight.current,
      topInset,
    );
    // With no section in view the tab bar keeps its selection.
    if (visible.length > 0) tabController.animateTo(visible[0]!);
  };
  const selectVisible = useRef(selectVisibleSection);
  selectVisible.current = selectVisibleSection;

  const animateAndScrollTo = useCallback(
    (index: number) => {
      if (settle.current) clearTimeout(settle.current);
      settle.current = null;
      isScrollingToTab.current = true;
      tabController.animateTo(index);
      const rect = sections.current[index];
      const viewport = viewportHeight.current;
      if (!rect || viewport === undefined) {
        isScrollingToTab.current = false;
        return;
      }
      const measuredEnd = Math.max(0, ...sections.current.map((r) => (r ? r.y + r.height : 0)));
      const content = Math.max(contentHeight.current, measuredEnd);
      const target = scrollOffsetForSection(rect, viewport, content, scrollPosition);
      tabTarget.current = target;
      animation.current?.stop();
      animation.current = animateValue({
        from: scrollOffset.current,
        to: target,
        duration: kScrollToTabDuration,
        easing: Easing.inOut(Easing.ease),
        onUpdate: (y) => scrollRef.current?.scrollTo({ x: 0, y, animated: false }),
        onDone: (finished) => {
          // A newer tab-driven scroll that replaced this one keeps the flag.
          if (!finished) return;
          settle.current = setTimeout(() => {
            settle.current = null;
            isScrollingToTab.current = false;
            // Scrolled away while the tap's last events were awaited: the tab follows where the list is now.
            if (Math.abs(scrollOffset.current - tabTarget.current) > 1) selectVisible.current();
          }, kScrollSettleDelay);
        },
      });
    },
    [tabController, scrollPosition],
  );

  useEffect(() => {
    const onTabChange = () => {
      if (!tapStatus.takeTap()) return;
      animateAndScrollTo(tapStatus.tappedIndex);
    };
    tabController.addListener(onTabChange);
    return () => tabController.removeListener(onTabChange);
  }, [tabController, animateAndScrollTo, tapStatus]);

  useEffect(
    () => () => {
      animation.current?.stop();
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = e.nativeEvent.contentOffset.y;
    if (isScrollingToTab.current) {
      tabController.animateTo(tapStatus.tappedIndex);
      return;
    }
    selectVisibleSection();
  };

  // Sections that are gone leave no stale rectangle behind.
  sections.current.length = Math.min(sections.current.length, props.items.length);

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        viewportHeight.current = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w, h) => {
        contentHeight.current = h;
      }}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {props.items.map((item, i) => (
        <View
          key={i}
          testID={`${testID}.section.${i}`}
          onLayout={(e: LayoutChangeEvent) => {
            const { y, height } = e.nativeEvent.layout;
            sections.current[i] = { y, height };
          }}
        >
          {props.itemBuilder(item, i)}
        </View>
      ))}
    </ScrollView>
  );
}
