import React, {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import {
  SliverSimpleGridDelegateWithFixedCrossAxisCount,
  type SliverSimpleGridDelegate,
} from './masonry_layout';
import {
  RenderSliverMasonryGrid,
  type Axis,
  type AxisDirection,
  type MasonryChild,
  type MasonryGeometry,
} from './render_sliver_masonry_grid';

/** Children this far beyond either edge of the viewport are built ahead of time. */
const kCacheExtent = 250;
/** Extent assumed for a child until it has been measured. */
const kEstimatedExtent = 100;

export type ScrollPhysics = 'alwaysScrollable' | 'neverScrollable';

export interface GridInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

function insets(padding: GridInsets | undefined): ViewStyle {
  return {
    paddingLeft: padding?.left ?? 0,
    paddingTop: padding?.top ?? 0,
    paddingRight: padding?.right ?? 0,
    paddingBottom: padding?.bottom ?? 0,
  };
}

export interface SliverMasonryGridProps {
  gridDelegate: SliverSimpleGridDelegate;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  scrollDirection: Axis;
  /** Left or up draws column 0 at the far side. */
  crossAxisDirection: AxisDirection;
  /** Scroll offset within the grid and the viewport's length along the scroll axis. */
  scrollOffset: number;
  viewport: number;
  /** Asks the host to move the scroll offset by this much (the grid rebuilt from its first item). */
  onScrollOffsetCorrection?: (correction: number) => void;
  testID: string;
}

/** The lazily built content of the grid: only the children the layout keeps are mounted. */
export function SliverMasonryGrid(props: SliverMasonryGridProps) {
  const { itemCount, testID, scrollDirection } = props;
  const horizontal = scrollDirection === 'horizontal';
  const [crossExtent, setCrossExtent] = useState(0);
  // Measured sizes survive a child leaving the window; the layout keeps its column on a stack.
  const measured = useRef(new Map<number, number>());
  const [version, bump] = useReducer((v: number) => v + 1, 0);
  const itemCountRef = useRef(itemCount);
  itemCountRef.current = itemCount;
  const renderRef = useRef<RenderSliverMasonryGrid | null>(null);
  renderRef.current ??= new RenderSliverMasonryGrid(
    {
      get childCount() {
        return itemCountRef.current;
      },
      layoutChild: (index) => measured.current.get(index) ?? kEstimatedExtent,
    },
    props.gridDelegate,
    props.mainAxisSpacing,
    props.crossAxisSpacing,
  );
  const grid = renderRef.current;
  const { scrollOffset, viewport, crossAxisDirection, gridDelegate } = props;
  const result = useMemo((): {
    geometry: MasonryGeometry;
    live: MasonryChild[];
    correction: number;
  } | null => {
    void version;
    void itemCount;
    grid.gridDelegate = gridDelegate;
    if (crossExtent <= 0) return null;
    let offset = Math.max(0, scrollOffset);
    let total = 0;
    for (let round = 0; round < 8; round++) {
      const cacheOrigin = -Math.min(kCacheExtent, offset);
      const geometry = grid.performLayout({
        axis: scrollDirection,
        scrollOffset: offset,
        cacheOrigin,
        remainingCacheExtent: viewport + kCacheExtent - cacheOrigin,
        remainingPaintExtent: viewport,
        crossAxisExtent: crossExtent,
        crossAxisDirection,
      });
      if (geometry.scrollOffsetCorrection === null) {
        return { geometry, live: [...grid.children], correction: total };
      }
      total += geometry.scrollOffsetCorrection;
      offset = Math.max(0, offset + geometry.scrollOffsetCorrection);
    }
    return null;
  }, [
    version,
    crossExtent,
    scrollOffset,
    viewport,
    crossAxisDirection,
    scrollDirection,
    grid,
    itemCount,
    gridDelegate,
  ]);

  // A rebuilt grid moved its first visible child; the host scrolls to keep it in place.
  const onCorrection = props.onScrollOffsetCorrection;
  const handled = useRef<object | null>(null);
  useEffect(() => {
    if (!result || handled.current === result) return;
    handled.current = result;
    if (result.correction !== 0) onCorrection?.(result.correction);
  }, [result, onCorrection]);

  const onChildLayout = useCallback((index: number, extent: number) => {
    if (measured.current.get(index) === extent) return;
    measured.current.set(index, extent);
    bump();
  }, []);

  const stride = grid.crossAxisStride;
  const childCross = Math.max(0, stride - props.crossAxisSpacing);
  const extent = result?.geometry.scrollExtent ?? 0;
  return (
    <View
      testID={testID}
      style={horizontal ? [styles.horizontal, { width: extent }] : { height: extent }}
      onLayout={(e: LayoutChangeEvent) =>
        setCrossExtent(horizontal ? e.nativeEvent.layout.height : e.nativeEvent.layout.width)
      }
    >
      {(result?.live ?? []).map((child) => (
        <MasonryChildView
          key={child.index}
          index={child.index}
          testID={`${testID}.child.${child.index}`}
          horizontal={horizontal}
          main={child.parentData.layoutOffset ?? 0}
          cross={grid.childCrossAxisPosition(child)}
          size={childCross}
          onMeasured={onChildLayout}
        >
          {props.itemBuilder(child.index)}
        </MasonryChildView>
      ))}
    </View>
  );
}

const MasonryChildView = React.memo(function MasonryChildView(props: {
  index: number;
  testID: string;
  horizontal: boolean;
  main: number;
  cross: number;
  size: number;
  onMeasured: (index: number, extent: number) => void;
  children: ReactNode;
}) {
  const { index, onMeasured, horizontal } = props;
  const place: ViewStyle = horizontal
    ? { left: props.main, top: props.cross, height: props.size }
    : // `start` follows the layout direction, so column 0 sits on the far side in right-to-left layouts.
      { top: props.main, start: props.cross, width: props.size };
  return (
    <View
      testID={props.testID}
      style={[styles.child, place]}
      onLayout={(e: LayoutChangeEvent) =>
        onMeasured(index, horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height)
      }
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
  padding?: GridInsets;
  controller?: RefObject<ScrollView | null>;
  physics?: ScrollPhysics;
  scrollDirection?: Axis;
  /** Lays the columns out from the far side. */
  reverseCrossAxis?: boolean;
  /** Every child already sits in a view of its own; kept for callers that pass it. */
  addRepaintBoundaries?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/** A scroll view (vertical unless asked) over one masonry grid. */
function MasonryGridViewBuilder(props: MasonryGridViewBuilderProps) {
  const testID = props.testID ?? 'masonry_grid';
  const padding = props.padding;
  const horizontal = props.scrollDirection === 'horizontal';
  const window = Dimensions.get('window');
  const [viewport, setViewport] = useState(() => (horizontal ? window.width : window.height));
  const [scrollOffset, setScrollOffset] = useState(0);
  const lastOffset = useRef(0);
  const ownRef = useRef<ScrollView | null>(null);
  const scrollRef = props.controller ?? ownRef;
  const leadingPadding = (horizontal ? padding?.left : padding?.top) ?? 0;
  // The offset only moves in steps, so small scrolls do not lay the grid out again.
  const gridOffset = Math.max(0, Math.floor((scrollOffset - leadingPadding) / 50) * 50);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    lastOffset.current = at;
    if (Math.abs(at - scrollOffset) >= 25) setScrollOffset(at);
  };
  const onCorrection = (correction: number) => {
    const to = Math.max(0, lastOffset.current + correction);
    lastOffset.current = to;
    scrollRef.current?.scrollTo(horizontal ? { x: to, animated: false } : { y: to, animated: false });
    setScrollOffset(to);
  };
  const alwaysScrollable = props.physics === 'alwaysScrollable';
  const reversed = props.reverseCrossAxis === true;
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      horizontal={horizontal}
      style={[horizontal ? null : styles.shrinkWrap, props.style]}
      contentContainerStyle={[insets(padding), horizontal ? styles.horizontalContent : null]}
      onLayout={(e: LayoutChangeEvent) =>
        setViewport(horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height)
      }
      onScroll={onScroll}
      onMomentumScrollEnd={() => setScrollOffset(lastOffset.current)}
      scrollEventThrottle={16}
      scrollEnabled={props.physics !== 'neverScrollable'}
      alwaysBounceVertical={alwaysScrollable && !horizontal}
      alwaysBounceHorizontal={alwaysScrollable && horizontal}
      overScrollMode={alwaysScrollable ? 'always' : 'auto'}
      keyboardDismissMode="none"
      showsHorizontalScrollIndicator={false}
    >
      <SliverMasonryGrid
        gridDelegate={props.gridDelegate}
        itemBuilder={props.itemBuilder}
        itemCount={props.itemCount}
        mainAxisSpacing={props.mainAxisSpacing ?? 0}
        crossAxisSpacing={props.crossAxisSpacing ?? 0}
        scrollDirection={horizontal ? 'horizontal' : 'vertical'}
        crossAxisDirection={horizontal ? (reversed ? 'up' : 'down') : reversed ? 'left' : 'right'}
        scrollOffset={gridOffset}
        viewport={viewport}
        onScrollOffsetCorrection={onCorrection}
        testID={`${testID}.grid`}
      />
    </ScrollView>
  );
}

export interface MasonryGridViewCountProps {
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  padding?: GridInsets;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  scrollDirection?: Axis;
  reverseCrossAxis?: boolean;
  /** When false the grid has no scroll physics of its own; otherwise it is always scrollable. */
  primary?: boolean;
  controller?: RefObject<ScrollView | null>;
  style?: ViewStyle;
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
      scrollDirection={props.scrollDirection}
      reverseCrossAxis={props.reverseCrossAxis}
      controller={props.controller}
      style={props.style}
      testID={props.testID}
    />
  );
}

/** A grid of equal lanes where each child keeps its length along the scroll axis and goes into the lane that ends first. */
export const MasonryGridView = {
  builder: MasonryGridViewBuilder,
  count: MasonryGridViewCount,
};

const styles = StyleSheet.create({
  shrinkWrap: { flexGrow: 0 },
  horizontal: { flex: 1 },
  horizontalContent: { flexGrow: 1 },
  child: { position: 'absolute' },
});
