// The level map's parts: the grade chooser, the scrolling pages of levels and one level.
import React, { useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { QuizSvg } from '../assets/quiz_svg';
import type { QuizActivity } from '../model/quiz_exchange_models';
import { ContextHelper } from '../res/themes/context_helper';
import { CustomTextTheme, copyQuizTextStyle } from '../res/themes/custom_text_theme';
import { ListSelectionItem } from '../res/themes/list_selection_item';
import { AutoSizeText } from '../widgets/auto_size_text';
import type { QuizUIModule } from './bloc/quiz_wiggly_bloc';
import { levelBackgroundMarkup } from './level_background_markup';
import { kLevelBackgrounds, kLevelPaths, levelPathMarkup } from './level_path_markup';
import { QuizRating, QuizStatus } from './quiz_level_enums';
import { QuizGrade } from './quiz_wiggle_arg';

/** The grade (or student) chooser in its sheet. */
export function SelectionDialog(props: {
  title: string;
  /**
   * Rows are keyed by grade and name, so two items alike in both would collide as React keys.
   */
  items: readonly QuizGrade[];
  /**
   * Gets the row's position, not the item: the caller must look it up in the same array, in the
   * same order, that it passed as `items`.
   */
  onTap: (index: number) => void;
}): React.JSX.Element {
  // The bottom inset becomes padding inside the sheet, so the last row can clear the system bar.
  // It counts towards the limit of 70% of the display height, beyond which the rows scroll.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="quiz_wiggly.select"
      style={{ maxHeight: ContextHelper.displayHeight * 0.7, paddingBottom: insets.bottom }}
    >
      <View style={styles.handle} />
      <Text style={styles.selectTitle}>{props.title}</Text>
      <View style={styles.selectDivider} />
      <ScrollView contentContainerStyle={styles.selectList} persistentScrollbar>
        {props.items.map((item, i) => (
          <View key={`${item.grade}:${item.name}`} style={i > 0 ? styles.selectGap : undefined}>
            <ListSelectionItem testID={`quiz_wiggly.select.${i}`} item={item} onTap={() => props.onTap(i)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The pages bottom to top: the first module at the bottom, shown first. */
export function QuizGameLevelsScrollingMap(props: {
  /**
   * Drawn from top to bottom in array order, with no reordering here, so the last entry is the
   * page on view after the jump to the end. The background is the page's key, so no two entries
   * may share one.
   */
  modules: readonly QuizUIModule[];
  onLevelTap: (level: QuizActivity) => void;
}): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // True once the map has jumped to its end, for as long as it stays mounted. A ref is enough
  // because nothing drawn depends on it.
  const atBottom = useRef(false);
  return (
    <ScrollView
      ref={scroll}
      testID="quiz_wiggly.map"
      overScrollMode="never"
      bounces={false}
      onContentSizeChange={(_, height) => {
        // An empty map can report height 0, which must not use up the single jump. Later size
        // changes leave the player's scroll position alone: of the heights 0, 2000 and 2600 in
        // turn, only 2000 scrolls.
        if (atBottom.current || height <= 0) return;
        atBottom.current = true;
        scroll.current?.scrollToEnd({ animated: false });
      }}
    >
      {props.modules.map((module) => (
        <ModuleWiseWidget key={module.background} module={module} onLevelTap={props.onLevelTap} />
      ))}
    </ScrollView>
  );
}

/** One page: its background and road, fading in, and the levels on the road. */
export function ModuleWiseWidget(props: {
  module: QuizUIModule;
  onLevelTap: (level: QuizActivity) => void;
}): React.JSX.Element {
  const { module } = props;
  const { width } = useWindowDimensions();
  // Pages keep a 9:16 shape whatever the screen's own: a width of 360 gives a height of 640.
  const height = width / 0.5625;
  // The same position picks the background and its road, so kLevelBackgrounds and kLevelPaths must
  // stay in step. A background that is not listed gives -1, which finds no road path and numbers
  // the page 0 in its test ids.
  const page = kLevelBackgrounds.indexOf(module.background);
  const road = levelPathMarkup(kLevelPaths[page] ?? '') ?? '';
  // The background comes in as a blurred thumbnail, then sharp, each fading in over the one before.
  const thumbnail = useRef(new Animated.Value(0)).current;
  // Refs keep both values across renders, so a new window width or new levels do not send the
  // opacity back to 0.
  const image = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = (value: Animated.Value) =>
      Animated.timing(value, { toValue: 1, duration: 500, useNativeDriver: false });
    // The sharp image starts only when the thumbnail is fully in, so it covers 500 to 1000 ms. The
    // road shares the thumbnail's value and is therefore complete at 500 ms, before the sharp
    // image is.
    Animated.sequence([fade(thumbnail), fade(image)]).start();
  }, [thumbnail, image]);
  // Later children cover earlier ones: thumbnail, sharp image, road, then markers. The road is
  // stretched to the full page, which keeps it in line with markers scaled separately by width and
  // height.
  return (
    <View testID={`quiz_wiggly.page.${page + 1}`} style={{ width, height }}>
      <Animated.View
        testID={`quiz_wiggly.page.${page + 1}.thumbnail`}
        style={[StyleSheet.absoluteFill, { opacity: thumbnail }]}
      >
        <SvgXml xml={levelBackgroundMarkup(module.background, true) ?? null} width={width} height={height} />
      </Animated.View>
      <Animated.View
        testID={`quiz_wiggly.page.${page + 1}.background`}
        style={[StyleSheet.absoluteFill, { opacity: image }]}
      >
        <SvgXml xml={levelBackgroundMarkup(module.background) ?? null} width={width} height={height} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: thumbnail }]}>
        <SvgXml xml={road} width={width} height={height} preserveAspectRatio="none" />
      </Animated.View>
      {module.activities.map((level, k) => {
        // Points pair with activities by index. An activity beyond the last point is left out
        // rather than drawn at a made-up place.
        const point = module.levelPoints[k];
        if (!point) return null;
        // Points are in design units and are scaled to the page, then moved by about half a marker
        // (48 by 39) so that the marker's centre lands on the point. With width 360, designWidth
        // 720 and x 300, left is 150 - 24 = 126.
        return (
          <View
            key={`${level.activityId}:${k}`}
            style={[
              styles.levelSpot,
              {
                left: (width / module.designWidth) * point.x - 24,
                top: (height / module.designHeight) * point.y - 20,
              },
            ]}
          >
            <LevelWidgetItem level={level} onTap={() => props.onLevelTap(level)} />
          </View>
        );
      })}
    </View>
  );
}

