import {
  SectionTabView,
  type TabController,
  type TabTapStatus,
  type VerticalScrollPosition,
} from '@tarvi/platform/navigation';
import React from 'react';

export { VerticalScrollPosition } from '@tarvi/platform/navigation';

/**
 * Written by the page's tab bar: in its tap handler (true and the tapped index) and when the page creates
 * its tab controller (true and 0). Process-wide, so it outlives the page.
 */
export class VerticalScrollableTabBarStatus {
  static tapPending = false;
  static tappedIndex = 0;

  private constructor() {}
}

const kTapStatus: TabTapStatus = {
  takeTap(): boolean {
    const pending = VerticalScrollableTabBarStatus.tapPending;
    VerticalScrollableTabBarStatus.tapPending = false;
    return pending;
  },
  get tappedIndex(): number {
    return VerticalScrollableTabBarStatus.tappedIndex;
  },
};

export interface VerticalScrollableTabViewProps<T> {
  tabController: TabController;
  items: readonly T[];
  itemBuilder: (item: T, index: number) => React.ReactNode;
  scrollPosition: VerticalScrollPosition;
  testID?: string;
}

/** The chat landing pages' sections in one scroll view, kept in step with their tab bar both ways. */
export function VerticalScrollableTabView<T>(props: VerticalScrollableTabViewProps<T>): React.JSX.Element {
  return (
    <SectionTabView
      {...props}
      tapStatus={kTapStatus}
      testID={props.testID ?? 'vertical_scrollable_tab_view'}
    />
  );
}
