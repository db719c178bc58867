import { BlocProvider, useBloc, useBlocListener, useBlocState, type Navigator } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { QuizSvg } from '../assets/quiz_svg';
import { RoundedDialog } from '../dialog/rounded_dialog';
import type { QuizActivity } from '../model/quiz_exchange_models';
import { QuizScreenArg } from '../model/quiz_screen_arg';
import { cssColor } from '../res/themes/colors';
import { ContextHelper } from '../res/themes/context_helper';
import { CustomTextTheme, copyQuizTextStyle, openSans } from '../res/themes/custom_text_theme';
import { ListSelectionItem } from '../res/themes/list_selection_item';
import { slideTheme } from '../res/themes/theme_selector';
import { QuizEntryPoint, QuizPlayMode } from '../utils/quiz_enums';
import { AutoSizeText } from '../widgets/auto_size_text';
import { QuizPrimaryButton } from '../widgets/quiz_primary_button';
import { FullScreenCircularProgress } from '../widgets/small_views';
import { TarviErrorWidget } from '../widgets/tarvi_error_widget';
import {
  GetQuizConfigFromActivityId,
  QuizActivityBloc,
  QuizActivityErrorState,
  QuizActivityGetSuccessState,
  QuizActivityLoadingState,
} from './bloc/quiz_activity_bloc';
import {
  FetchQuizList,
  QuizWigglyBloc,
  QuizWigglyErrorState,
  QuizWigglyLoadingState,
  SelectQuizPlayingUser,
  type QuizUIModule,
} from './bloc/quiz_wiggly_bloc';
import { kLevelBackgrounds, kLevelPaths, levelPathMarkup } from './level_path_markup';
import { QuizRating, QuizStatus } from './quiz_level_enums';
import { QuizGrade, QuizWiggleArg, type SelectionItem } from './quiz_wiggle_arg';
import type { TarviNetworkErrorType } from '../data/remote/quiz_error_report';
import { kQuizStartRoute } from '../utils/quiz_route_names';

export const kQuizWigglyRoute = '/QuizWigglyScreen';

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

/** "/QuizWigglyScreen": the level map of the chosen grade. */
export function QuizWigglyScreen(props: { arg?: QuizWiggleArg }): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  const arg = props.arg ?? (routeArg instanceof QuizWiggleArg ? routeArg : null);
  const [chosen] = useState(() => arg?.selectedGrade ?? null);
  if (!arg || !chosen) return <FullScreenCircularProgress />;
  return (
    <BlocProvider
      type={QuizWigglyBloc}
      create={() => {
        const bloc = new QuizWigglyBloc();
        bloc.add(new SelectQuizPlayingUser(chosen, true));
        return bloc;
      }}
    >
      <BlocProvider type={QuizActivityBloc} create={() => new QuizActivityBloc()}>
        <WigglyPage arg={arg} chosen={chosen} />
      </BlocProvider>
    </BlocProvider>
  );
}

function failurePicture(type: TarviNetworkErrorType) {
  return type === 'network'
    ? { animationAsset: 'assets/anim/no_internet.json', title: 'No Internet Connection' }
    : { animationAsset: 'assets/anim/alert_anim_json.json', title: 'Whoops!' };
}

function setLoading(bloc: QuizActivityBloc, loading: boolean) {
  bloc.isLoading = loading;
}

/** The sheet marks the chosen row only. */
function markSelected(grades: readonly QuizGrade[], chosen: QuizGrade) {
  for (const grade of grades) grade.hasSelected = grade === chosen;
}

