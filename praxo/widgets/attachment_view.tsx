/*
 * Shows a fixed grid of five attachment sources and passes a tap to the callback for that source.
 * AttachmentView holds the tiles as rows of data and turns them into cells, and AttachmentTile
 * draws the button inside a cell. No picking happens here; what follows a tap is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors, withOpacity } from '../res/colors';
import { SvgAsset } from '../res/svgs';
import { baseTextStyle } from '../res/themes/custom_text_theme';

const kTilePurple = argb(0xff6a39ea);
/**
 * Serves as both the Android ripple and the pressed background, so a change alters both.
 */
const kSplash = withOpacity(argb(0xff9760f2), 0.6);

export interface AttachmentTileProps {
  iconAsset: string;
  label: string;
  onTap?: () => void;
  testID?: string;
}

/** One attachment source: its icon above its label on a purple rounded square. */
export function AttachmentTile(props: AttachmentTileProps) {
  // A tile without onTap still reacts visibly to a press; the optional call then does nothing.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      android_ripple={{ color: kSplash }}
      onPress={() => props.onTap?.()}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <SvgAsset path={props.iconAsset} width={28} height={28} color={TarviColors.white} />
      <Text style={[baseTextStyle('caption'), styles.label]}>{props.label}</Text>
    </Pressable>
  );
}

export interface AttachmentViewProps {
  onCameraTap?: () => void;
  onGalleryTap?: () => void;
  onVideoTap?: () => void;
  onAudioTap?: () => void;
  onDocumentsTap?: () => void;
}

/** The sheet of attachment sources, three equal tiles to a row. */
export function AttachmentView(props: AttachmentViewProps) {
  // The closing null pads the second row to three cells. Without it Video and Audio would each
  // stretch to half the width and, being square, become taller than the first row. Each label in
  // lower case also ends the tile's test id, so renaming a label changes the id.
  const rows: (AttachmentTileProps | null)[][] = [
    [
      { label: 'Camera', iconAsset: 'assets/svgs/ic_camera.svg', onTap: props.onCameraTap },
      { label: 'Gallery', iconAsset: 'assets/svgs/ic_file.svg', onTap: props.onGalleryTap },
      { label: 'Documents', iconAsset: 'assets/svgs/ic_file.svg', onTap: props.onDocumentsTap },
    ],
    [
      { label: 'Video', iconAsset: 'assets/svgs/ic_video.svg', onTap: props.onVideoTap },
      { label: 'Audio', iconAsset: 'assets/svgs/ic_audio.svg', onTap: props.onAudioTap },
      null,
    ],
  ];
  return (
    <View testID="attachment_view" style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, c) => (
            <View key={c} style={styles.cell}>
              {tile ? (
                <AttachmentTile testID={`attachment_view.${tile.label.toLowerCase()}`} {...tile} />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * In a width of 360 the grid's padding leaves 328, so a cell is about 109 square and the tile
 * inside its padding about 93.
 */
const styles = StyleSheet.create({
  grid: { padding: 16 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, padding: 8 },
  tile: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: kTilePurple,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: kSplash },
  label: { color: TarviColors.white, textAlign: 'center', marginTop: 8 },
});
