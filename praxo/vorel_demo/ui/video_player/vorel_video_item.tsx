/*
 * Draws a pressable video tile for a file, with a play disc over a picture or over the plain
 * ground. `tilePictureOf` chooses the picture anew on each render, and the tile renders again when
 * the file's status stream reports a completed thumbnail.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { MimeType, ThumbnailPathLoadingStatus } from '../../../utils/mime_type';
import type { TarviFile } from '../../../utils/tarvi_file';

/** The tile's picture: the file's own thumbnail asset, else a made video thumbnail, else none. */
export function tilePictureOf(file: TarviFile): { asset: string } | { path: string } | null {
  // The asset wins for files of whatever type, even when a made thumbnail exists as well.
  if (file.thumbnailAsset) return { asset: file.thumbnailAsset };
  // A thumbnail path counts only for videos; another type with a path but no asset gets no
  // picture.
  if (file.mimeType === MimeType.video && file.thumbnailPath) return { path: file.thumbnailPath };
  return null;
}

/** A tutorial video tile: its picture, a grey ground and the play disc. */
export function VorelVideoItem(props: {
  file: TarviFile;
  onTap: () => void;
  height: number;
  testID?: string;
}) {
  const { file } = props;
  // The number itself is not read. Raising it forces a render, since a new thumbnail path on the
  // same file object would not cause one.
  const [, setVersion] = useState(0);
  // The drawn thumbnail covers the tile, so it is drawn once the tile's size is known.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // Tied to the file: a tile given another file drops the old stream and follows the new one.
  useEffect(() => {
    const subscription = file.thumbnailStatusStream.subscribe((status) => {
      if (status === ThumbnailPathLoadingStatus.completed) setVersion((v) => v + 1);
    });
    return () => subscription.unsubscribe();
  }, [file]);
  const picture = tilePictureOf(file);
  // An asset is drawn in two passes: the empty layer reports its size through `onLayout`, and the
  // drawing then gets that width and height.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="Play video"
      onPress={props.onTap}
      style={[styles.tile, { height: props.height }]}
    >
      {picture && 'path' in picture ? (
        <Image source={{ uri: picture.path }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      {picture && 'asset' in picture ? (
        <View style={StyleSheet.absoluteFill} onLayout={(e) => setBox(e.nativeEvent.layout)}>
          {box ? (
            <SvgAsset
              path={picture.asset}
              width={box.width}
              height={box.height}
              testID={props.testID ? `${props.testID}.picture` : undefined}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.disc}>
        <SvgAsset path="assets/demo/svg/ic_play_white.svg" width={32} height={32} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(0xffd0d5dd),
    backgroundColor: argb(0xfff2f4f7),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: argb(0xff6a39ea),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
