import { SectionTabView, type TabController, VerticalScrollPosition } from '@tarvi/platform/navigation';
import type { ReactNode } from 'react';

export { VerticalScrollPosition, verticalScrollPositionText } from '@tarvi/platform/navigation';

/**
 * Set by the screen in its tab bar's tap handler, before the tab bar changes its index; the view reads
 * it on the controller's next change notification to tell a tap from a change made by scrolling.
 */
export class VerticalScrollableTabBarStatus {
  static tabTapped = false;
  static tappedIndex = 0;

  private constructor() {}
}

const kTapStatus = {
  takeTap(): boolean {
    const tapped = VerticalScrollableTabBarStatus.tabTapped;
    VerticalScrollableTabBarStatus.tabTapped = false;
    return tapped;
  },
  get tappedIndex(): number {
    return VerticalScrollableTabBarStatus.tappedIndex;
  },
};

export interface VerticalScrollableTabViewProps<T> {
  tabController: TabController;
  itemData: readonly T[];
  itemViewBuilder: (item: T, index: number) => ReactNode;
  scrollPosition: VerticalScrollPosition;
  testID?: string;
}

/** Sections one below the other in one scroll view, kept in step with a tab bar both ways. */
export function VerticalScrollableTabView<T>(props: VerticalScrollableTabViewProps<T>) {
  return (
    <SectionTabView
      tabController={props.tabController}
      items={props.itemData}
      itemBuilder={props.itemViewBuilder}
      scrollPosition={props.scrollPosition}
      tapStatus={kTapStatus}
      testID={props.testID}
    />
  );
}
