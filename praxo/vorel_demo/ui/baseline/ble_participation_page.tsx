/*
 * Lists the grades of an exam as tappable rows and sends the tapped grade, together with the exam
 * picked in the app bar, to the student-list route. The page component holds the picked exam; the
 * chip in the bar shows it and opens a bottom sheet to change it. The sheet keeps its own draft
 * choice, which reaches the page only through Continue: the draft becomes the navigator's pop
 * value, the awaited sheet call returns it, and the callback stores it.
 */
import type { Navigator } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { argb, TarviColors } from '../../../res/colors';
import { ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { kPrimaryButtonGradient } from '../../../widgets/button_geometry';
import { RadioMark } from '../../../widgets/radio_mark';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TileBuilder } from '../../../widgets/tile_builder';
import { kBuiltInScheduledExam, type BleDatum, type ScheduledExam } from '../../model/ble_enquiry_data';
import { VorelAppBar } from '../../widgets/vorel_app_bar';
import { kVorelHomeRoutes } from '../vorel_home/vorel_home_routes_names';
import { BleParticipationDisplayClassGroupArg, BleRedoStudentListArg } from './baseline_args';

export const kParticipationTexts = {
  title: 'Participation',
  selectGrade: 'Select Grade',
  continue: 'Continue',
} as const;

/** "/BleParticipationDisplayClassGroup": the exam's grades; a row opens its students' lists. */
export function BleParticipationDisplayClassGroup() {
  const arg = useRouteArguments<BleParticipationDisplayClassGroupArg>();
  // The type parameter above is no runtime check, so the instance test decides. Without proper
  // arguments the page still renders, with no rows and the built-in exam on the chip.
  const { bleData, scheduledExams } =
    arg instanceof BleParticipationDisplayClassGroupArg
      ? arg
      : new BleParticipationDisplayClassGroupArg([], [kBuiltInScheduledExam]);
  const navigator = useNavigator();
  // The initial value counts on the first render only. A list of exams A and B starts at A; an
  // empty list starts at the built-in exam, so the chip has something to show.
  const [selectedExam, setSelectedExam] = useState<ScheduledExam>(scheduledExams[0] ?? kBuiltInScheduledExam);
  return (
    <View style={styles.page} testID="ble_participation_page">
      <VorelAppBar
        title={kParticipationTexts.title}
        trailing={
          <SelectExamWidget
            exams={scheduledExams}
            selected={selectedExam}
            onExamSelected={setSelectedExam}
            navigator={navigator}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        {bleData.map((datum, index) => (
          <BleRedoClassItem
            key={index}
            index={index}
            bleDatum={datum}
            onTap={() =>
              navigator.pushNamed(
                kVorelHomeRoutes.redoStudentList,
                new BleRedoStudentListArg(datum.grade ?? '', datum.gradeName ?? '', selectedExam),
              )
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state of its own: it shows the page's exam and reports a new one. The sheet is shown
 * and popped through the same navigator, which is how the value given to pop becomes the result
 * awaited here.
 */
function SelectExamWidget(props: {
  exams: readonly ScheduledExam[];
  selected: ScheduledExam;
  onExamSelected: (exam: ScheduledExam) => void;
  navigator: Navigator;
}) {
  const open = async () => {
    const chosen = await RoundedDialog.showTarviModalBottomSheet<ScheduledExam>(
      <GradeSelectionBottomSheet
        exams={props.exams}
        selectedExam={props.selected}
        onContinue={(e) => props.navigator.pop(e)}
      />,
      props.navigator,
      { isDismissible: true, enableDrag: false },
    );
    // The sheet can be dismissed without a choice, and then there is no exam to report: the page
    // keeps the one it had.
    if (chosen) props.onExamSelected(chosen);
  };
  return (
    <Pressable
      testID="participation.exam_chip"
      accessibilityRole="button"
      onPress={() => open()}
      style={styles.chip}
    >
      <Text numberOfLines={1} style={styles.chipText}>
        {props.selected.value}
      </Text>
      <ForwardChevronIcon direction="down" color={argb(0xff344054)} />
    </Pressable>
  );
}

function GradeSelectionBottomSheet(props: {
  exams: readonly ScheduledExam[];
  selectedExam: ScheduledExam;
  onContinue: (exam: ScheduledExam) => void;
}) {
  // The draft starts at the page's exam, so Continue is enabled from the start. Rows compare with
  // it by identity, not by key: a radio is marked only if the draft is the very object in the
  // list. With an empty list no row is marked and Continue returns the exam the sheet was opened
  // with.
  const [choice, setChoice] = useState<ScheduledExam | null>(props.selectedExam);
  return (
    <View style={styles.sheet} testID="participation.exam_sheet">
      <Text style={styles.sheetTitle}>{kParticipationTexts.selectGrade}</Text>
      <ScrollView style={styles.sheetList}>
        {props.exams.map((exam, i) => (
          <Pressable
            key={`${exam.key}.${i}`}
            testID={`participation.exam.${i}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice === exam }}
            onPress={() => setChoice(exam)}
            style={[styles.radioRow, i > 0 ? styles.rowDivider : null]}
          >
            <RadioMark selected={choice === exam} />
            <Text style={styles.radioText}>{exam.value}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <TarviNewGradientButton
        testID="participation.continue"
        child={<Text>{kParticipationTexts.continue}</Text>}
        gradient={kPrimaryButtonGradient}
        onPressed={choice ? () => props.onContinue(choice) : null}
        margin={{ left: 0, top: 16, right: 0, bottom: 0 }}
      />
    </View>
  );
}

/**
 * A missing grade or name is drawn as empty text, so the row stays tappable. The index gives the
 * test id and the style: row 0 gets the top margin, later rows a dividing line.
 */
function BleRedoClassItem(props: { index: number; bleDatum: BleDatum; onTap: () => void }) {
  return (
    <Pressable
      testID={`participation.row.${props.index}`}
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.row, props.index === 0 ? styles.firstRow : styles.rowDivider]}
    >
      <TileBuilder name={props.bleDatum.grade ?? ''} size={80} />
      <Text style={styles.rowText}>{props.bleDatum.gradeName ?? ''}</Text>
      <ForwardChevronIcon color={argb(0xff344054)} />
    </Pressable>
  );
}

/**
 * A chip is at most 120 wide; its one-line text may shrink, so a long exam name is cut and the
 * arrow stays visible. The divider is a top border shared by the grade rows and the sheet's rows,
 * and the first row goes without it: three rows show two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  list: { paddingHorizontal: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 120,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 4,
    marginRight: 8,
  },
  chipText: { flexShrink: 1, fontSize: 14, color: argb(0xff344054) },
  sheet: { padding: 20 },
  sheetTitle: { fontSize: 18, fontWeight: '700', marginBottom: 12, color: argb(0xff101828) },
  sheetList: { maxHeight: 320 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  radioText: { fontSize: 16, color: argb(0xff101828) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  firstRow: { marginTop: 15 },
  rowDivider: { borderTopWidth: 1, borderTopColor: argb(0xffeaecf0) },
  rowText: { flex: 1, fontSize: 16, fontWeight: '600', color: argb(0xff101828) },
});
