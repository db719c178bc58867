/*
 * Lists each subject with its class names joined by commas, and ends with a button that calls
 * `onEdit`. It holds no state and changes nothing itself; with no subjects, just the button is
 * drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SubjectMapping } from '../../model/profile/subject_details';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { DirectoryButton } from './components/directory_button';
import { AddIcon } from './components/profile_icons';
import { ProfileTextView } from './components/profile_text_view';

/** The "My Subjects" card: each subject with its classes, and the way into the editor. */
export function SubjectsSection(props: { subjectMapping: readonly SubjectMapping[]; onEdit: () => void }) {
  // The index is part of each row's key because a subject id may occur twice: "m" in the first and
  // third rows gives "m.0" and "m.2".
  return (
    <View testID="profile.subjects">
      {props.subjectMapping.map((m, i) => (
        <View key={`${m.subjectId}.${i}`} style={styles.row}>
          <Text style={CustomTextTheme.body2SemiBold}>
            {`Subject ${i + 1}: `}
            <Text style={CustomTextTheme.body2Bold}>{m.subjectName}</Text>
          </Text>
          <ProfileTextView isEditable={false} text={m.classGroups.map((c) => c.name).join(', ')} />
        </View>
      ))}
      <DirectoryButton
        testID="profile.subjects.add"
        text="Add Subject"
        icon={<AddIcon size={16} />}
        onTap={props.onEdit}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { marginTop: 12, gap: 6 } });
