import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet } from 'react-native';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { TarviFile } from '../../../utils/tarvi_file';
import { useCachedCopies } from '../../../widgets/cached_copies';
import { MediaPreviewHelper } from '../../media_preview/media_preview_helper';
import { AttachmentWidget } from '../../../widgets/attachment_widget';

/**
 * A row of files that open on a tap: documents in another app (its reason shown when it cannot), the rest here.
 * Shown, it fetches the files' cached copies.
 */
export function SubmissionFiles(props: {
  files: readonly TarviFile[];
  width?: number;
  height?: number;
  testID?: string;
}) {
  const navigator = useNavigator();
  const testID = props.testID ?? 'submission_files';
  const width = props.width ?? 70;
  const height = props.height ?? 100;
  useCachedCopies(props.files);
  const open = async (file: TarviFile) => {
    const reason = await MediaPreviewHelper.openAttachment(navigator, file);
    if (reason) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(reason));
  };
  return (
    <ScrollView horizontal testID={testID} style={{ height, flexGrow: 0 }} contentContainerStyle={styles.row}>
      {props.files.map((file, i) => (
        <AttachmentWidget
          key={i}
          testID={`${testID}.${i}`}
          file={file}
          constraints={{ minWidth: width, maxWidth: width, minHeight: height, maxHeight: height }}
          onTap={() => open(file)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 16 },
});
