/*
 * Shows a quiz's name, picture and instructions, and starts the quiz or its solution from there.
 * The outer component waits for a route argument and the stored programme type, the next one
 * creates the bloc and sends the first request, and the body draws whatever state the bloc is in.
 * A failed load opens a sheet whose answer either repeats the request or leaves the page. Both
 * start buttons share one path: permissions, then building the player's argument, then navigation,
 * and for some entry points a logged event.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState, type Navigator } from '@tarvi/platform';
import {
  Pressable,
  Shimmer,
  ShimmerBlock,
  useNavigator,
  useRouteArguments,
} from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { QuizSvg } from '../../assets/quiz_svg';
import { QuizBackArrowIcon } from '../../widgets/quiz_icons';
import { QuizSharedPrefHelper } from '../../data/local/quiz_shared_pref_helper';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import type { QuizStartDataModel } from '../../model/quiz_exchange_models';
import { QuizScreenArg } from '../../model/quiz_screen_arg';
import { getButtonBgColor, getCardBgColor } from '../../res/themes/color_util';
import { cssColor } from '../../res/themes/colors';
import { ContextHelper, QuizStatusBar } from '../../res/themes/context_helper';
import { CustomTextTheme, copyQuizTextStyle, openSans, outfit } from '../../res/themes/custom_text_theme';
import { QuizPlayMode } from '../../utils/quiz_enums';
import { AutoSizeTextView } from '../../widgets/auto_size_text';
import { QuizPrimaryButton } from '../../widgets/quiz_primary_button';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image_with_shimmer';
import { TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import {
  GetQuizInfoEvent,
  OnQuizInfoGetSuccessState,
  QuizStartBloc,
  QuizStartErrorState,
} from './bloc/quiz_start_bloc';
import {
  checkPermissionAndInitialize,
  keepsStartPage,
  playerArg,
  primaryLabel,
  primaryStart,
  startCtaParams,
  type StartPermissions,
} from './quiz_start_rules';
import { devicePermissions } from './start_permissions';
import { kQuizHomeRoute, kQuizStartRoute } from '../../utils/quiz_route_names';

export { kQuizStartRoute };
/**
 * The player is opened through the quiz home route, so this is the same name under a second
 * constant.
 */
export const kQuizPlayerRoute = kQuizHomeRoute;

export interface QuizStartPageProps {
  /** The route's argument when it is not read from the route. */
  arg?: QuizScreenArg;
  /** The permission step; the device's own unless given. */
  permissions?: (navigator: Navigator) => StartPermissions;
}

/** "/QuizStartScreen": waits for the stored programme type, then shows the quiz's start page. */
export function QuizStartPage(props: QuizStartPageProps): React.JSX.Element {
  const routeArg = useRouteArguments<unknown>();
  // A route argument of another class counts as none, and the page then stays on the spinner.
  const arg = props.arg ?? (routeArg instanceof QuizScreenArg ? routeArg : null);
  // Null means not read yet. The page colours are worked out from this value, so the body is not
  // built before it is there.
  const [programType, setProgramType] = useState<string | null>(null);
  useEffect(() => {
    // The stored value may arrive after the page has closed; the flag then drops it.
    let live = true;
    void QuizSharedPrefHelper.getSelectedProgramType().then((value) => live && setProgramType(value));
    return () => {
      live = false;
    };
  }, []);
  if (!arg || programType === null) {
    return (
      <View style={styles.bare}>
        <ActivityIndicator />
      </View>
    );
  }
  return <QuizStartPraxo arg={arg} programType={programType} permissions={props.permissions} />;
}

/**
 * Owns the bloc for one visit to the page. It sits apart from the body because the body looks the
 * bloc up and so must be rendered below the provider.
 */
