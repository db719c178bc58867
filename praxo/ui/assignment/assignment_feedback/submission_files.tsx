import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, View } from 'react-native';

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

/**
 * The files in two columns, 10 apart both ways, each a square tile with rounded corners; a file goes under the
 * shorter column, which with tiles of one size is the left one for even places. Opens files as the row does.
 */
export function SubmissionFileGrid(props: {
  files: readonly TarviFile[];
  size: number;
  radius: number;
  testID: string;
}) {
  const navigator = useNavigator();
  const { testID, size } = props;
  useCachedCopies(props.files);
  const open = async (file: TarviFile) => {
    const reason = await MediaPreviewHelper.openAttachment(navigator, file);
    if (reason) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(reason));
  };
  const columns: { file: TarviFile; index: number }[][] = [[], []];
  props.files.forEach((file, index) => columns[index % 2]!.push({ file, index }));
  return (
    <View testID={testID} style={styles.grid}>
      {columns.map((column, c) => (
        <View key={c} testID={`${testID}.column.${c}`} style={styles.column}>
          {column.map(({ file, index }) => (
            <View
              key={index}
              testID={`${testID}.${index}.frame`}
              style={{ width: size, height: size, borderRadius: props.radius, overflow: 'hidden' }}
            >
              <AttachmentWidget
                testID={`${testID}.${index}`}
                file={file}
                constraints={{ minWidth: size, maxWidth: size, minHeight: size, maxHeight: size }}
                onTap={() => open(file)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 16 },
  // Two columns sharing the width, as a two-column masonry lays them.
  grid: { flexDirection: 'row', gap: 10, marginTop: 20 },
  column: { flex: 1, gap: 10 },
});
