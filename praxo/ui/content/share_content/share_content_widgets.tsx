/*
 * Holds the visual parts of the share page: the purple bar with the content card, the grade picker
 * and its sheet, the tick rows and the bottom button. They keep almost no state and report taps
 * through callbacks, which the page turns into bloc events. The exception is the student row,
 * which flips its own item before reporting, so the item already has its new value when the page
 * passes it on.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { CheckboxItem } from '../../../model/common/checkbox_item';
import type { MemberInfo } from '../../../model/directory';
import type { TarviGrade } from '../../../model/grade';
import { argb, kPrimaryGradient, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { baseTextStyle, CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../res/themes/text_style';
import { getContentTypeFromThumbnail, getIconPath } from '../../../utils/content_type_enum';
import { BackArrowIcon, ForwardChevronIcon } from '../../../widgets/arrow_icons';
import { CheckMarkBox } from '../../../widgets/check_mark_box';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { TileBuilder } from '../../../widgets/tile_builder';
import { SelectionSheetHeader, SelectionSheetRow } from '../component/selection_sheet_parts';
import { kShareContentTexts } from './share_content_texts';

/**
 * Milliseconds between a tap on a grade and the closing of the sheet.
 */
const kPickDelayMs = 100;
const kDark = argb(0xff101828);
const kGrey = argb(0xff667085);

/** The content kind's icon; a screen reader names the content by its title. */
export function ContentIcon(props: { thumbnail: string; size: number; title: string }) {
  // The label sits on the wrapping view, and the icon itself is given only a path and a size, so
  // the asset path is not offered as a name.
  return (
    <View accessibilityLabel={props.title} style={{ width: props.size, height: props.size }}>
      <SvgAsset path={getIconPath(props.thumbnail)} width={props.size} height={props.size} />
    </View>
  );
}

/** The content card: icon, kind and title, each on one line. */
export function ContentItem(props: { thumbnail: string; title: string; testID: string }) {
  // The label and the icon both come from the thumbnail, so a card needs no separate kind. The
  // text column takes the remaining width, and long titles are cut to one line.
  return (
    <View testID={props.testID} style={styles.card}>
      <ContentIcon thumbnail={props.thumbnail} size={48} title={props.title} />
      <View style={styles.cardText}>
        <Text style={styles.cardType} numberOfLines={1}>
          {getContentTypeFromThumbnail(props.thumbnail)}
        </Text>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {props.title}
        </Text>
      </View>
    </View>
  );
}

/** The purple band with the back arrow and the title, the content card at its bottom edge. */
export function CustomAppBar(props: {
  onBack: () => void;
  thumbnail: string;
  title: string;
  /**
   * Height of the system area at the top, added to the band's own 8 of padding: an inset of 24
   * gives 32.
   */
  topInset: number;
}) {
  return (
    <View>
      <LinearGradient
        {...kPrimaryGradient}
        end={{ x: 1, y: 0.5 }}
        style={[styles.band, { paddingTop: props.topInset + 8 }]}
      >
        <View style={styles.bandRow}>
          <Pressable
            testID="share_content.back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={props.onBack}
            hitSlop={8}
          >
            <BackArrowIcon color={TarviColors.white} />
          </Pressable>
          <Text style={styles.bandTitle}>{kShareContentTexts.title}</Text>
        </View>
      </LinearGradient>
      <View style={styles.cardHolder}>
        <ContentItem testID="share_content.content_item" thumbnail={props.thumbnail} title={props.title} />
      </View>
    </View>
  );
}

/**
 * Draws the name it is given and holds no choice of its own; the page opens the sheet and passes
 * the new name back in. The button is at most 180 wide, so a long name shrinks and is cut while
 * the arrow stays visible.
 */
export function GradeSelectorWidget(props: { selectedName: string; onOpen: () => void }) {
  return (
    <View style={styles.gradeRow}>
      <Text style={styles.label}>{kShareContentTexts.selectClassGrade}</Text>
      <Pressable
        testID="share_content.grade_button"
        accessibilityRole="button"
        onPress={props.onOpen}
        style={styles.gradeButton}
      >
        <Text style={styles.gradeButtonText} numberOfLines={1}>
          {props.selectedName}
        </Text>
        <View style={styles.down}>
          <ForwardChevronIcon color={kDark} direction="right" />
        </View>
      </Pressable>
    </View>
  );
}

