/*
 * Lets the teacher choose a term, a test and a subject, then opens the student list for that
 * choice. A choice in one picker sends an event to the bloc, and the reply comes back through a
 * listener that copies it into the list of the next picker. The lists and choices live in the
 * page, not in the bloc. Failures take one of two forms, depending on whether terms have already
 * arrived: a full-page panel before, a bottom sheet after.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocState, useValueListenable } from '@tarvi/platform';
import { scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useContextHelper } from '../../../extension/context_helper';
import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type {
  NamedChoice,
  RecordMarksExam,
  RecordMarksSubject,
  RecordMarksTerm,
} from '../../../model/upload_marks';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { AttendanceAppBar } from '../../attendance/widgets/attendance_widgets';
import { CustomDropDown } from '../../attendance/widgets/custom_drop_down';
import {
  RecordMarksBloc,
  RecordMarksGetExamDataEvent,
  RecordMarksGetSubjectDataEvent,
  RecordMarksGetTermDataEvent,
  type RecordMarksState,
} from '../bloc/record_marks/record_marks_bloc';
import { kMarksRoutes, kMarksTexts, RecordMarksArg, RecordMarksDisplayStudentArg } from '../marks_texts';
import { illustrationOf, MarksFailurePanel } from './marks_failure_panel';

const kBorder = argb(0xffd0d5dd);
const kMenuDecoration = {
  backgroundColor: TarviColors.white,
  borderColor: kBorder,
  borderWidth: 1,
  borderRadius: 8,
};
const kMenuMargin = { left: 0, top: 8, right: 0, bottom: 0 };

function DownArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M7 10L12 15L17 10" stroke={argb(0xff667085)} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The first missing choice as its snack-bar text, tested term first; null when all three are made. */
export function missingChoice(term: unknown, exam: unknown, subject: unknown): string | null {
  if (!term) return kMarksTexts.pleaseSelectTerm;
  if (!exam) return kMarksTexts.pleaseSelectExam;
  if (!subject) return kMarksTexts.pleaseSelectSubject;
  return null;
}

/**
 * One labelled drop-down, generic so that onChanged hands back the full item type and not just its
 * id and name. It keeps no choice itself: value comes from the page, and null shows "Select" on
 * the button.
 */
function Picker<T extends NamedChoice>(props: {
  label: string;
  items: readonly T[];
  value: T | null;
  onChanged: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.picker}>
      <Text style={styles.label}>{props.label}</Text>
      <CustomDropDown<T>
        testID={props.testID}
        buttonChild={
          <View style={styles.face}>
            <Text style={styles.faceText} numberOfLines={1}>
              {props.value?.name ?? kMarksTexts.select}
            </Text>
            <DownArrow />
          </View>
        }
        dropdownDecoration={kMenuDecoration}
        dropdownMargin={kMenuMargin}
        underline={<View />}
        value={props.value}
        onChanged={props.onChanged}
        items={props.items.map((item) => ({
          value: item,
          testID: `${props.testID}.item.${item.id}`,
          child: <Text style={styles.item}>{item.name}</Text>,
        }))}
      />
    </View>
  );
}

/** The term, test and subject pickers of marks entry. */
export function RecordMarksSelectExam() {
  const arg = useRouteArguments<RecordMarksArg>();
  // Checked at run time because the route's type parameter is only a compile-time claim, and both
  // ids are needed for the first request below.
  if (!(arg instanceof RecordMarksArg)) throw new Error('RecordMarksSelectExam needs a RecordMarksArg');
  return (
    <BlocProvider
      type={RecordMarksBloc}
      create={() => {
        const bloc = new RecordMarksBloc(arg.userId);
        // Only the terms are requested at the start; tests and subjects wait for a choice in the
        // picker before them.
        bloc.add(new RecordMarksGetTermDataEvent(arg.classGroupId));
        return bloc;
      }}
    >
      <RecordMarksSelectExamPage arg={arg} />
    </BlocProvider>
  );
}