/** A level marker: its state's badge, its name, its stars; the pending one glows. */
export function LevelWidgetItem(props: { level: QuizActivity; onTap: () => void }): React.JSX.Element {
  const { level } = props;
  // The pending marker is drawn twice, a blurred and brightened copy 6 lower beneath the normal
  // one, and its name is blue instead of white.
  const pending = level.status === QuizStatus.pending;
  // A status may have no marker; the level then has no badge but can still be pressed. The press
  // is passed on in every state, and the screen decides which levels open.
  const marker = level.status.marker;
  // An unassigned level hides its name on the map, though the accessibility label still contains
  // it.
  const nameShown = level.status !== QuizStatus.unassigned;
  return (
    <Pressable
      testID={`quiz_wiggly.level.${level.activityId}`}
      accessibilityRole="button"
      accessibilityLabel={`${level.displayName} ${level.status.wire}`}
      onPress={props.onTap}
      style={styles.level}
    >
      {pending && marker ? (
        <View style={[StyleSheet.absoluteFill, styles.glow]}>
          <QuizSvg asset={marker} width={48} height={39} fit="fill" />
        </View>
      ) : null}
      {marker ? (
        <View style={StyleSheet.absoluteFill}>
          <QuizSvg asset={marker} width={48} height={39} fit="fill" />
        </View>
      ) : null}
      {nameShown ? (
        <AutoSizeText
          text={level.displayName}
          maxLines={1}
          maxFontSize={20}
          minFontSize={12}
          textAlign="center"
          style={copyQuizTextStyle(CustomTextTheme.headline6Bold, {
            color: pending ? 0xff3e65b0 : 0xffffffff,
          })}
        />
      ) : null}
      {level.rating !== QuizRating.none ? (
        <View testID={`quiz_wiggly.level.${level.activityId}.rating`} style={styles.rating}>
          <QuizSvg asset={level.rating.image} width={40} height={13} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The level's 48 by 39 matches the size its marker is drawn at, and the offsets 24 and 20 in
 * ModuleWiseWidget rely on it, so change them together. The rating's insets leave 48 - 4 - 4 = 40,
 * the width of the stars, which hang 8 below the marker.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 60,
    height: 8,
    borderRadius: 8,
    backgroundColor: '#F2F4F7',
    margin: 16,
  },
  selectTitle: {
    ...copyQuizTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 22 }),
    textAlign: 'center',
  },
  selectDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#D0D5DD',
    marginHorizontal: 24,
    marginTop: 12,
  },
  selectList: { padding: 8 },
  selectGap: { marginTop: 10 },
  levelSpot: { position: 'absolute' },
  level: { width: 48, minHeight: 39, paddingHorizontal: 8, paddingVertical: 4, justifyContent: 'center' },
  glow: { opacity: 0.8, top: 6, filter: 'blur(2px) brightness(3)' },
  rating: { position: 'absolute', left: 4, right: 4, bottom: -8 },
});
