import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { chatBaseTextStyle } from '../../theme/custom_text_theme';
import { copyChatTextStyle } from '../../theme/text_style';
import { ChatPicture } from './chat_card_pictures';

export interface AttachmentTileProps {
  /** Asset path of the picture. */
  icon: string;
  title: string;
  /** A promise it returns holds the tile until it settles. */
  onTap: () => unknown;
  iconColor?: string;
  testID?: string;
}

/** One source of the attachment panel: a purple tile with its picture above its label. */
export function AttachmentTile(props: AttachmentTileProps) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      onPress={props.onTap}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <View style={styles.picture}>
        <ChatPicture asset={props.icon} color={props.iconColor} width="100%" height="100%" />
      </View>
      <Text style={styles.label}>{props.title}</Text>
    </Pressable>
  );
}

/** Each source's action; a promise it returns holds that tile until it settles. */
export interface AttachmentViewProps {
  onCamera: () => unknown;
  onGallery: () => unknown;
  onDocuments: () => unknown;
  onVideo: () => unknown;
  onMic: () => unknown;
  onAudio: () => unknown;
  /** Without it the panel has no third row. */
  onAssignment?: () => unknown;
  testID?: string;
}

/** The attachment panel under the message input: one tile per source, three to a row. */
export function AttachmentView(props: AttachmentViewProps) {
  const testID = props.testID ?? 'attachment_view';
  const tile = (title: string, icon: string, onTap: () => unknown, iconColor?: string) => (
    <View style={styles.slot} key={title}>
      <AttachmentTile
        testID={`${testID}.${title.toLowerCase()}`}
        title={title}
        icon={icon}
        onTap={onTap}
        iconColor={iconColor}
      />
    </View>
  );
  return (
    <View testID={testID} style={styles.panel}>
      <View style={styles.row}>
        {tile('Camera', 'assets/svgs/ic_camera.svg', props.onCamera)}
        {tile('Gallery', 'assets/svgs/ic_file.svg', props.onGallery)}
        {tile('Documents', 'assets/svgs/ic_file.svg', props.onDocuments)}
      </View>
      <View style={styles.row}>
        {tile('Video', 'assets/svgs/ic_video.svg', props.onVideo)}
        {tile('Mic', 'assets/svgs/ic_audio.svg', props.onMic)}
        {tile('Audio', 'assets/svgs/ic_audio_file.svg', props.onAudio)}
      </View>
      {props.onAssignment ? (
        <View style={styles.row}>
          {tile('Assignment', 'assets/svgs/ic_file_text.svg', props.onAssignment, '#FFFFFF')}
          <View style={styles.slot} />
          <View style={styles.slot} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: 210, alignSelf: 'stretch', paddingHorizontal: 20, paddingVertical: 16, gap: 15 },
  row: { flexDirection: 'row', gap: 15 },
  slot: { flex: 1 },
  tile: {
    minHeight: 76,
    borderRadius: 8,
    backgroundColor: '#6A39EA',
    paddingVertical: 2,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  picture: { flex: 1, alignSelf: 'stretch', minHeight: 36, marginBottom: 2 },
  label: {
    ...copyChatTextStyle(chatBaseTextStyle('captionRegular'), { color: '#FFFFFF' }),
    textAlign: 'center',
  },
});