function RecordMarksSelectExamPage({ arg }: { arg: RecordMarksArg }) {
  const navigator = useNavigator();
  const { viewPadding } = useContextHelper();
  const bloc = useBloc(RecordMarksBloc);
  const state = useBlocState(bloc);
  const loading = useValueListenable(bloc.isLoading);
  // The bloc's state holds just the latest reply, so the page keeps its own copies. When the tests
  // arrive, their state replaces the one with the terms, yet the term picker must go on showing
  // its items.
  const [terms, setTerms] = useState<readonly RecordMarksTerm[]>([]);
  const [exams, setExams] = useState<readonly RecordMarksExam[]>([]);
  const [subjects, setSubjects] = useState<readonly RecordMarksSubject[]>([]);
  const [term, setTerm] = useState<RecordMarksTerm | null>(null);
  const [exam, setExam] = useState<RecordMarksExam | null>(null);
  const [subject, setSubject] = useState<RecordMarksSubject | null>(null);

  // Copies replies into page state here and not during rendering, so that a reply is handled once,
  // when it arrives, and an error opens its sheet once and not on later renders.
  useBlocListener(bloc, (next: RecordMarksState) => {
    switch (next.kind) {
      case 'terms':
        setTerms(next.data.terms);
        return;
      case 'exams':
        setExams(next.data.exams);
        return;
      case 'subjects':
        setSubjects(next.data.subjects);
        return;
      case 'error':
        // Without terms the body already shows the failure as a full-page panel, so a sheet on top
        // would say the same thing twice.
        if (terms.length === 0) return;
        void RoundedDialog.showTarviModalBottomSheet(
          <TarviErrorWidget
            testID="record_marks_select_exam.sheet"
            {...illustrationOf(next.failure)}
            height={100}
            title={kMarksTexts.whoops}
            message={next.failure.message}
            primaryButtonChild={kMarksTexts.okay}
            onPrimaryPressed={() => navigator.pop()}
          />,
          navigator,
          { isDismissible: true, enableDrag: true },
        );
        return;
      default:
        return;
    }
  });

  const onContinue = () => {
    const missing = missingChoice(term, exam, subject);
    // The tests on exam and subject are for the compiler: missingChoice() takes unknown values, so
    // its null result does not narrow them. With a term and a test chosen but no subject, missing
    // is "Please select Subject" and the snack bar shows it.
    if (missing !== null || !exam || !subject) {
      scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(missing ?? kMarksTexts.pleaseSelectTerm));
      return;
    }
    // The argument class takes five strings, so a swapped pair would compile; the order is subject
    // name, user, test, class group, subject.
    void navigator.pushNamed(
      kMarksRoutes.studentList,
      new RecordMarksDisplayStudentArg(subject.name, arg.userId, exam.id, arg.classGroupId, subject.id),
    );
  };

  let body: React.ReactNode;
  // Both conditions count. A failed first load leaves the terms empty and gives the panel with its
  // own button. If a later request for tests fails, the state is also an error, but the terms are
  // there, so the pickers stay on screen beneath the sheet.
  if (state.kind === 'error' && terms.length === 0) {
    body = (
      <MarksFailurePanel
        testID="record_marks_select_exam.failure"
        failure={state.failure}
        onRetry={() => bloc.add(new RecordMarksGetTermDataEvent(arg.classGroupId))}
      />
    );
  } else {
    // The progress view is laid over the pickers instead of replacing them, so the lists and
    // choices already made remain mounted and visible through the half-transparent cover. It spans
    // this area only, not the app bar or the Continue button.
    body = (
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <Picker
            testID="record_marks_select_exam.term"
            label={kMarksTexts.selectTerm}
            items={terms}
            value={term}
            onChanged={(t) => {
              // The choice is stored at once, before its tests are known. If another term is
              // picked while the request runs, the bloc drops the first reply, so the tests that
              // arrive belong to the later term.
              setTerm(t);
              bloc.add(new RecordMarksGetExamDataEvent(t.id, arg.classGroupId));
            }}
          />
          <Picker
            testID="record_marks_select_exam.test"
            label={kMarksTexts.selectTest}
            items={exams}
            value={exam}
            onChanged={(e) => {
              setExam(e);
              // The test id is enough here; unlike the request for tests, this one takes no class
              // group.
              bloc.add(new RecordMarksGetSubjectDataEvent(e.id));
            }}
          />
          <Picker
            testID="record_marks_select_exam.subject"
            label={kMarksTexts.selectSubject}
            items={subjects}
            value={subject}
            onChanged={setSubject}
          />
        </ScrollView>
        {loading ? (
          <View style={styles.overlay}>
            <FullScreenCircularProgress />
          </View>
        ) : null}
      </View>
    );
  }

  // Continue appears once there are terms, even if nothing is chosen yet; onContinue then names
  // the missing choice. Its bottom padding adds the device inset to 16, so an inset of 34 gives 50
  // and keeps the button clear of the system area.
  return (
    <View style={styles.page} testID="record_marks_select_exam_page">
      <AttendanceAppBar testID="record_marks_select_exam" title={kMarksTexts.selectExamAndSubject} />
      {body}
      {terms.length > 0 ? (
        <View style={[styles.bottom, { paddingBottom: 16 + viewPadding.bottom }]}>
          <TarviNewGradientButton
            testID="record_marks_select_exam.continue"
            child={kMarksTexts.continue}
            onPressed={onContinue}
            borderRadius={8}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is positioned absolutely with zero on four sides, so it fills its parent, the fill
 * view around the pickers, without pushing them aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  column: { padding: 16, gap: 16 },
  picker: { gap: 6 },
  label: { ...CustomTextTheme.body2SemiBold, color: argb(0xff344054) },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: kBorder,
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 48,
  },
  faceText: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff1d2939), flex: 1 },
  item: { ...CustomTextTheme.subtitle1SemiBold, color: argb(0xff1d2939) },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#FFFFFF99' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
