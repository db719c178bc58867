import {
  type ButtonChild,
  type EdgeInsets,
  Pressable,
  withDefaultTextStyle,
} from '@tarvi/platform/navigation';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, type Color } from '../../res/colors';
import { copyTextStyle } from '../../res/themes/text_style';
import { useTarviTheme } from '../../res/themes/theme_provider';
import { insetsStyle } from '../text_view';
import { expansionTileFrame } from './expansion_tile_frame';
import { usePageStorage } from './page_storage';

const kDuration = 200;

/** Reached through the tile's ref. */
export interface TarviExpansionTileState {
  /** Closes the tile without reporting a change. */
  collapse(): void;
}

export interface TarviExpansionTileProps {
  title: ButtonChild;
  onExpansionChanged?: (expanded: boolean) => void;
  child: ReactNode;
  childrenPadding?: EdgeInsets;
  iconColor?: Color;
  collapsedIconColor?: Color;
  textColor: Color;
  collapsedTextColor: Color;
  /** The tile's key in the page's storage; without one the open state lasts as long as the tile. */
  storageKey?: string;
  ref?: Ref<TarviExpansionTileState>;
  testID?: string;
}

/** A row with a title and a turning chevron that opens and closes the content below it. */
export function TarviExpansionTile(props: TarviExpansionTileProps) {
  const { storageKey, onExpansionChanged } = props;
  const testID = props.testID ?? 'tarvi_expansion_tile';
  const theme = useTarviTheme();
  const bucket = usePageStorage();
  const [isExpanded, setIsExpanded] = useState(
    () => storageKey !== undefined && bucket?.readState(storageKey) === true,
  );
  const [t, setT] = useState(isExpanded ? 1 : 0);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const controller = useRef<Animated.Value | null>(null);
  if (controller.current === null) controller.current = new Animated.Value(isExpanded ? 1 : 0);

  useEffect(() => {
    const value = controller.current!;
    const id = value.addListener(({ value: v }) => setT(v));
    return () => {
      value.removeListener(id);
      value.stopAnimation();
    };
  }, []);

  const runTo = useCallback((target: number) => {
    const value = controller.current!;
    value.stopAnimation((current) => {
      // A reversed animation takes only the share of the time that is left to travel.
      Animated.timing(value, {
        toValue: target,
        duration: kDuration * Math.abs(target - current),
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }).start();
    });
  }, []);

  const store = useCallback(
    (expanded: boolean) => {
      if (storageKey !== undefined) bucket?.writeState(storageKey, expanded);
    },
    [bucket, storageKey],
  );

  useImperativeHandle(
    props.ref,
    () => ({
      collapse: () => {
        setIsExpanded(false);
        runTo(0);
        store(false);
      },
    }),
    [runTo, store],
  );

  const handleTap = () => {
    const next = !isExpanded;
    setIsExpanded(next);
    runTo(next ? 1 : 0);
    store(next);
    onExpansionChanged?.(next);
  };

  const unselected = theme.colorScheme.brightness === 'dark' ? argb(0xb3ffffff) : argb(0x8a000000);
  const collapsedIconColor = props.collapsedIconColor ?? unselected;
  const frame = expansionTileFrame(t, {
    collapsedTextColor: props.collapsedTextColor,
    textColor: props.textColor,
    collapsedIconColor,
    // Without an open colour the chevron keeps its closed colour rather than fading out.
    iconColor: props.iconColor ?? collapsedIconColor,
  });
  const closed = !isExpanded && t <= 0;
  const titleStyle = copyTextStyle(theme.textTheme.bodyLarge, { color: frame.headerColor });

  let content: ReactNode = null;
  if (!closed) {
    // While it moves, the content keeps its natural height inside a box of the animated height, centred
    // like an aligned child; fully open it lays out freely, so content that grows is not cut off.
    const moving = frame.heightFactor < 1;
    const box = (contentHeight ?? 0) * frame.heightFactor;
    const top = contentHeight === undefined ? 0 : (box - contentHeight) / 2;
    content = (
      <View testID={`${testID}.content`} style={[styles.clip, moving ? { height: box } : null]}>
        <View
          testID={`${testID}.content.body`}
          style={moving ? [styles.moving, { top }] : null}
          onLayout={(e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height)}
        >
          <View style={insetsStyle('padding', props.childrenPadding)}>{props.child}</View>
        </View>
      </View>
    );
  }

  return (
    <View testID={testID} style={styles.tile}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        aria-expanded={isExpanded}
        onPress={handleTap}
        style={styles.row}
      >
        <View style={styles.title}>{withDefaultTextStyle(props.title, titleStyle)}</View>
        <View testID={`${testID}.chevron`} style={{ transform: [{ rotate: `${frame.iconTurns * 360}deg` }] }}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path
              d="M7 9.5l5 5 5-5"
              stroke={frame.iconColor}
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </View>
      </Pressable>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 24, paddingRight: 24 },
  title: { flex: 1 },
  clip: { overflow: 'hidden' },
  moving: { position: 'absolute', left: 0, right: 0 },
});
