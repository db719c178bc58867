import { useListenable } from '@tarvi/platform';
import {
  CustomIndicator,
  type EdgeInsets,
  Pressable,
  TabController,
  useMouseDragScroll,
  TabPosition,
  type TabRect,
  withDefaultTextStyle,
} from '@tarvi/platform/navigation';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { argb, TarviColors, withOpacity, type Color } from '../res/colors';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { copyTextStyle } from '../res/themes/text_style';
import { insetsStyle } from './text_view';

const kLabelColor = argb(0xff101828);
const kDividerColor = argb(0x1f000000);

export interface TarviTabBarProps {
  controller: TabController;
  /** A text is drawn in the label style; other views are shown as they are. */
  tabs: readonly ReactNode[];
  padding?: EdgeInsets;
  labelStyle?: TextStyle;
  dividerIndent?: number;
  /** Tabs take their natural widths and scroll sideways instead of sharing the width. */
  isScrollable?: boolean;
  /** Where the tab strip sits over the divider. */
  alignment?: ViewStyle['alignSelf'];
  indicatorColor?: Color;
  /** Called with the tapped tab before the controller changes. */
  onTap?: (index: number) => void;
  testID?: string;
}

/** The app's tab strip over a hairline divider, the selected tab marked by a bar along its bottom. */
export function TarviTabBar(props: TarviTabBarProps) {
  const { controller, isScrollable = false, dividerIndent = 0 } = props;
  useListenable(controller);
  const testID = props.testID ?? 'tarvi_tab_bar';
  const [rects, setRects] = useState<Record<number, TabRect>>({});
  const selected = controller.index;
  const label = props.labelStyle ?? CustomTextTheme.tabSemiBold;
  const onTabLayout = (index: number) => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    setRects((old) => ({ ...old, [index]: { x, y, width, height } }));
  };
  const tabs = props.tabs.map((tab, index) => {
    const color = index === selected ? kLabelColor : withOpacity(kLabelColor, 0.7);
    return (
      <Pressable
        key={index}
        testID={`${testID}.tab.${index}`}
        accessibilityRole="tab"
        aria-selected={index === selected}
        onPress={() => {
          Keyboard.dismiss();
          props.onTap?.(index);
          controller.animateTo(index);
        }}
        onLayout={onTabLayout(index)}
        style={[styles.tab, isScrollable ? null : styles.shared]}
      >
        {withDefaultTextStyle(tab, copyTextStyle(label, { color }))}
      </Pressable>
    );
  });
  const rect = rects[selected];
  const stripList = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  useMouseDragScroll(stripList, { enabled: isScrollable });
  // A scrollable strip brings its selected tab to the middle, as far as its ends allow.
  const centred = rect && viewport > 0 ? centredTabOffset(rect, viewport, contentWidth) : null;
  useEffect(() => {
    if (isScrollable && centred !== null) stripList.current?.scrollTo({ x: centred, y: 0, animated: true });
  }, [isScrollable, centred]);
  const indicator = rect ? (
    <CustomIndicator
      testID={`${testID}.indicator`}
      tab={rect}
      indicatorHeight={3}
      tabPosition={TabPosition.bottom}
      topLeftRadius={3}
      topRightRadius={3}
      bottomLeftRadius={0}
      bottomRightRadius={0}
      indicatorColor={props.indicatorColor ?? TarviColors.brandViolet}
      horizontalPadding={0}
      paintingStyle="fill"
      strokeWidth={2}
    />
  ) : null;
  const strip = (
    <View style={[styles.row, insetsStyle('padding', props.padding)]}>
      {tabs}
      {indicator}
    </View>
  );
  return (
    <View testID={testID} style={styles.stack}>
      <View
        testID={`${testID}.divider`}
        style={[styles.divider, { left: dividerIndent, right: dividerIndent }]}
      />
      {/* Never wider than the bar: a strip as wide as its tabs would run off the screen and not scroll to its end. */}
      <View style={[styles.aligned, { alignSelf: props.alignment ?? 'stretch' }]}>
        {isScrollable ? (
          <ScrollView
            ref={stripList}
            testID={`${testID}.strip`}
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
            onContentSizeChange={(w) => setContentWidth(w)}
          >
            {strip}
          </ScrollView>
        ) : (
          strip
        )}
      </View>
    </View>
  );
}

/** The strip's offset that puts the tab in the middle, kept between the strip's ends. */
export function centredTabOffset(tab: TabRect, viewport: number, contentWidth: number): number {
  const centre = tab.x + tab.width / 2 - viewport / 2;
  return Math.max(0, Math.min(centre, Math.max(0, contentWidth - viewport)));
}

const styles = StyleSheet.create({
  stack: { justifyContent: 'flex-end' },
  divider: { position: 'absolute', bottom: 0, height: 0.4, backgroundColor: kDividerColor },
  row: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center', minHeight: 46 },
  shared: { flex: 1 },
  aligned: { maxWidth: '100%' },
});
