/*
 * Shows a verified student's details and starts the exam from them. The wrapper takes the data
 * from the route, makes the bloc and at once asks it for spoken audio of the student's name. The
 * page itself sends one kind of event, the request for the exam link, and reacts to the states
 * that come back: a loading dialog, a jump to the quiz, a sheet or snack bar, or playback of the
 * audio file. An earlier attempt has to be confirmed before the link is asked for.
 */
import { BlocProvider, useBloc, useBlocListener } from '@tarvi/platform';
import {
  GradientFill,
  Pressable,
  scaffoldMessenger,
  useNavigator,
  useRouteArguments,
} from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeepLinkUtils } from '../../../deep_link_util';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { useContextHelper } from '../../../extension/context_helper';
import { ValidateExamCodeData } from '../../../model/exam_code/validate_exam_code_data_model';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { AudioWrapper } from '../../../utils/audio_wrapper';
import { FlavorConfig } from '../../../utils/flavor_config';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { kPrimaryButtonGradient } from '../../../widgets/button_geometry';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { kAlertAnimation, tarviErrorAnimationFor } from '../../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TileBuilder } from '../../../widgets/tile_builder';
import { ExamStudentProfilePageArg } from '../exam_code_args';
import { confirmReAttempt, showExamLinkFailureSheet } from '../exam_code_sheets';
import { kExamCodeRoutes, kExamCodeTexts } from '../exam_code_texts';
import { HelperTextWidget } from './helper_text_widget';
import { GetVorelExamDeeplinkEvent, QuizAudioTextToSpeechEvent } from './vorel_events';
import { VorelHomePageBloc } from './vorel_home_page_bloc';
import {
  DeeplinkQuizErrorState,
  DeeplinkQuizFailedState,
  ExamDeepLinkLoadedState,
  ExamDeepLinkLoadingState,
  TTSAudioSuccessState,
  type VorelHomePageState,
} from './vorel_home_page_states';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

/**
 * Used for the bar and for the top of the gradient, so the two meet without a visible edge.
 */
const kPurple = argb(0xff6a3be4);
const kHeaderGradient = {
  colors: [kPurple, argb(0xff2e34b0)],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
} as const;

/** "/StudentProfilePage": the verified student's details and the exam start. */
export function ExamStudentProfileScreen(props: { createBloc?: () => VorelHomePageBloc }) {
  const arg = useRouteArguments<ExamStudentProfilePageArg>();
  const data = arg instanceof ExamStudentProfilePageArg ? arg.data : new ValidateExamCodeData();
  return (
    <BlocProvider
      type={VorelHomePageBloc}
      create={() => {
        const bloc = props.createBloc?.() ?? new VorelHomePageBloc();
        // Asked for while the bloc is being made, so the request belongs to the bloc's creation
        // and not to a render of the page. The audio arrives later as `TTSAudioSuccessState`.
        bloc.add(new QuizAudioTextToSpeechEvent(data.studentName));
        return bloc;
      }}
    >
      <ExamStudentProfilePage data={data} />
    </BlocProvider>
  );
}