function WigglyPage(props: { arg: QuizWiggleArg; chosen: QuizGrade }) {
  const { arg } = props;
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const wiggly = useBloc(QuizWigglyBloc);
  const activity = useBloc(QuizActivityBloc);
  const state = useBlocState(wiggly);
  const [selected, setSelected] = useState<SelectionItem>(props.chosen);
  const [barWidth, setBarWidth] = useState(0);
  const several = arg.grades.length > 1;

  useBlocListener(activity, (next) => {
    if (next instanceof QuizActivityLoadingState) {
      setLoading(activity, true);
      void RoundedDialog.fullScreenLoadingDialog(navigator);
      return;
    }
    if (activity.isLoading) {
      setLoading(activity, false);
      navigator.pop();
    }
    if (next instanceof QuizActivityGetSuccessState) {
      const quizArg = new QuizScreenArg({
        routeName: kQuizWigglyRoute,
        quizId: next.quizId,
        quizConfigId: next.configId,
        pushCurrentPage: false,
        quizMode: QuizPlayMode.quiz,
        entryPoint: QuizEntryPoint.quizSelection,
        quizText: '',
        moduleName: '',
        fromStudentProfile: false,
        isStructureProject: false,
      });
      void navigator.pushNamed(kQuizStartRoute, quizArg).then(() => wiggly.add(new FetchQuizList(true)));
    } else if (next instanceof QuizActivityErrorState) {
      void showLevelFailure(navigator, next.message, next.errorType);
    }
  });

  const onLevelTap = (level: QuizActivity) => {
    if (level.status === QuizStatus.unassigned || level.status === QuizStatus.none) return;
    // A tap while a level's link loads is ignored, so one start page opens.
    if (activity.isLoading) return;
    activity.add(new GetQuizConfigFromActivityId(level.activityId, wiggly.currentSelectedGrade));
  };

  const onGradeTap = async () => {
    const index = await RoundedDialog.showTarviModalBottomSheet<number>(
      <SelectionDialog
        title={arg.grades[0] instanceof QuizGrade ? 'Select Grade' : 'Select Student'}
        items={arg.grades}
        onTap={(i) => navigator.pop(i)}
      />,
      navigator,
      { isScrollEnabled: true, isDismissible: true, enableDrag: true, barrierColor: 0x1f000000 },
    );
    if (index === undefined) return;
    const item = arg.grades[index];
    if (!item) return;
    markSelected(arg.grades, item);
    setSelected(item);
    wiggly.add(new SelectQuizPlayingUser(item, false));
  };

  return (
    <View
      testID="quiz_wiggly"
      style={[styles.page, { backgroundColor: cssColor(slideTheme().levelMapBgColor) }]}
    >
      <QuizGameLevelsScrollingMap modules={wiggly.modules} onLevelTap={onLevelTap} />
      {state instanceof QuizWigglyLoadingState ? <FullScreenCircularProgress /> : null}
      {state instanceof QuizWigglyErrorState ? (
        <View style={styles.errorLayer}>
          <View style={styles.errorCard}>
            <ScrollView contentContainerStyle={styles.errorContent}>
              <TarviErrorWidget
                testID="quiz_wiggly.error"
                {...failurePicture(state.errorType)}
                imageSize={{ width: 60, height: 60 }}
                message={state.message}
                messageStyle={openSans(14, 0xff475467)}
                mainButtonChild="Retry"
                onMainButtonPressed={() => wiggly.add(new FetchQuizList(false))}
              />
            </ScrollView>
          </View>
        </View>
      ) : null}
      <View
        style={[styles.topBar, { top: 56 + insets.top }]}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
      >
        <QuizPrimaryButton
          testID="quiz_wiggly.back"
          onPressed={() => navigator.pop()}
          faceColor={0xffffffff}
          borderColor={0x40000000}
          shadowColor={0x40000000}
          radius={18}
          shadowDepth={4}
          minWidth={36}
          minHeight={36}
          child={<Text style={styles.backArrow}>{'\u2190'}</Text>}
        />
        <Pressable
          testID="quiz_wiggly.grade"
          accessibilityRole="button"
          disabled={!several}
          aria-disabled={!several}
          onPress={() => void onGradeTap()}
          style={[styles.pill, { maxWidth: Math.max(0, barWidth * 0.7 - 10) }]}
        >
          <Text numberOfLines={1} style={styles.pillText}>
            {selected.name}
          </Text>
          {several ? (
            <Text testID="quiz_wiggly.grade.arrow" style={styles.pillArrow}>
              {'\u25BE'}
            </Text>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

function showLevelFailure(navigator: Navigator, message: string, type: TarviNetworkErrorType) {
  return RoundedDialog.showTarviModalBottomSheet(
    <TarviErrorWidget
      testID="quiz_wiggly.level_error"
      {...failurePicture(type)}
      imageSize={{ width: 60, height: 60 }}
      message={message}
      mainButtonChild="Okay"
      onMainButtonPressed={() => navigator.pop()}
    />,
    navigator,
  );
}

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
  page: { flex: 1 },
  errorLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 15,
    justifyContent: 'center',
  },
  errorCard: { backgroundColor: '#FFFFFF', borderRadius: 20, maxHeight: '100%' },
  errorContent: { paddingVertical: 8 },
  topBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  backArrow: { fontSize: 22, color: '#000000', textAlign: 'center', lineHeight: 34 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.2)',
  },
  pillText: {
    ...copyQuizTextStyle(CustomTextTheme.buttonMediumBold, { fontSize: 13, color: 0xff565656 }),
    flexShrink: 1,
  },
  pillArrow: { marginLeft: 6, fontSize: 13, color: '#565656' },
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
