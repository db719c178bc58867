/*
 * Asks for a school code, has the bloc look it up and opens the exam-code page with the school
 * found. The text lives in component state and passes through a filter on each edit, so what is
 * sent is what the field shows. A press adds one event; the answer returns as a state, which the
 * listener turns into a sheet or a navigation and the selector uses for the spinner. A failure
 * leaves the typed code in place for another try.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { useContextHelper } from '../../../extension/context_helper';
import { argb } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { kPrimaryButtonGradient } from '../../../widgets/button_geometry';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { openSignInHelp, SignInAppBar } from '../../login/components/sign_in_app_bar';
import { SignInFormPage } from '../../login/components/sign_in_form_page';
import { kEnterMobileRoute } from '../../login/login_route_names';
import { kMobileEntryScreenName } from '../../login/password_texts';
import { ExamCodeProfileArg } from '../exam_code_args';
import { showExamCodeFailureSheet } from '../exam_code_sheets';
import { kExamCodeRoutes, kExamCodeTexts } from '../exam_code_texts';
import { ExamCodeLoginSchoolBloc } from './exam_code_login_school_bloc';
import { GetSchoolDataEvent } from './exam_code_login_school_events';
import {
  type ExamCodeLoginSchoolState,
  SchoolLoadedState,
  SchoolLoginFailedState,
} from './exam_code_login_school_states';

/** Only digits and commas reach the school-code field, typed or pasted. */
export function schoolCodeFilter(text: string): string {
  // Other characters are dropped and the rest is kept, so '12-34, 5a' becomes '1234,5'. Only the
  // digits 0 to 9 count; digits of other scripts are removed.
  return text.replace(/[^0-9,]/g, '');
}

/** "/ExamCodeLoginSchool": the first step of a student's exam login. */
export function ExamCodeLoginSchool(props: { createBloc?: () => ExamCodeLoginSchoolBloc }) {
  // `createBloc` lets a caller supply its own bloc; the inner screen gets whichever one was made
  // through the provider.
  return (
    <BlocProvider
      type={ExamCodeLoginSchoolBloc}
      create={props.createBloc ?? (() => new ExamCodeLoginSchoolBloc())}
    >
      <ExamCodeLoginSchoolScreen />
    </BlocProvider>
  );
}

export function ExamCodeLoginSchoolScreen() {
  const bloc = useBloc(ExamCodeLoginSchoolBloc);
  const navigator = useNavigator();
  const { viewPadding } = useContextHelper();
  const [schoolCode, setSchoolCode] = useState('');
  const inputRef = useRef<TextInput>(null);
  // Loaded and failed have kinds of their own, so either one stops the spinner.
  const loading = useBlocSelector(bloc, (s: ExamCodeLoginSchoolState) => s.kind === 'loading');

  // The initial and loading states match neither branch and need nothing here.
  useBlocListener(bloc, (state: ExamCodeLoginSchoolState) => {
    if (state instanceof SchoolLoginFailedState) {
      void showExamCodeFailureSheet(navigator, state.message, state.errorType, 'exam_school.failure');
    } else if (state instanceof SchoolLoadedState) {
      // Each field falls back to an empty string on its own, so a reply with one value absent
      // still opens the page. The code passed on is the one in the reply, not the one typed.
      const data = state.schoolInfo.data;
      void navigator.pushNamed(
        kExamCodeRoutes.profile,
        new ExamCodeProfileArg(data?.schoolProfileImage ?? '', data?.name ?? '', data?.schoolCode ?? ''),
      );
    }
  });

  // The button takes no other press until the lookup has answered.
  const onContinue = () => {
    // The test is on filtered text, so a paste of letters alone also counts as empty and sends no
    // lookup.
    if (schoolCode === '') {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kExamCodeTexts.invalidExamCode));
      return undefined;
    }
    // The event is added before waiting, so that the promise covers this lookup. The button gets
    // that promise, while the empty case above gives it none.
    bloc.add(new GetSchoolDataEvent(schoolCode));
    return bloc.settled();
  };

  return (
    <SignInFormPage
      testID="exam_school"
      appBar={
        <SignInAppBar
          testID="exam_school.app_bar"
          onBack={() => void navigator.pushNamedAndRemoveUntil(kEnterMobileRoute, () => false)}
          onHelp={() => openSignInHelp(navigator, kMobileEntryScreenName, kExamCodeRoutes.loginSchool)}
        />
      }
      onTapOutside={() => {
        inputRef.current?.blur();
        Keyboard.dismiss();
      }}
      loading={loading}
      footer={
        <TarviNewGradientButton
          testID="exam_school.continue"
          child={<Text>{kExamCodeTexts.continue}</Text>}
          gradient={kPrimaryButtonGradient}
          borderRadius={8}
          size={{ height: 50 }}
          margin={{ left: 24, right: 24, top: 16, bottom: Math.max(viewPadding.bottom, 16) }}
          onPressed={onContinue}
        />
      }
    >
      <Text accessibilityRole="header" style={[CustomTextTheme.headline5Medium, styles.caption]}>
        {kExamCodeTexts.enterSchoolCode}
      </Text>
      <View style={styles.gap} />
      <TextInput
        ref={inputRef}
        testID="exam_school.code"
        value={schoolCode}
        onChangeText={(text) => setSchoolCode(schoolCodeFilter(text))}
        placeholder={kExamCodeTexts.enterHere}
        placeholderTextColor={argb(0xff98a2b3)}
        keyboardType="number-pad"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        style={[CustomTextTheme.subtitle2SemiBold, styles.input]}
      />
    </SignInFormPage>
  );
}

const styles = StyleSheet.create({
  caption: { textAlign: 'center' },
  gap: { height: 20 },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: argb(0xffdadee4),
    borderRadius: 8,
    paddingHorizontal: 16,
    marginHorizontal: 24,
  },
});