export function QuizStartPraxo(props: {
  arg: QuizScreenArg;
  programType: string;
  permissions?: (navigator: Navigator) => StartPermissions;
}): React.JSX.Element {
  const { arg } = props;
  return (
    <BlocProvider
      type={QuizStartBloc}
      create={() => {
        const bloc = new QuizStartBloc(arg.entryPoint);
        // The first request is queued as the bloc is created, so the body needs no loading effect
        // of its own.
        bloc.add(new GetQuizInfoEvent(arg.quizId, arg.quizConfigId));
        return bloc;
      }}
    >
      <QuizStartPageBody {...props} />
    </BlocProvider>
  );
}

function QuizStartPageBody(props: {
  arg: QuizScreenArg;
  programType: string;
  permissions?: (navigator: Navigator) => StartPermissions;
}) {
  const { arg, programType } = props;
  const navigator = useNavigator();
  const bloc = useBloc(QuizStartBloc);
  const state = useBlocState(bloc);
  // Counting taps changes nothing on screen, so a ref will do; only the step that shows the
  // preview field is state.
  const tapCount = useRef(0);
  const [previewShown, setPreviewShown] = useState(false);
  const [previewText, setPreviewText] = useState('');
  // A ref changes at once, while state would wait for the next render, and a quick second tap
  // could slip through before it.
  const starting = useRef(false);
  const cardColor = getCardBgColor(programType);
  const buttonColor = getButtonBgColor(programType);

  // Only error states matter here. The sheet answers true for another try, and a new failure then
  // opens a new sheet. Any other answer, including undefined from a sheet closed without a choice,
  // leaves the page with false.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof QuizStartErrorState)) return;
    void showFailure(navigator, next).then((again) => {
      if (again === true) bloc.add(new GetQuizInfoEvent(arg.quizId, arg.quizConfigId));
      else navigator.pop(false);
    });
  });

  // Opens the player for the given mode. The preview id is passed in and not read from state,
  // because the primary button clears the field before calling this.
  const onQuizStart = async (data: QuizStartDataModel, previewId: string, mode: QuizPlayMode) => {
    const next = playerArg(arg, data, previewId, mode);
    // A push leaves this page underneath to return to, while a replacement takes it off the stack.
    // Neither is awaited, so the logging below does not wait for the player to close.
    if (keepsStartPage(arg.entryPoint)) void navigator.pushNamed(kQuizPlayerRoute, next);
    else void navigator.pushReplacementNamed(kQuizPlayerRoute, next);
    // Only entry points that keep the page are logged, and of those only the ones for which the
    // rules return parameters.
    if (keepsStartPage(arg.entryPoint)) {
      const userId = await QuizSharedPrefHelper.getUserId();
      const params = startCtaParams(arg.entryPoint, mode, userId, arg.quizId, data.name);
      if (params) await TarviAnalytics.instance.logEvent('clicked_cta', params);
    }
  };

  // Both buttons ask for the permissions first and go on whatever the answer.
  const withPermissions = async (action: () => Promise<void>) => {
    // One flag serves both buttons, so tapping "View Solution" while the primary button is still
    // waiting for a permission does nothing.
    if (starting.current) return;
    starting.current = true;
    try {
      await checkPermissionAndInitialize((props.permissions ?? devicePermissions)(navigator));
      await action();
    } finally {
      // Released even when the permission step or the action throws; otherwise neither button
      // would work again during this visit.
      starting.current = false;
    }
  };

  const onPrimary = (data: QuizStartDataModel) =>
    withPermissions(async () => {
      // With the field shown and '123' typed, this gives preview mode, id '123' and a field to
      // hide. With '0' typed, the argument's own mode and the visible field are kept.
      const start = primaryStart(arg.quizMode, previewShown, previewText);
      if (start.hideField) {
        // Counting starts over, so after the player closes it takes two more taps on the picture
        // to bring the field back.
        tapCount.current = 0;
        setPreviewShown(false);
      }
      // Clearing the text does not affect this start, since the id was already taken into the
      // result above.
      setPreviewText('');
      await onQuizStart(data, start.previewId, start.mode);
    });

  // Always asks for solution mode and passes the typed text as it stands. Unlike the primary
  // button, it leaves the preview field and its text untouched.
  const onSecondary = (data: QuizStartDataModel) =>
    withPermissions(() => onQuizStart(data, previewText, QuizPlayMode.solution));

  // The first tap only counts and the second shows the field. Further taps set the same value
  // again and change nothing.
  const onImageTap = () => {
    tapCount.current += 1;
    if (tapCount.current >= 2) setPreviewShown(true);
  };

  // Null before loading, while loading and after an error, so the skeleton stays visible behind
  // the error sheet.
  const data = state instanceof OnQuizInfoGetSuccessState ? state.data : null;
  const primaryText = primaryLabel(arg.entryPoint);
  return (
    <View testID="quiz_start" style={[styles.page, { backgroundColor: cssColor(cardColor) }]}>
      {/* The page runs under the bar, so the bar shows its colour; the icons are dark on it. */}
      <QuizStatusBar style={ContextHelper.systemUiOverlayStyle(cardColor, 'dark')} />
      <View style={styles.appBar}>
        <Pressable
          testID="quiz_start.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <QuizBackArrowIcon color="#101828" />
        </Pressable>
        <Text style={styles.title}>Project</Text>
      </View>
      {data ? (
        <View style={styles.fill}>
          <View style={styles.divider} />
          <View style={styles.head}>
            <Pressable testID="quiz_start.image" onPress={onImageTap} style={styles.picture}>
              <QuizStartPicture imageUrl={data.image ?? ''} />
            </Pressable>
            <View style={styles.name}>
              <AutoSizeTextView
                testID="quiz_start.name"
                text={data.name ?? ''}
                maxFontSize={22}
                maxLines={4}
                style={CustomTextTheme.headline6Bold}
              />
            </View>
          </View>
          <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
            {data.instruction?.header ? <Text style={styles.header}>{data.instruction.header}</Text> : null}
            {(data.instruction?.points ?? []).map((point, i) => (
              <View key={i} style={styles.point}>
                <QuizSvg asset="assets/svg/ic_check_circle_green.svg" width={16} height={16} />
                <Text style={styles.pointText}>{point}</Text>
              </View>
            ))}
          </ScrollView>
          <View style={styles.bar}>
            {!arg.fromStudentProfile ? (
              <View style={styles.barButton}>
                <QuizPrimaryButton
                  testID="quiz_start.solution"
                  text="View Solution"
                  onPressed={() => onSecondary(data)}
                  faceColor={0xffffffff}
                  borderColor={buttonColor}
                  shadowColor={buttonColor}
                  textColor={buttonColor}
                  minHeight={45}
                  radius={14}
                  lightHaptic
                />
              </View>
            ) : null}
            <View style={styles.barButton}>
              <QuizPrimaryButton
                testID="quiz_start.primary"
                text={primaryText}
                onPressed={() => onPrimary(data)}
                faceColor={buttonColor}
                borderColor={buttonColor}
                shadowColor={buttonColor}
                textColor={0xffffffff}
                minHeight={45}
                radius={14}
                lightHaptic
              />
            </View>
          </View>
          {previewShown ? (
            <TextInput
              testID="quiz_start.preview"
              keyboardType="number-pad"
              value={previewText}
              onChangeText={setPreviewText}
              style={styles.preview}
            />
          ) : null}
        </View>
      ) : (
        <QuizStartPageShimmer />
      )}
    </View>
  );
}

