import type { EdgeInsets } from '@tarvi/platform/navigation';
import React, { useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { insetsStyle } from '../text_view';
import {
  childrenInRange,
  crossAxisStride,
  layoutMasonry,
  SliverSimpleGridDelegateWithFixedCrossAxisCount,
  type SliverSimpleGridDelegate,
} from './masonry_layout';

/** Children this far beyond either edge of the viewport are built ahead of time. */
const kCacheExtent = 250;
/** Extent assumed for a child until it has been measured. */
const kEstimatedExtent = 100;

export type ScrollPhysics = 'alwaysScrollable' | 'neverScrollable';

export interface SliverMasonryGridProps {
  gridDelegate: SliverSimpleGridDelegate;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** The stretch of the grid, in its own coordinates, whose children must exist. */
  windowStart: number;
  windowEnd: number;
  testID: string;
}

/** The lazily built content of the grid: only children that reach into the window are mounted. */
export function SliverMasonryGrid(props: SliverMasonryGridProps) {
  const { itemCount, mainAxisSpacing, crossAxisSpacing, testID } = props;
  const n = props.gridDelegate.crossAxisCount;
  const [width, setWidth] = useState(0);
  // Measured sizes survive a child leaving the window, so it comes back into the same column.
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(new Map());

  const extents = useMemo(
    () => Array.from({ length: Math.max(0, itemCount) }, (_, i) => measured.get(i) ?? kEstimatedExtent),
    [itemCount, measured],
  );
  const layout = useMemo(() => layoutMasonry(extents, n, mainAxisSpacing), [extents, n, mainAxisSpacing]);
  const stride = crossAxisStride(width, n, crossAxisSpacing);
  const childWidth = Math.max(0, stride - crossAxisSpacing);
  const live = width > 0 ? childrenInRange(layout, extents, props.windowStart, props.windowEnd) : [];

  const onChildLayout = useCallback((index: number, height: number) => {
    setMeasured((old) => {
      if (old.get(index) === height) return old;
      const next = new Map(old);
      next.set(index, height);
      return next;
    });
  }, []);

  return (
    <View
      testID={testID}
      style={{ height: layout.scrollExtent }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {live.map((i) => {
        const data = layout.children[i];
        return (
          <MasonryChild
            key={i}
            index={i}
            testID={`${testID}.child.${i}`}
            top={data.layoutOffset ?? 0}
            start={(data.crossAxisIndex ?? 0) * stride}
            width={childWidth}
            onMeasured={onChildLayout}
          >
            {props.itemBuilder(i)}
          </MasonryChild>
        );
      })}
    </View>
  );
}

const MasonryChild = React.memo(function MasonryChild(props: {
  index: number;
  testID: string;
  top: number;
  start: number;
  width: number;
  onMeasured: (index: number, height: number) => void;
  children: ReactNode;
}) {
  const { index, onMeasured } = props;
  return (
    <View
      testID={props.testID}
      // `start` follows the layout direction, so column 0 sits on the far side in right-to-left layouts.
      style={[styles.child, { top: props.top, start: props.start, width: props.width }]}
      onLayout={(e: LayoutChangeEvent) => onMeasured(index, e.nativeEvent.layout.height)}
    >
      {props.children}
    </View>
  );
});

export interface MasonryGridViewBuilderProps {
  gridDelegate: SliverSimpleGridDelegate;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  padding?: EdgeInsets;
  controller?: RefObject<ScrollView | null>;
  physics?: ScrollPhysics;
  /** Every child already sits in a view of its own; kept for callers that pass it. */
  addRepaintBoundaries?: boolean;
  testID?: string;
}

/** A vertical, shrink-wrapped scroll view over one masonry grid. */
function MasonryGridViewBuilder(props: MasonryGridViewBuilderProps & { primary?: boolean }) {
  const testID = props.testID ?? 'masonry_grid';
  const padding = props.padding;
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const [scrollOffset, setScrollOffset] = useState(0);
  const lastOffset = useRef(0);
  const paddingTop = padding?.top ?? 0;
  // The window is kept in grid coordinates and only moves in steps, so small scrolls do not re-render.
  const windowStart = Math.floor((scrollOffset - paddingTop - kCacheExtent) / 50) * 50;
  const windowEnd = Math.ceil((scrollOffset - paddingTop + viewport + kCacheExtent) / 50) * 50;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    lastOffset.current = y;
    if (Math.abs(y - scrollOffset) >= 25) setScrollOffset(y);
  };
  const alwaysScrollable = props.physics === 'alwaysScrollable';
  return (
    <ScrollView
      ref={props.controller}
      testID={testID}
      style={styles.shrinkWrap}
      contentContainerStyle={insetsStyle('padding', padding)}
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
      onScroll={onScroll}
      onMomentumScrollEnd={() => setScrollOffset(lastOffset.current)}
      scrollEventThrottle={16}
      scrollEnabled={props.physics !== 'neverScrollable'}
      alwaysBounceVertical={alwaysScrollable}
      overScrollMode={alwaysScrollable ? 'always' : 'auto'}
      keyboardDismissMode="none"
    >
      <SliverMasonryGrid
        gridDelegate={props.gridDelegate}
        itemBuilder={props.itemBuilder}
        itemCount={props.itemCount}
        mainAxisSpacing={props.mainAxisSpacing ?? 0}
        crossAxisSpacing={props.crossAxisSpacing ?? 0}
        windowStart={windowStart}
        windowEnd={windowEnd}
        testID={`${testID}.grid`}
      />
    </ScrollView>
  );
}

export interface MasonryGridViewCountProps {
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: EdgeInsets;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  /** When false the grid has no scroll physics of its own; otherwise it is always scrollable. */
  primary?: boolean;
  controller?: RefObject<ScrollView | null>;
  testID?: string;
}

function MasonryGridViewCount(props: MasonryGridViewCountProps) {
  const { crossAxisCount } = props;
  const gridDelegate = useMemo(
    () => new SliverSimpleGridDelegateWithFixedCrossAxisCount(crossAxisCount),
    [crossAxisCount],
  );
  return (
    <MasonryGridViewBuilder
      gridDelegate={gridDelegate}
      itemBuilder={props.itemBuilder}
      itemCount={props.itemCount}
      padding={props.padding}
      crossAxisSpacing={props.crossAxisSpacing ?? 0}
      mainAxisSpacing={props.mainAxisSpacing ?? 0}
      physics={props.primary === false ? undefined : 'alwaysScrollable'}
      controller={props.controller}
      testID={props.testID}
    />
  );
}

/** A grid of equal-width columns where each child keeps its height and goes into the column that ends first. */
export const MasonryGridView = {
  builder: MasonryGridViewBuilder,
  count: MasonryGridViewCount,
};

const styles = StyleSheet.create({
  shrinkWrap: { flexGrow: 0 },
  child: { position: 'absolute' },
});
