/*
 * Draws one picked attachment in a layout chosen by its MIME type. Image and video files fill a
 * 16:9 frame with their thumbnail and carry the name and size on a dark strip at its foot; other
 * files become a row with an icon or an extension badge. The view keeps no attachment list of its
 * own: a press on the cross goes to the caller through `onRemove`, and without that callback no
 * cross is drawn.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';
import Svg, { Path } from 'react-native-svg';

import { chatTextStyle } from '../../theme/text_style';
import { MimeType } from '../../utils/constants';
import { useLocalUri } from '../../utils/local_uri';
import { IcDocument } from '../widgets/chat_svg_icons';
import type { TarviFile } from './tarvi_file';

/**
 * The caller picks the stroke color so that the cross shows on both backgrounds: white on the dark
 * strip, purple on the pale tile. The drawing is 20 wide and `hitSlop` adds 8 on each side, so the
 * touch area is about 36 by 36.
 */
function Clear(props: { color: string; onPress: () => void }) {
  return (
    <Pressable
      testID="circular_attachment.remove"
      accessibilityRole="button"
      accessibilityLabel="Remove attachment"
      hitSlop={8}
      onPress={props.onPress}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
        <Path d="M6 6l12 12M18 6L6 18" stroke={props.color} strokeWidth={2.2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * Partial because only these types have a drawn icon. A type without an entry looks up
 * `undefined`, and the tile then shows the file's extension as text in a box of the same 36 by 36
 * size.
 */
const documentKinds: Partial<Record<MimeType, 'pdf' | 'doc' | 'xlsx'>> = {
  [MimeType.pdf]: 'pdf',
  [MimeType.doc]: 'doc',
  [MimeType.xlsx]: 'xlsx',
};

/** One attachment of a circular: a picture strip for photos and videos, a tile for other files. */
export function CircularAttachmentView(props: { file: TarviFile; onRemove?: () => void }): React.JSX.Element {
  const { file, onRemove } = props;
  const visual = file.mimeType === MimeType.image || file.mimeType === MimeType.video;
  // The hook has to run before the branch on `visual`, because React needs the same hooks in the
  // same order on each render. Null is passed for other files and for an empty thumbnail path;
  // while no URI comes back, the grey frame shows with just its strip.
  const picture = useLocalUri(visual && file.thumbnailPath !== '' ? file.thumbnailPath : null);
  if (visual)
    return (
      <View testID="circular_attachment" style={styles.frame}>
        <View style={styles.picture}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              contentFit="cover"
              transition={1000}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View style={styles.strip}>
            <View style={styles.stripText}>
              <Text numberOfLines={1} style={styles.whiteName}>
                {file.fileName}
              </Text>
              <Text style={styles.whiteSize}>{file.readableSize}</Text>
            </View>
            {onRemove ? <Clear color="#FFFFFF" onPress={onRemove} /> : null}
          </View>
        </View>
      </View>
    );
  const kind = documentKinds[file.mimeType];
  return (
    <View testID="circular_attachment" style={[styles.frame, styles.tile]}>
      {kind ? (
        <IcDocument kind={kind} size={36} />
      ) : (
        <View style={styles.extension}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.extensionText}>
            {file.extension}
          </Text>
        </View>
      )}
      <View style={styles.stripText}>
        <Text numberOfLines={1} style={styles.name}>
          {file.fileName}
        </Text>
        <Text style={styles.size}>{file.readableSize}</Text>
      </View>
      {onRemove ? <Clear color="#6A39EA" onPress={onRemove} /> : null}
    </View>
  );
}

const text = (size: number, weight: 400 | 600, color: string) =>
  chatTextStyle({ family: 'OpenSans', size, weight, color });

/**
 * `stripText` serves both layouts: its `flex: 1` takes the width left over, so a long name is cut
 * short on its one line and does not push the cross out.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 10, overflow: 'hidden', marginVertical: 12 },
  picture: { aspectRatio: 16 / 9, backgroundColor: '#D0D5DD', justifyContent: 'flex-end' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  stripText: { flex: 1 },
  whiteName: text(13, 600, '#FFFFFF'),
  whiteSize: text(11, 400, '#FFFFFF'),
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, backgroundColor: '#F4EBFF' },
  extension: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: '#D0D5DD',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  extensionText: text(11, 600, '#344054'),
  name: text(14, 600, '#101828'),
  size: text(12, 400, '#667085'),
});
