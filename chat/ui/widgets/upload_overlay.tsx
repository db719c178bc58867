// The "Uploading" layer over a conversation while its channel uploads a file; both conversation screens
// show it.
import { StyleSheet, Text, View } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import { FileUploadEnum } from '../chat_common/file_upload_notifier';
import { ChatAnimation } from './chat_assets';

export function UploadOverlay(props: { state: FileUploadEnum | undefined }) {
  // Every other state, undefined included, renders nothing, so the layer neither covers the
  // conversation nor takes its touches.
  if (props.state !== FileUploadEnum.Uploading) return null;
  return (
    <View testID="upload_overlay" style={styles.overlay}>
      <View style={styles.uploadCard}>
        <ChatAnimation path="assets/anim/loading.json" width={100} height={100} />
        <Text style={styles.uploadText}>Uploading</Text>
      </View>
    </View>
  );
}

/**
 * The overlay is pinned to all four edges of its parent, so it must be rendered inside the
 * conversation's container and after the content it should cover. Its black has alpha 33, 51 of
 * 255 or 20%, which dims the conversation but leaves it visible.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadCard: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, alignItems: 'center', gap: 8 },
  uploadText: chatTextStyle({ family: 'OpenSans', size: 14, weight: 600, color: '#101828' }),
});
