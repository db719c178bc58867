import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AttachmentTile } from '../widgets/attachment_view';

export interface CircularAttachmentPanelProps {
  /** Each may return a promise: its tile holds until it settles. */
  onCamera: () => unknown;
  onGallery: () => unknown;
  onDocuments: () => unknown;
  onAudio: () => unknown;
}

/**
 * The tiles under the circular's form. The slider lifts the form by the panel's height less its corner
 * radius, so 220 here slides the form up by 200.
 */
export function CircularAttachmentPanel(props: CircularAttachmentPanelProps): React.JSX.Element {
  const tile = (title: string, icon: string, onTap: () => unknown) => (
    <View style={styles.slot}>
      <AttachmentTile
        testID={`compose_attachment_panel.${title.toLowerCase()}`}
        title={title}
        icon={icon}
        onTap={onTap}
      />
    </View>
  );
  return (
    <View testID="compose_attachment_panel" style={styles.panel}>
      <View style={styles.row}>
        {tile('Camera', 'assets/svgs/ic_camera.svg', props.onCamera)}
        {tile('Gallery', 'assets/svgs/ic_gallery.svg', props.onGallery)}
        {tile('Documents', 'assets/svgs/ic_file.svg', props.onDocuments)}
      </View>
      <View style={styles.row}>
        {tile('Audio', 'assets/svgs/ic_audio.svg', props.onAudio)}
        <View style={styles.slot} />
        <View style={styles.slot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 220,
    alignSelf: 'stretch',
    backgroundColor: '#6A39EA',
    paddingHorizontal: 20,
    // The top 20 stays under the form's rounded corners.
    paddingTop: 32,
    paddingBottom: 12,
    gap: 12,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', gap: 15 },
  slot: { flex: 1 },
});
