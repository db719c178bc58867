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
import { kLevelBackgrounds, kLevelPaths, levelPathMarkup } from './level_path_markup';
import { QuizRating, QuizStatus } from './quiz_level_enums';
import { QuizGrade } from './quiz_wiggle_arg';

// The page backgrounds: a sky per page, from dawn at the bottom to night at the top.
const kPageSkies: readonly [string, string][] = [
  ['#7FD6A4', '#3FAE7A'],
  ['#8AD0E8', '#4C9FCB'],
  ['#A7C5F9', '#5E86E6'],
  ['#C3B3F6', '#8769E0'],
  ['#F5C3D9', '#DC7FA8'],
  ['#F9D9A5', '#E9A85B'],
  ['#BFE3B4', '#7CBF6A'],
  ['#9DDCD5', '#45A79B'],
  ['#B5C8E8', '#6F8BC4'],
  ['#D3B7E8', '#9C6FC9'],
  ['#E8B7B7', '#C06F6F'],
  ['#B8B8E8', '#5E5EB0'],
];

/** The grade (or student) chooser in its sheet. */
export function SelectionDialog(props: {
  title: string;
  items: readonly QuizGrade[];
  onTap: (index: number) => void;
}): React.JSX.Element {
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
  modules: readonly QuizUIModule[];
  onLevelTap: (level: QuizActivity) => void;
}): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const atBottom = useRef(false);
  return (
    <ScrollView
      ref={scroll}
      testID="quiz_wiggly.map"
      overScrollMode="never"
      bounces={false}
      onContentSizeChange={(_, height) => {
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

/** One page: its sky and road, fading in, and the levels on the road. */
export function ModuleWiseWidget(props: {
  module: QuizUIModule;
  onLevelTap: (level: QuizActivity) => void;
}): React.JSX.Element {
  const { module } = props;
  const { width } = useWindowDimensions();
  const height = width / 0.5625;
  const page = kLevelBackgrounds.indexOf(module.background);
  const sky = kPageSkies[page] ?? kPageSkies[0]!;
  const road = levelPathMarkup(kLevelPaths[page] ?? '') ?? '';
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [fade]);
  const background =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 1920" preserveAspectRatio="none">' +
    `<defs><linearGradient id="sky${page}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[1]}"/>` +
    `<stop offset="1" stop-color="${sky[0]}"/></linearGradient></defs>` +
    `<rect width="1080" height="1920" fill="url(#sky${page})"/></svg>`;
  return (
    <View testID={`quiz_wiggly.page.${page + 1}`} style={{ width, height }}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <SvgXml xml={background} width={width} height={height} />
        <View style={StyleSheet.absoluteFill}>
          <SvgXml xml={road} width={width} height={height} preserveAspectRatio="none" />
        </View>
      </Animated.View>
      {module.activities.map((level, k) => {
        const point = module.levelPoints[k];
        if (!point) return null;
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
  const pending = level.status === QuizStatus.pending;
  const marker = level.status.marker;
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
