/*
 * Draws the parts that the mapping pages share: the title bar, the check-box row, the bar under a
 * selection and its buttons, with their colours and texts. None of them keeps state; the caller
 * passes in the values and gets taps back through callbacks. The two bars build the ids of their
 * inner parts from their own testID, such as .back and .count.
 */
import { useContextHelper } from '../../../extension/context_helper';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { CheckMarkBox } from '../../../widgets/check_mark_box';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';

export const kBrandPurple = argb(0xff5f3adb);
const kLightPurple = argb(0xfff4ebff);
const kGreen = argb(0xff12b76a);
const kGrey = argb(0xffd0d5dd);

/**
 * The spaces at the start or end of some texts are part of them, since callers join them directly
 * to a name or a number: 3 and ' Subjects Selected' give '3 Subjects Selected'.
 */
export const kMappingTexts = {
  selectSubjects: 'Select Subjects',
  selectGrade: 'Select Grade',
  selectedSubjectsFor: 'Selected Subjects for ',
  editSubjects: 'Edit Subjects',
  subjectsSelected: ' Subjects Selected',
  booksSelected: ' Books Selected',
  saveAndProceed: 'Save & Proceed',
  continue: 'Continue',
  editBooks: 'Edit Books',
  changeSubjects: 'Change Subjects',
  recommended: 'Recommended',
  mappingDone: 'Subject Mapping done successfully',
  okay: 'Okay',
  mappingChangedFor: 'Subject mapping changed for ',
} as const;

/** The mapping pages' purple bar with a back arrow and a title. */
export function MappingAppBar(props: { title: string; onBack: () => void; testID: string }) {
  // The purple runs up behind the status bar, and the top inset keeps the arrow and title below
  // it: an inset of 24 gives a padding of 36.
  const { viewPadding } = useContextHelper();
  return (
    <View testID={props.testID} style={[styles.bar, { paddingTop: viewPadding.top + 12 }]}>
      <Pressable
        testID={`${props.testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={props.onBack}
      >
        <BackArrowIcon color={TarviColors.white} />
      </Pressable>
      <Text style={styles.barTitle} numberOfLines={1}>
        {props.title}
      </Text>
    </View>
  );
}

/** A check-box row: purple and light purple when ticked, grey and white otherwise. */
export function SelectionTile(props: {
  title: string;
  subtitle?: string;
  /**
   * Owned by the caller: a tap only calls onTap, and the tick stays as it is until this value
   * changes.
   */
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.selected }}
      onPress={props.onTap}
      style={[styles.tile, props.selected ? styles.tileSelected : styles.tileUnselected]}
    >
      <CheckMarkBox
        checked={props.selected}
        activeColor={kGreen}
        sideColor={kGrey}
        sideWidth={1.5}
        radius={4}
        size={20}
      />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{props.title}</Text>
        {props.subtitle ? <Text style={styles.tileSubtitle}>{props.subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The white bar under a selection: the count (grey at 0) and its buttons. */
export function SelectionBottomBar(props: {
  count: number;
  suffix: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View testID={props.testID} style={styles.bottom}>
      <Text
        testID={`${props.testID}.count`}
        style={[styles.count, { color: props.count === 0 ? TarviColors.secondaryText : kBrandPurple }]}
      >
        {`${props.count}${props.suffix}`}
      </Text>
      <View style={styles.buttons}>{props.children}</View>
    </View>
  );
}

/**
 * A null onPressed is passed on as it is; the subject page sends it while its canSave is false.
 * The flex wrapper lets buttons side by side share the row equally.
 */
export function MappingButton(props: { text: string; onPressed: (() => void) | null; testID: string }) {
  return (
    <View style={styles.button}>
      <TarviNewGradientButton testID={props.testID} child={props.text} onPressed={props.onPressed} />
    </View>
  );
}

/**
 * The count style leaves out the colour because SelectionBottomBar adds it from the count. In
 * bottom, the negative shadow height throws the shadow upwards on iOS, while Android draws its
 * shadow from elevation. The flex of barTitle gives a long title the width left beside the arrow,
 * where it is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: kBrandPurple,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  barTitle: { ...copyTextStyle(CustomTextTheme.headline6SemiBold, { color: TarviColors.white }), flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 8 },
  tileSelected: { borderWidth: 2, borderColor: kBrandPurple, backgroundColor: kLightPurple },
  tileUnselected: { borderWidth: 1, borderColor: kGrey, backgroundColor: TarviColors.white },
  tileText: { flex: 1, gap: 2 },
  tileTitle: copyTextStyle(CustomTextTheme.body1SemiBold, { color: TarviColors.primaryText }),
  tileSubtitle: copyTextStyle(CustomTextTheme.captionSemiBold, { color: TarviColors.secondaryText }),
  bottom: {
    backgroundColor: TarviColors.white,
    padding: 16,
    gap: 12,
    shadowColor: TarviColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  count: copyTextStyle(CustomTextTheme.subtitle2SemiBold, {}),
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
