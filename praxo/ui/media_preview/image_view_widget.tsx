/*
 * Renders one file as a picture, choosing its source on each render: the device copy wins, then
 * the network address, and with neither only the grey page remains. Both sources use contain
 * fitting, so the whole picture stays visible instead of being cropped. The passed test id is the
 * prefix of both variants' ids, which shows which source was taken.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../res/colors';
import type { TarviFile } from '../../utils/tarvi_file';
import { TarviCachedNetworkImage } from '../../widgets/tarvi_cached_network_image';

/** One picture of the preview, fitted to the page on grey; the local copy when there is one. */
export function ImageViewWidget(props: { file: TarviFile; testID?: string }) {
  const { file } = props;
  const testID = props.testID ?? 'image_view_widget';
  return (
    <View testID={testID} style={styles.page}>
      {file.file ? (
        <Image
          testID={`${testID}.local`}
          source={{ uri: file.file.path }}
          contentFit="contain"
          style={styles.fill}
        />
      ) : file.networkUrl ? (
        <TarviCachedNetworkImage testID={`${testID}.network`} url={file.networkUrl} fit="contain" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff98a2b3), justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
