/*
 * Shows one row of the subject editor with a subject picker and a class picker. The row keeps both
 * choices in its own state, copied from its mapping on mount, and sends them up together as a new
 * mapping under its row key. A choice therefore shows on the row at once, even when it is not
 * passed on to the page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { ClassOption, SubjectMapping, SubjectOption } from '../../../model/profile/subject_details';
import { TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { DeleteIcon } from '../components/profile_icons';
import { ExpansionWidget, type ExpansionWidgetController } from './expansion_widget';
import { GradeSelectionWidget } from './grade_selection_widget';

export interface MySubjectSelectionItemProps {
  /** From 1. */
  position: number;
  /**
   * The lasting identity of the row, used for reports and for the boxes' stored open state.
   * `position` is only for display and testIDs, as it changes when an earlier row is removed.
   */
  rowKey: number;
  subjectOptions: readonly SubjectOption[];
  classOptions: readonly ClassOption[];
  /**
   * Only seeds the state on mount; a later mapping for the same row does not replace what it
   * shows.
   */
  mapping: SubjectMapping;
  onChanged: (rowKey: number, mapping: SubjectMapping) => void;
  onRemove: (rowKey: number) => void;
}

/** One subject row: its subject picker and its class picker; a row reports only once it has classes. */
export function MySubjectSelectionItem(props: MySubjectSelectionItemProps) {
  const [subject, setSubject] = useState(
    () => new SubjectOption(props.mapping.subjectId, props.mapping.subjectName),
  );
  const [classes, setClasses] = useState<readonly ClassOption[]>(props.mapping.classGroups);
  const picker = useRef<ExpansionWidgetController>(null);
  // Takes both values as arguments because, right after a set call, `subject` and `classes` still
  // hold the previous choice in this render. A subject picked before any class is held back and
  // goes up later with the first submitted classes. Classes without a subject do go up, and are
  // left out when the page saves.
  const report = (s: SubjectOption, c: readonly ClassOption[]) => {
    if (c.length > 0) props.onChanged(props.rowKey, new SubjectMapping(s.id, s.name, c));
  };
  // Becomes the class picker's title, such as "Class 5 A, Class 5 B"; with no classes it is empty
  // and the picker shows "Selected Grade".
  const label = classes.map((c) => c.name).join(', ');
  return (
    <View testID={`subject_row.${props.position}`}>
      <View style={styles.heading}>
        <Text style={[CustomTextTheme.subtitle2Bold, styles.grow]}>{`Subject ${props.position}`}</Text>
        <Pressable
          testID={`subject_row.${props.position}.remove`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          onPress={() => props.onRemove(props.rowKey)}
        >
          <DeleteIcon size={20} color={TarviColors.secondaryText} />
        </Pressable>
      </View>
      <ExpansionWidget
        controller={picker}
        storageKey={`subject_row.${props.rowKey}.subject`}
        title={subject.name === '' ? 'Select Subject' : subject.name}
        child={
          <ScrollView style={styles.list} persistentScrollbar nestedScrollEnabled>
            {props.subjectOptions.map((o) => (
              <Pressable
                key={o.id}
                accessibilityRole="button"
                style={styles.option}
                onPress={() => {
                  // Choosing a subject closes the box straight away, unlike the class picker,
                  // which waits for "Submit". The classes already chosen stay and are reported
                  // with the new subject.
                  setSubject(o);
                  picker.current?.collapse();
                  report(o, classes);
                }}
              >
                <Text style={CustomTextTheme.body2SemiBold}>{o.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        }
      />
      <Text style={[CustomTextTheme.subtitle2Bold, styles.grades]}>
        {classes.length > 0 ? `Grades (${classes.length} selected)` : 'Grades'}
      </Text>
      <GradeSelectionWidget
        storageKey={`subject_row.${props.rowKey}.grades`}
        classOptions={props.classOptions}
        selected={classes}
        label={label}
        onChanged={(next) => {
          // An empty choice is the row's too (as its picker shows); the page keeps the entry it had.
          setClasses(next);
          report(subject, next);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  grow: { flex: 1 },
  list: { maxHeight: 200 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  grades: { marginTop: 12, marginBottom: 8 },
});