export function ExamStudentProfilePage({ data }: { data: ValidateExamCodeData }) {
  const bloc = useBloc(VorelHomePageBloc);
  const navigator = useNavigator();
  const { viewPadding } = useContextHelper();
  // One player serves the page through its re-renders; a new one per render would give the cleanup
  // below several to release.
  const audioWrapper = useMemo(() => new AudioWrapper(), []);
  // The outer function is the effect and the inner one its cleanup, so release happens on leaving
  // and not on mounting. `void` drops the promise, as React expects a cleanup to return nothing.
  useEffect(() => () => void audioWrapper.release(), [audioWrapper]);

  useBlocListener(bloc, (state: VorelHomePageState) => {
    // Called first and for every state, so that the dialog helper also hears of states other than
    // loading. A true result ends the handling here, and the branches below do not run.
    if (followLoadingDialog(navigator, bloc.loadingDialog, state instanceof ExamDeepLinkLoadingState)) return;
    if (state instanceof ExamDeepLinkLoadedState) {
      void DeepLinkUtils.jumpToQuiz(
        { navigator },
        true,
        kExamCodeRoutes.studentProfile,
        state.quizId,
        state.configId,
        ProgramTypeEnum.oldVorel,
      );
    } else if (state instanceof DeeplinkQuizErrorState) {
      // The state itself chooses between a sheet, with an animation picked by error type, and a
      // snack bar. `DeeplinkQuizFailedState` below has no such choice and opens a sheet.
      if (state.showBottomSheet) {
        void showExamLinkFailureSheet(
          navigator,
          state.message,
          tarviErrorAnimationFor(state.errorType),
          kExamCodeTexts.tryAgain,
        );
      } else {
        scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(state.message));
      }
    } else if (state instanceof DeeplinkQuizFailedState) {
      void showExamLinkFailureSheet(navigator, state.message, kAlertAnimation, kExamCodeTexts.okay);
    } else if (state instanceof TTSAudioSuccessState) {
      void audioWrapper.playLocalFile(state.filePath);
    }
  });

  // Held until the exam link has answered: the button takes no other press meanwhile.
  const onStart = async () => {
    // The question is asked only when `isAttempted` is true, as && stops early otherwise.
    // Declining returns before the event is added, so no link is requested.
    if (data.isAttempted && !(await confirmReAttempt(navigator))) return;
    bloc.add(new GetVorelExamDeeplinkEvent(data));
    await bloc.settled();
  };

  // An empty `profilePic` gives an empty URL instead of the bare base address, which would name no
  // picture. The two parts are joined with nothing between them, so a slash has to be in one of
  // them already.
  const pictureUrl =
    data.profilePic !== '' ? `${FlavorConfig.instance.values.imageCdnBaseUrl}${data.profilePic}` : '';
  return (
    <View style={styles.page} testID="student_profile">
      <StatusBar style="light" />
      <View style={[styles.bar, { paddingTop: viewPadding.top }]}>
        <Pressable
          testID="student_profile.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          hitSlop={8}
          style={styles.icon}
        >
          <BackArrowIcon color={TarviColors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={[CustomTextTheme.subtitle2SemiBold, styles.title]}>
          {kExamCodeTexts.studentDetails}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.header}>
          <GradientFill gradient={kHeaderGradient} />
        </View>
        <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} bounces>
          <HelperTextWidget label={kExamCodeTexts.classSection} value={data.classSection} />
          <HelperTextWidget label={kExamCodeTexts.studentName} value={data.studentName} margin={styles.gap} />
          <HelperTextWidget label={kExamCodeTexts.fatherName} value={data.fatherName} margin={styles.gap} />
        </ScrollView>
        <View style={styles.picture} pointerEvents="none">
          <TarviCachedNetworkImageWithShimmer
            url={pictureUrl}
            width={130}
            height={130}
            shape="circle"
            placeholder={<TileBuilder name={data.studentName} size={130} testID="student_profile.avatar" />}
          />
        </View>
      </View>
      <TarviNewGradientButton
        testID="student_profile.start"
        child={<Text>{kExamCodeTexts.startExam}</Text>}
        gradient={kPrimaryButtonGradient}
        borderRadius={8}
        size={{ height: 50 }}
        margin={{ left: 24, right: 24, top: 16, bottom: Math.max(viewPadding.bottom, 16) }}
        onPressed={onStart}
      />
    </View>
  );
}

/**
 * The body is layered from its own top: the gradient fills 0 to 250, the sheet covers it from 94
 * down, and the 130-high picture spans 24 to 154. The sheet's top padding of 24 + 65 + 24 = 113
 * starts the text at 94 + 113 = 207, below the picture. The gradient has to reach past 94 so that
 * it, and not the white page, shows behind the sheet's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  bar: { backgroundColor: kPurple, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: TarviColors.white, flex: 1 },
  body: { flex: 1 },
  header: { height: 250, position: 'absolute', left: 0, right: 0, top: 0 },
  sheet: {
    flex: 1,
    marginTop: 94,
    backgroundColor: TarviColors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  sheetContent: { paddingTop: 24 + 130 / 2 + 24, paddingHorizontal: 24, paddingBottom: 24 },
  gap: { marginTop: 24 },
  picture: { position: 'absolute', top: 24, left: 0, right: 0, alignItems: 'center' },
});
