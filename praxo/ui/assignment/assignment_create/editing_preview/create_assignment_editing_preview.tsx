/*
 * Shows the assignment back to the teacher as read-only text with a strip of attachment thumbnails
 * above it. The model and the bloc come from useWizardStep, and both bottom buttons send that same
 * model on unchanged: one as a next-page event, the other as a draft event. The marks formatter is
 * exported because the grade preview shows marks the same way.
 */
import { useNavigator } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { AttachmentWidget } from '../../../../widgets/attachment_widget';
import {
  CAAddToDraftEvent,
  CAUINextPageEvent,
  CreateAssignmentPageState,
} from '../bloc/create_assignment_event';
import { openAttachment } from '../components/upload_widget';
import { useWizardStep, WizardStepFrame } from '../components/wizard_step';
import { WizardBottomBar } from '../components/wizard_bottom_bar';
import { kContinue, kSaveAndClose } from '../create_assignment_texts';

/** Whole marks only: 50.0 reads 50, 12.5 reads 12. */
export function wholeMarks(maxMarks: number): string {
  // Cuts the fraction off instead of rounding, so 99.9 reads 99 and never 100.
  return String(Math.trunc(maxMarks));
}

/** The wizard's second page: the assignment as written, read-only. */
export function CreateAssignmentEditingPreview() {
  const navigator = useNavigator();
  const { bloc, back, model } = useWizardStep(CreateAssignmentPageState.editingPreview);
  // The hooks above have to run on every render, so this early exit must stay below them. Without
  // a model the page renders nothing.
  if (!model) return null;
  // Null when there are no files, which leaves the frame's top slot empty. Tapping a thumbnail
  // passes the whole file list along with the tapped file.
  const strip =
    model.files.length > 0 ? (
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {model.files.map((file, i) => (
          <View key={i} style={styles.thumb}>
            <AttachmentWidget
              testID={`create_assignment.editing_preview.file.${i}`}
              file={file}
              constraints={{ minWidth: 80, maxWidth: 80, minHeight: 100, maxHeight: 100 }}
              onTap={() => openAttachment(file, model.files, navigator, 'CreateAssignmentEditingPreview')}
            />
          </View>
        ))}
      </ScrollView>
    ) : null;
  // The marks line is tested against null, so an assignment with 0 marks still shows "Maximum
  // Marks: 0", and one without marking shows no line at all.
  return (
    <WizardStepFrame testID="create_assignment.editing_preview" onBack={back} top={strip}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Title</Text>
        <Text testID="create_assignment.editing_preview.title" style={styles.text}>
          {model.title}
        </Text>
        <Text style={styles.heading}>Description</Text>
        <Text testID="create_assignment.editing_preview.description" style={styles.text}>
          {model.desc}
        </Text>
        {model.maxMarks !== null ? (
          <Text testID="create_assignment.editing_preview.marks" style={styles.text}>
            <Text style={CustomTextTheme.body1Bold}>Maximum Marks: </Text>
            {wholeMarks(model.maxMarks)}
          </Text>
        ) : null}
      </ScrollView>
      <WizardBottomBar
        testID="create_assignment.editing_preview.buttons"
        primaryText={kContinue}
        onPrimary={() => bloc.add(new CAUINextPageEvent(CreateAssignmentPageState.editingPreview, model))}
        secondaryText={kSaveAndClose}
        onSecondary={() => bloc.add(new CAAddToDraftEvent(model))}
      />
    </WizardStepFrame>
  );
}

/**
 * flexGrow 0 keeps the horizontal strip at the height of its thumbnails instead of letting it fill
 * the column. The thumb size repeats the 80 by 100 constraints given to AttachmentWidget, so
 * change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, paddingVertical: 12 },
  thumb: { width: 80, height: 100, borderRadius: 8, overflow: 'hidden', marginRight: 12 },
  content: { padding: 16 },
  heading: { ...CustomTextTheme.body1Bold, color: argb(0xff667085), marginTop: 12 },
  text: { fontSize: 16, color: argb(0xff101828), marginTop: 4 },
});