/**
 * Shows the error sheet and resolves with the user's choice. The buttons close the sheet by
 * popping true or false, and that value becomes the result the listener acts on.
 */
function showFailure(navigator: Navigator, state: QuizStartErrorState): Promise<boolean | undefined> {
  // A lost connection gets the animation and other errors the still picture. The other asset is
  // left undefined, so the widget receives exactly one of the two.
  const network = state.errorType === 'network';
  const sheet = (
    <TarviErrorWidget
      testID="quiz_start.error"
      animationAsset={network ? 'assets/anim/no_internet.json' : undefined}
      imageAsset={network ? undefined : 'assets/svg/exclamation.svg'}
      imageSize={network ? { width: 100, height: 100 } : { width: 60, height: 60 }}
      title="Whoops!"
      message={state.message}
      mainButtonChild={
        <View style={styles.retry}>
          <QuizSvg asset="assets/svg/retry.svg" width={20} height={20} color="#FFFFFF" />
          <Text style={styles.retryText}>Try Again</Text>
        </View>
      }
      onMainButtonPressed={() => navigator.pop(true)}
      textButtonText="I will come back later"
      onTextButtonPressed={() => navigator.pop(false)}
    />
  );
  // Dragging, tapping outside and the back button are all turned off, so the way out is through
  // one of the two buttons and the caller gets a clear answer.
  return RoundedDialog.showTarviModalBottomSheet<boolean>(sheet, navigator, {
    enableDrag: false,
    isDismissible: false,
    isScrollEnabled: false,
    blockBack: true,
  });
}