/** The class groups on offer; the one on show is marked. */
export function GradeSelectorBottomSheet(props: {
  grades: readonly TarviGrade[];
  /**
   * Compared with each grade's name, not its id, so groups with the same name are marked together.
   */
  selectedName: string;
  onSelected: (grade: TarviGrade) => void;
}) {
  // Taken inside the sheet so that a pick can close it after the delay.
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // The sheet grows with its rows up to nine tenths of the window, 720 on a window 800 high, and
  // beyond that the rows scroll under the fixed header.
  return (
    <View testID="grade_selector_sheet" style={{ maxHeight: height * 0.9, paddingBottom: 24 }}>
      <SelectionSheetHeader testID="grade_selector_sheet" title={kShareContentTexts.selectClassAndSection} />
      <ScrollView contentContainerStyle={styles.sheetList}>
        {props.grades.map((grade, i) => (
          <SelectionSheetRow
            key={grade.id}
            testID={`grade_selector_sheet.row${i}`}
            label={grade.name}
            isSelected={grade.name === props.selectedName}
            onTap={() => {
              // The pick is reported at once, so the page can start loading the new grade while
              // the sheet is still closing.
              props.onSelected(grade);
              setTimeout(() => navigator.maybePop(), kPickDelayMs);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the select-all row and the student rows. It is fully controlled: a tap calls onToggle,
 * and the tick moves only when the parent passes a new checked value. The whole row is the touch
 * target and carries the checkbox role, so the box inside only draws.
 */
function CheckRow(props: {
  checked: boolean;
  onToggle: () => void;
  testID: string;
  children: React.ReactNode;
  /**
   * Gives the row a pale background while it is unticked; a ticked row has none, and neither does
   * a row without this flag.
   */
  grey?: boolean;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      aria-checked={props.checked}
      onPress={props.onToggle}
      style={[styles.checkRow, props.grey && !props.checked ? styles.unticked : null]}
    >
      <CheckMarkBox
        checked={props.checked}
        activeColor={argb(0xff4b17d5)}
        sideColor={kGrey}
        sideWidth={2}
        radius={3}
      />
      {props.children}
    </Pressable>
  );
}

export function SelectAllStudentsWidget(props: {
  isAllSelected: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Reports the opposite of what is shown and changes nothing itself. With isAllSelected false a
  // tap sends true, and the box fills once the page receives a DataState that says so.
  return (
    <CheckRow
      testID="share_content.select_all"
      checked={props.isAllSelected}
      onToggle={() => props.onChanged(!props.isAllSelected)}
    >
      <Text style={styles.rowName}>{kShareContentTexts.selectAll}</Text>
    </CheckRow>
  );
}

// A plain write to the row's item, kept out of the component body.
function toggle(item: CheckboxItem<MemberInfo>): void {
  // Changes the object in the page's list in place. That same object travels in
  // AddOrRemoveMemberEvent, so whoever handles the event reads isChecked as the value after the
  // tap.
  item.isChecked = !item.isChecked;
}

/** One student; the tick changes at once and is then reported. */
export function StudentListItem(props: {
  item: CheckboxItem<MemberInfo>;
  onChanged: () => void;
  testID: string;
}) {
  // React does not notice a change made inside the item, so this counter exists only to force a
  // redraw; its value is not read.
  const [, redraw] = useState(0);
  const { item } = props;
  // A member without a name gets an empty string, so the tile and the text still receive a string.
  const name = item.value.name ?? '';
  return (
    <CheckRow
      testID={props.testID}
      grey
      checked={item.isChecked}
      onToggle={() => {
        // The order matters: the item is flipped first, so both the redraw and the report see the
        // new value. Reporting first would hand the page the old tick.
        toggle(item);
        redraw((n) => n + 1);
        props.onChanged();
      }}
    >
      <TileBuilder name={name} size={48} />
      <Text style={[styles.rowName, styles.studentName]} numberOfLines={1}>
        {name}
      </Text>
    </CheckRow>
  );
}

/** The gradient button at the bottom; grey and inactive without a handler. */
export function ShareButton(props: { text: string; onPressed: (() => void) | null; testID: string }) {
  // The full width of the padded box: a full-width button with margins of its own would stick out of
  // the screen by the margins.
  return (
    <View style={styles.shareButtonBox}>
      <TarviNewGradientButton
        testID={props.testID}
        child={props.text}
        onPressed={props.onPressed}
        size={{ width: Infinity, height: 48 }}
        borderRadius={8}
      />
    </View>
  );
}

/**
 * The card overlaps the band through cardHolder's margin of -36 against the band's bottom padding
 * of 48, which leaves 12 between the title row and the card. With a top inset of 24 the band is 32
 * + 48 + 48 = 128 high and the card starts at 92. Changing one of the two values shifts that gap.
 * The down style turns a right-pointing chevron by 90 degrees so that it points downwards.
 */
const styles = StyleSheet.create({
  shareButtonBox: { alignSelf: 'stretch', padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TarviColors.white,
    borderRadius: 12,
    padding: 12,
    gap: 12,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
  },
  cardText: { flex: 1 },
  cardType: copyTextStyle(baseTextStyle('body2'), { color: kGrey }),
  cardTitle: copyTextStyle(CustomTextTheme.subtitle2SemiBold, { color: kDark }),
  band: { paddingHorizontal: 16, paddingBottom: 48 },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: 16, height: 48 },
  bandTitle: copyTextStyle(CustomTextTheme.headline6SemiBold, { color: TarviColors.white }),
  cardHolder: { marginTop: -36, paddingHorizontal: 16 },
  gradeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  label: copyTextStyle(CustomTextTheme.subtitle2SemiBold, { color: kDark }),
  gradeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: 180,
  },
  gradeButtonText: { ...copyTextStyle(baseTextStyle('body2'), { color: kDark }), flexShrink: 1 },
  down: { transform: [{ rotate: '90deg' }], marginLeft: 8 },
  sheetList: { paddingHorizontal: 20, gap: 12 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginHorizontal: 16,
    marginVertical: 4,
    borderRadius: 8,
  },
  unticked: { backgroundColor: argb(0xfff9fafb) },
  rowName: copyTextStyle(baseTextStyle('body1'), { color: kDark }),
  studentName: { flex: 1 },
});
