/*
 * Edits a list of subject rows and pops the route with the result. The page first checks its route
 * argument; the inner editor then keeps the rows as its state, and each row item reports changes
 * or removal by row key. Every render compares the rows with the saved mappings to decide whether
 * "Save Changes" can be tapped. Saving pops with the complete rows, while cancelling pops without
 * a value.
 */
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SubjectDetails, SubjectMapping } from '../../../model/profile/subject_details';
import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { DefaultScreen } from '../../../widgets/default_screen';
import { DirectoryButton } from '../components/directory_button';
import { ProfileAppBar } from '../components/profile_app_bar';
import { AddIcon } from '../components/profile_icons';
import { ProfileUpdateButtonRow } from '../components/profile_update_button_row';
import { MySubjectSelectionItem } from './my_subject_selection_item';
import { initialRows, savedMappings, subjectsChanged, type SubjectRow } from './subject_edit_rules';

export const kMySubjectEditRoute = '/MySubjectEditPage';

/** The subject editor; closes with the new list of subjects, or with nothing when left. */
export function MySubjectEditPage() {
  const arg = useRouteArguments<SubjectDetails>();
  // A missing or foreign argument ends in an empty screen. The editor is a component of its own so
  // that its initial state can be built from checked details.
  if (!(arg instanceof SubjectDetails)) return <DefaultScreen />;
  return <MySubjectEditor details={arg} />;
}

function MySubjectEditor(props: { details: SubjectDetails }) {
  const { details } = props;
  const navigator = useNavigator();
  const [rows, setRows] = useState<SubjectRow[]>(() => initialRows(details.subjectMapping));
  // The starting rows have the keys 0 to n-1, so the count is the next free key: two rows take 0
  // and 1, and the next gets 2. Keys are not reused after a removal, since the row's boxes store
  // their open state under the key and a new row would inherit it.
  const nextKey = useRef(rows.length);
  const changed = subjectsChanged(rows, details.subjectMapping);
  // Rows are found by key, not by index, because positions shift on removal. A key that is no
  // longer in the list changes no row.
  const report = (key: number, mapping: SubjectMapping) =>
    setRows((list) => list.map((r) => (r.key === key ? { key, mapping } : r)));
  const remove = (key: number) => setRows((list) => list.filter((r) => r.key !== key));
  // An empty row does not count as complete, so adding one to unchanged rows leaves "Save Changes"
  // off.
  const append = () =>
    setRows((list) => [...list, { key: nextKey.current++, mapping: SubjectMapping.empty() }]);
  // `row.key` serves as the React key because each item holds its own choices: removing the first
  // row renumbers the rest, yet each keeps its state. An index as key would hand those choices to
  // the wrong row.
  return (
    <View style={styles.page} testID="my_subjects">
      <ProfileAppBar title="My Subjects" testID="my_subjects.bar" />
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <Text style={[CustomTextTheme.subtitle1SemiBold, styles.heading]}>Make Selection</Text>
            {rows.map((row, i) => (
              <View key={row.key} style={styles.row}>
                <MySubjectSelectionItem
                  position={i + 1}
                  rowKey={row.key}
                  subjectOptions={details.subjectOptions}
                  classOptions={details.classOptions}
                  mapping={row.mapping}
                  onChanged={report}
                  onRemove={remove}
                />
              </View>
            ))}
            <DirectoryButton
              testID="my_subjects.add"
              text={rows.length === 0 ? 'Add Subject' : 'Add another'}
              icon={<AddIcon size={16} />}
              onTap={append}
            />
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <ProfileUpdateButtonRow
            testID="my_subjects.buttons"
            primaryText="Save Changes"
            secondaryText="Cancel"
            onPrimaryTap={changed ? () => navigator.pop(savedMappings(rows)) : null}
            onSecondaryTap={() => navigator.pop()}
            color={TarviColors.buttonViolet}
            horizontalPadding={16}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.brandViolet },
  sheet: {
    flex: 1,
    backgroundColor: argb(0xfff9fafb),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  scroll: { padding: 16 },
  card: { backgroundColor: TarviColors.white, borderRadius: 12, padding: 16 },
  heading: { marginBottom: 12 },
  row: { marginBottom: 16 },
  bottom: { backgroundColor: TarviColors.white },
});