/** The loading skeleton of the start page. */
export function QuizStartPageShimmer(): React.JSX.Element {
  // A number is a fixed width, as in the 80 wide line, and a text such as '100%' is a share of the
  // parent, used for the button's place.
  const block = (width: number | `${number}%`, height: number) => (
    <ShimmerBlock color="#D0D5DD" style={{ width, height, borderRadius: 4 }} />
  );
  return (
    <Shimmer.fromColors testID="quiz_start.shimmer" baseColor="#D0D5DD" highlightColor="#F9FAFB">
      <ScrollView>
        <ShimmerBlock color="#D0D5DD" style={styles.shimmerHero} />
        <View style={styles.shimmerBars}>
          {block(80, 16)}
          <View style={styles.gap12} />
          {block(200, 16)}
          <View style={styles.gap4} />
          {block(150, 16)}
          <View style={styles.gap50} />
          {block('100%', 45)}
          <View style={styles.gap24} />
        </View>
      </ScrollView>
    </Shimmer.fromColors>
  );
}

/**
 * In the bottom bar each button has flex 1, so two of them share the width equally, and the
 * primary button takes it all when the solution button is left out for a student profile.
 */
const styles = StyleSheet.create({
  bare: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: copyQuizTextStyle(CustomTextTheme.headline6SemiBold, { fontSize: 20, color: 0xff101828 }),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D0D5DD' },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingRight: 16 },
  picture: { borderTopRightRadius: 24, borderBottomRightRadius: 24, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 16 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  panelContent: { padding: 20 },
  header: outfit(20, 700, 0xff101828),
  point: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  pointText: { ...openSans(14, 0xff344054), flex: 1, marginLeft: 8 },
  bar: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: '#EAECF0',
  },
  barButton: { flex: 1, marginHorizontal: 6 },
  preview: { height: 44, marginHorizontal: 16, borderBottomWidth: 1, borderColor: '#98A2B3', fontSize: 16 },
  retry: { flexDirection: 'row', alignItems: 'center' },
  retryText: {
    ...copyQuizTextStyle(CustomTextTheme.buttonMediumSemiBold, { color: 0xffffffff }),
    marginLeft: 8,
  },
  shimmerHero: { width: '100%', aspectRatio: 4 / 3, borderRadius: 4 },
  shimmerBars: { marginHorizontal: 20, marginTop: 24 },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap50: { height: 50 },
});

/** The quiz's picture beside its name; without one, or when it cannot be loaded, the workbook drawing. */
export function QuizStartPicture(props: { imageUrl: string }) {
  // The fallback has the same 160 by 180 size as the picture, so the name beside it does not move
  // when the drawing takes over. The page passes an empty address when the quiz has no picture.
  return (
    <TarviCachedNetworkImageWithShimmer
      imageUrl={props.imageUrl}
      fit="cover"
      width={160}
      height={180}
      useHeight
      testID="quiz_start.picture"
      fallback={
        <QuizSvg
          asset="assets/images/assignment.jpg"
          width={160}
          height={180}
          testID="quiz_start.picture.fallback_picture"
        />
      }
    />
  );
}
