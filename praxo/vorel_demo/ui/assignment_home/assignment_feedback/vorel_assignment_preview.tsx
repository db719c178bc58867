/*
 * Shows a project's title, description, picture and attachments, all read from the route argument.
 * The attachments are passed to useCachedCopies on each render and then dealt into two columns of
 * equal square cells. A tap on a cell goes through one handler, which sends documents to another
 * app and opens other media inside this one.
 */
import { Pressable, scaffoldMessenger, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { TarviNetworkFileHelper } from '../../../../data/remote/tarvi_network_file_helper';
import { RoundedDialog } from '../../../../dialog/rounded_dialog';
import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { AttachmentWidget } from '../../../../widgets/attachment_widget';
import { MediaPreviewHelper } from '../../../../ui/media_preview/media_preview_helper';
import type { TarviFile } from '../../../../utils/tarvi_file';
import { useCachedCopies } from '../../../../widgets/cached_copies';
import { TarviCachedNetworkImageWithShimmer } from '../../../../widgets/tarvi_cached_network_image';
import { VorelAssignmentPreviewArg } from '../../../project/project_route_args';

/**
 * One shared array, so the hook below gets the same reference on each render without a valid
 * argument; an inline literal would be a new array every time.
 */
const kNoFiles: readonly TarviFile[] = [];

/** "/VorelAssignmentPreview": the project as the students see it. */
export function VorelAssignmentPreview() {
  const arg = useRouteArguments<VorelAssignmentPreviewArg>();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // Hooks can't be called conditionally, so this one runs before the argument check and gets the
  // empty list when the argument is not usable.
  useCachedCopies(arg instanceof VorelAssignmentPreviewArg ? arg.assignmentDetails.attachments : kNoFiles);
  if (!(arg instanceof VorelAssignmentPreviewArg)) return null;
  const a = arg.assignmentDetails;
  // Documents are split off first and end with the return, so they never reach the in-app viewer.
  const open = async (file: TarviFile) => {
    if (file.mimeType.isDocument) {
      const text = await MediaPreviewHelper.openInAnotherApp(file);
      // A non-empty text from the helper is shown to the user as a snack bar; an empty or absent
      // one shows nothing.
      if (text) scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(text));
      return;
    }
    await MediaPreviewHelper.openMediaInApp(navigator, file);
  };
  // Two columns, each cell placed under the shorter one (all cells are the same height here).
  const columns: TarviFile[][] = [[], []];
  // With equal heights, the shorter column is simply the next in turn. Five files give 0, 2 and 4
  // on the left and 1 and 3 on the right. The test ids undo the split with row * 2 + column: row 1
  // of the right column is 1 * 2 + 1 = 3, its place in the original list. Cells of different
  // heights would need real measuring here.
  a.attachments.forEach((f, i) => columns[i % 2]!.push(f));
  return (
    <View testID="vorel_preview.page" style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.count}>1/1</Text>
        <Text style={styles.barTitle} numberOfLines={1}>
          {arg.text}
        </Text>
        <Pressable
          testID="vorel_preview.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => navigator.pop()}
        >
          <SvgAsset path="assets/svgs/ic_cross_white.svg" width={25} height={25} />
        </Pressable>
      </View>
      <View style={styles.card}>
        <ScrollView alwaysBounceVertical overScrollMode="never" contentContainerStyle={styles.content}>
          <Text testID="vorel_preview.title" style={styles.title}>
            {a.title ?? ''}
          </Text>
          <Text testID="vorel_preview.description" style={styles.description}>
            {a.description ?? ''}
          </Text>
          {a.imageUrl ? (
            <View style={styles.image}>
              <TarviCachedNetworkImageWithShimmer
                testID="vorel_preview.image"
                url={TarviNetworkFileHelper.getVorelMediaFile(a.imageUrl)}
                width={width - 40}
                height={180}
                fit="cover"
                borderRadius={12}
                placeholder={<SvgAsset path="assets/svgs/placeholder.svg" width={width - 40} height={180} />}
              />
            </View>
          ) : null}
          <View style={styles.grid}>
            {columns.map((column, c) => (
              <View key={c} style={styles.column}>
                {column.map((file, i) => (
                  <AttachmentWidget
                    key={i}
                    testID={`vorel_preview.attachment.${i * 2 + c}`}
                    file={file}
                    constraints={{ minWidth: 150, maxWidth: 150, minHeight: 150, maxHeight: 150 }}
                    onTap={() => open(file)}
                  />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The content padding of 20 on each side is what the picture's width of window minus 40 relies on,
 * so change them together. The grid needs 310 across: two cells of 150 and the gap of 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff653ede) },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  count: { color: TarviColors.white, fontSize: 16 },
  barTitle: { flex: 1, textAlign: 'center', color: TarviColors.white, fontSize: 18, fontWeight: '600' },
  card: { flex: 1, backgroundColor: TarviColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  content: { padding: 20, paddingBottom: 120 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: argb(0xff101828) },
  description: { fontSize: 15, textAlign: 'center', color: argb(0xff475467), marginTop: 8 },
  image: { marginVertical: 20 },
  grid: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 20 },
  column: { gap: 10 },
});
