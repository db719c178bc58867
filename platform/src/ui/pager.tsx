import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pageRest, useMouseDragScroll } from './mouse_drag_scroll';

/** Pages in view: the first and the last page any part of which shows. */
export interface PagesInView {
  first: number;
  last: number;
}

export interface PagerProps {
  count: number;
  /** The selected page; a change from outside (a tab tapped) turns the pager to it. */
  page: number;
  /** A person's swipe, drag or wheel came to rest on another page. */
  onPageChanged?: (page: number) => void;
  /** Builds page i; `inView` while any part of it shows (also during a swipe), `selected` for the selected one. */
  renderPage: (page: number, state: { inView: boolean; selected: boolean }) => ReactNode;
  horizontal?: boolean;
  /** A turn from outside slides there; otherwise it shows at once. */
  animateTurns?: boolean;
  /** Every scroll, for callers that draw the swipe's progress. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  /** Each page's test id is this plus "." and its index. */
  pageTestID?: string;
  testID?: string;
  scrollViewProps?: Omit<
    ScrollViewProps,
    'horizontal' | 'pagingEnabled' | 'onScroll' | 'onLayout' | 'children'
  >;
}

// An offset this close to a page's start has come to rest on it.
const kRestSlop = 2;

function inViewOf(offset: number, size: number, count: number): PagesInView {
  const first = Math.max(0, Math.floor((offset + kRestSlop) / size));
  const last = Math.min(count - 1, Math.max(first, Math.ceil((offset - kRestSlop) / size)));
  return { first, last };
}

/**
 * The app's pager: pages side by side (or one above another), swiped one at a time. It follows the scroll
 * itself rather than a momentum end (a browser reports none): a person's swipe, drag or wheel that comes to
 * rest on a page selects it; any other scroll (a browser bringing a refocused control of another page into
 * view) is turned back to the selected page. A browser's mouse drags it as a finger does.
 */
export function Pager(props: PagerProps): React.JSX.Element {
  const { count, page, renderPage } = props;
  const horizontal = props.horizontal ?? true;
  const list = useRef<ScrollView>(null);
  const [size, setSize] = useState(0);
  const [inView, setInView] = useState<PagesInView>({ first: page, last: page });
  const offset = useRef(0);
  const selected = useRef(page);
  // A person's gesture moves the pager until it comes to rest; a turn from outside until it reaches its page.
  const person = useRef(false);
  const turningTo = useRef<number | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const scrollTo = (to: number, animated: boolean) => {
    const at = to * size;
    list.current?.scrollTo(horizontal ? { x: at, y: 0, animated } : { x: 0, y: at, animated });
  };

  useEffect(() => {
    selected.current = page;
    if (size <= 0) return;
    if (Math.abs(offset.current - page * size) <= kRestSlop) return;
    const animated = latest.current.animateTurns ?? false;
    turningTo.current = animated ? page : null;
    if (!animated) {
      offset.current = page * size;
      setInView({ first: page, last: page });
    }
    scrollTo(page, animated);
    // The pager turns only for a new page or a new size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, size]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height;
    if (next <= 0 || next === size) return;
    setSize(next);
    offset.current = selected.current * next;
    list.current?.scrollTo(
      horizontal
        ? { x: offset.current, y: 0, animated: false }
        : { x: 0, y: offset.current, animated: false },
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current.onScroll?.(e);
    const at = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    offset.current = at;
    if (size <= 0) return;
    const shown = inViewOf(at, size, count);
    setInView((old) => (old.first === shown.first && old.last === shown.last ? old : shown));
    const rest = Math.round(at / size);
    if (Math.abs(at - rest * size) > kRestSlop || rest < 0 || rest >= count) return;
    if (turningTo.current !== null) {
      if (rest === turningTo.current) turningTo.current = null;
      return;
    }
    if (person.current) {
      person.current = false;
      if (rest !== selected.current) {
        selected.current = rest;
        latest.current.onPageChanged?.(rest);
      }
    } else if (rest !== selected.current) {
      offset.current = selected.current * size;
      scrollTo(selected.current, false);
    }
  };

  const byPerson = () => {
    person.current = true;
    turningTo.current = null;
  };
  // A touch that leaves the pager where it was (a tap on a row) was no swipe.
  const onTouchEnd = () => {
    if (size > 0 && Math.abs(offset.current - selected.current * size) <= kRestSlop) person.current = false;
  };
  const onWheel = (e: { nativeEvent: { deltaX: number; deltaY: number } }) => {
    const along = horizontal ? e.nativeEvent.deltaX : e.nativeEvent.deltaY;
    const across = horizontal ? e.nativeEvent.deltaY : e.nativeEvent.deltaX;
    if (Math.abs(along) > Math.abs(across)) byPerson();
  };
  useMouseDragScroll(list, { horizontal, rest: pageRest(size, count), onDragStart: byPerson });

  const pageBox = horizontal ? { width: size || undefined } : { height: size || undefined };
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const shown = i >= inView.first && i <= inView.last;
    pages.push(
      <View
        key={i}
        testID={props.pageTestID === undefined ? undefined : `${props.pageTestID}.${i}`}
        style={[horizontal ? styles.horizontalPage : styles.verticalPage, pageBox, props.pageStyle]}
      >
        {renderPage(i, { inView: shown || i === page, selected: i === page })}
      </View>,
    );
  }
  return (
    <ScrollView
      {...props.scrollViewProps}
      ref={list}
      testID={props.testID}
      horizontal={horizontal}
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={byPerson}
      onTouchStart={byPerson}
      onTouchEnd={onTouchEnd}
      {...({ onWheel } as object)}
      onLayout={onLayout}
      style={[styles.fill, props.style]}
      contentContainerStyle={horizontal ? styles.horizontalContent : styles.verticalContent}
    >
      {pages}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  horizontalContent: { flexGrow: 1 },
  verticalContent: { flexGrow: 1 },
  horizontalPage: { height: '100%' },
  verticalPage: { width: '100%' },
});
