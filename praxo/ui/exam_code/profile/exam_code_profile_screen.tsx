/*
 * Takes the student's exam code for a school that arrived as the route argument. The wrapper
 * supplies the argument and the bloc, and the inner screen does the rest: the field holds the
 * text, the controller lets the button read it, and a press sends it with the school code to the
 * bloc. The answer comes back as a state, which opens either the student's profile or a failure
 * sheet. The spinner follows a separate stream, `isLoading`, rather than those states.
 */
import { BlocProvider, useBloc, useBlocListener } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { useContextHelper } from '../../../extension/context_helper';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { useTarviTheme } from '../../../res/themes/theme_provider';
import { kPrimaryButtonGradient } from '../../../widgets/button_geometry';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TileBuilder } from '../../../widgets/tile_builder';
import { openSignInHelp, SignInAppBar } from '../../login/components/sign_in_app_bar';
import { SignInFormPage } from '../../login/components/sign_in_form_page';
import { kMobileEntryScreenName } from '../../login/password_texts';
import { ExamCodeProfileArg, ExamStudentProfilePageArg } from '../exam_code_args';
import { showExamCodeFailureSheet } from '../exam_code_sheets';
import { kExamCodeRoutes, kExamCodeTexts } from '../exam_code_texts';
import { ExamCodeBloc } from './exam_code_bloc';
import { ExamCodeChangedEvent, ValidateExamCodeEvent } from './exam_code_events';
import { ExamCodeFieldController } from './exam_code_field_controller';
import type { ExamCodeFieldStyle } from './exam_code_field_style';
import { ExamCodeErrorState, type ExamCodeState, ExamCodeVerifiedState } from './exam_code_states';
import { ExamCodeTextField } from './exam_code_text_field';

/** "/ExamCodeProfile": the school found, and the student's exam code in six boxes. */
export function ExamCodeProfile(props: { createBloc?: () => ExamCodeBloc }) {
  // A missing argument, or one of another class, is replaced below by three empty strings, so the
  // inner screen can read its fields without null checks.
  const arg = useRouteArguments<ExamCodeProfileArg>();
  return (
    <BlocProvider type={ExamCodeBloc} create={props.createBloc ?? (() => new ExamCodeBloc())}>
      <ExamCodeProfileScreen
        arg={arg instanceof ExamCodeProfileArg ? arg : new ExamCodeProfileArg('', '', '')}
      />
    </BlocProvider>
  );
}

export function ExamCodeProfileScreen({ arg }: { arg: ExamCodeProfileArg }) {
  const bloc = useBloc(ExamCodeBloc);
  const navigator = useNavigator();
  const theme = useTarviTheme();
  const { viewPadding } = useContextHelper();
  const { width: screenWidth } = useWindowDimensions();
  // Memoised with no dependencies so that the same controller lasts through re-renders. The field
  // binds itself to the object it was given, and the button and the listener below must reach that
  // same object.
  const examCodeController = useMemo(() => new ExamCodeFieldController(), []);
  // The state starts from the stream's current value and the effect keeps it in step.
  // Unsubscribing on unmount, or when the bloc changes, stops the old stream from setting it.
  const [loading, setLoading] = useState(bloc.isLoading.value);
  useEffect(() => {
    const sub = bloc.isLoading.subscribe(setLoading);
    return () => sub.unsubscribe();
  }, [bloc]);

  const colors: ExamCodeFieldStyle = {
    backgroundColor: TarviColors.transparent,
    focusedBackgroundColor: argb(0xffeff3f7),
    borderColor: argb(0xffdadee4),
    focusBorderColor: argb(0xff6a3be4),
    disabledBorderColor: theme.disabledColor,
    enabledBorderColor: argb(0xffdadee4),
    errorBorderColor: 'red',
  };

  useBlocListener(bloc, (state: ExamCodeState) => {
    if (state instanceof ExamCodeVerifiedState) {
      // The boxes are emptied before the profile is pushed, so a student who comes back finds a
      // fresh field with the first box marked. A failure leaves the code where it is, ready to be
      // corrected.
      examCodeController.clear();
      void navigator.pushNamed(kExamCodeRoutes.studentProfile, new ExamStudentProfilePageArg(state.data));
    } else if (state instanceof ExamCodeErrorState) {
      void showExamCodeFailureSheet(navigator, state.message, state.errorType, 'exam_code.failure');
    }
  });

  // The button takes no other press until the code has been checked.
  const onContinue = () => {
    // Read from the controller at press time, since this component keeps no copy of the code. Only
    // an entirely empty field stops here: '12' in six boxes is still sent on.
    const code = examCodeController.getValue();
    if (code === '') {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kExamCodeTexts.invalidExamCode));
      return undefined;
    }
    // The event goes in first so that the promise returned next covers this check. The empty case
    // returns undefined instead, as there is nothing to wait for.
    bloc.add(new ValidateExamCodeEvent(code, arg.schoolCode));
    return bloc.settled();
  };

  // Capping at 400 keeps the boxes close together on wide screens. A 360-wide screen gives boxes
  // of 360 / 7.5 = 48; six take 288, and the other 72 is split by space-evenly into seven gaps of
  // about 10. From 400 up the boxes stay at about 53.
  const width = Math.min(screenWidth, 400);
  return (
    <SignInFormPage
      testID="exam_code"
      appBar={
        <SignInAppBar
          testID="exam_code.app_bar"
          onBack={() => navigator.pop()}
          onHelp={() => openSignInHelp(navigator, kMobileEntryScreenName, kExamCodeRoutes.profile)}
        />
      }
      onTapOutside={() => Keyboard.dismiss()}
      loading={loading}
      footer={
        <TarviNewGradientButton
          testID="exam_code.continue"
          child={<Text>{kExamCodeTexts.continue}</Text>}
          gradient={kPrimaryButtonGradient}
          borderRadius={8}
          size={{ height: 50 }}
          margin={{ left: 24, right: 24, top: 16, bottom: Math.max(viewPadding.bottom, 16) }}
          onPressed={onContinue}
        />
      }
    >
      <View style={styles.card} testID="exam_code.school">
        <TarviCachedNetworkImageWithShimmer
          url={arg.schoolProfileImage}
          width={32}
          height={32}
          shape="circle"
          placeholder={<TileBuilder name={arg.name} size={32} />}
        />
        <View style={styles.school}>
          <Text style={CustomTextTheme.subtitle2SemiBold} numberOfLines={3} ellipsizeMode="tail">
            {arg.name}
          </Text>
          <Text style={styles.code}>{arg.schoolCode}</Text>
        </View>
      </View>
      <Text accessibilityRole="header" style={[CustomTextTheme.headline5Medium, styles.heading]}>
        {kExamCodeTexts.examCodeHeading}
      </Text>
      <ExamCodeTextField
        controller={examCodeController}
        length={6}
        width={width}
        boxWidth={width / 7.5}
        alignment="space-evenly"
        textStyle={CustomTextTheme.subtitle2SemiBold}
        colors={colors}
        onChanged={(code) => bloc.add(new ExamCodeChangedEvent(code))}
      />
    </SignInFormPage>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xffefeefc),
  },
  school: { flex: 1, marginLeft: 12 },
  code: { fontSize: 12, color: argb(0xff667085), marginTop: 2 },
  heading: { textAlign: 'center', marginVertical: 24 },
});
