/*
 * Draws the small preview of one attached file and keeps it current while the file's data arrives.
 * AttachmentWidget listens to the file and shows either its thumbnail asset or AttachmentFace,
 * which picks a picture, a playable frame, a speaker or a document badge by type and by what is at
 * hand. The file object is shared and changes in place, and its fields are read during render, so
 * a change becomes visible only with a redraw. AttachmentBox supplies the ground and the tap
 * target around either one.
 */
import { platformServices } from '@tarvi/platform';
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { argb, TarviColors, withOpacity, type Color } from '../res/colors';
import { IcFileShape, IcPlayWhite, IcSpeaker } from '../res/svgs/media_icons';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { kSvgAssetPaths, SvgAsset } from '../res/svgs';
import { MimeType, ThumbnailPathLoadingStatus } from '../utils/mime_type';
import type { TarviFile } from '../utils/tarvi_file';
import type { BoxConstraints } from './tarvi_cached_network_image';

export const kAttachmentGround = argb(0xfff2f4f7);
export const kDocumentBadgeColor = argb(0xff5f3adb);
const kVeil = withOpacity(TarviColors.white, 0.3);

/**
 * AttachmentFace looks here before it tests for audio, so an audio entry would replace the speaker
 * with a badge. Types without an entry get the default badge colour.
 */
const kBadgeColors = new Map<MimeType, Color>([
  [MimeType.pdf, argb(0xfffa5655)],
  [MimeType.doc, argb(0xff2066c1)],
  [MimeType.xlsx, argb(0xff009f3e)],
]);

export interface DocumentWidgetItemProps {
  /** With or without its leading dot. */
  extension: string;
  color?: Color;
  testID?: string;
}

/** A file-shaped page with a badge naming the extension in capitals. */
export function DocumentWidgetItem(props: DocumentWidgetItemProps) {
  // Both '.pdf' and 'pdf' give PDF; an empty extension leaves the badge without text.
  const label = props.extension.replace(/^\./, '').toUpperCase();
  return (
    <View testID={props.testID} style={styles.document}>
      <View style={styles.shape}>
        <IcFileShape />
      </View>
      <View
        testID={props.testID ? `${props.testID}.badge` : undefined}
        style={[styles.badge, { backgroundColor: props.color ?? kDocumentBadgeColor }]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.4}
          style={[CustomTextTheme.captionSemiBold, styles.badgeText]}
        >
          {label}
        </Text>
      </View>
    </View>
  );
}

/** A video frame or picture (when given) filling the box under a light veil with the play mark. */
export function PlayableThumbnail(props: {
  uri?: string | null;
  playSize: number;
  playColor?: Color;
  testID?: string;
}) {
  // Without a uri only the veil and the play mark are drawn, which lets AssetThumbnail lay them
  // over its own drawing.
  return (
    <View testID={props.testID} style={StyleSheet.absoluteFill}>
      {props.uri ? (
        <Image source={{ uri: props.uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <IcPlayWhite width={props.playSize} color={props.playColor} />
      </View>
    </View>
  );
}

/** The address a picture view loads a stored file from (in the browser, the file store's object address). */
function useStoredFileUri(path: string | null): string | null {
  // The address is kept together with its path. After a change of path the hook gives null until
  // the new address is known, instead of showing the previous file's picture.
  const [known, setKnown] = useState<{ path: string; uri: string } | null>(null);
  useEffect(() => {
    if (path === null) return undefined;
    let alive = true;
    // If the lookup fails, the path itself is used as the address.
    platformServices()
      .files.playableUri(path)
      .then((uri) => alive && setKnown({ path, uri }))
      .catch(() => alive && setKnown({ path, uri: path }));
    // A lookup cannot be called back, so a late answer for an earlier path or an unmounted view is
    // ignored.
    return () => {
      alive = false;
    };
  }, [path]);
  return path !== null && known?.path === path ? known.uri : null;
}

function StoredPicture(props: { path: string; testID: string }) {
  const uri = useStoredFileUri(props.path);
  return (
    <View testID={props.testID} style={StyleSheet.absoluteFill}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          transition={{ duration: 1000, timing: 'ease-out' }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/** The face of a file by its class; shared with the feedback screens' thumbnail. */
export function AttachmentFace(props: { file: TarviFile; testID: string }) {
  const { file, testID } = props;
  const badge = kBadgeColors.get(file.mimeType);
  // The order of these tests matters. Video needs a thumbnail path and an image needs a local
  // copy; lacking those, they pass on to the document face at the end. A remote board.jpg
  // therefore shows a JPG badge first and becomes a picture when its copy is there and the tile
  // redraws.
  if (file.mimeType === MimeType.video && file.thumbnailPath)
    return <PlayableThumbnail testID={`${testID}.video`} uri={file.thumbnailPath} playSize={32} />;
  if (file.mimeType === MimeType.image && file.file)
    return <StoredPicture testID={`${testID}.image`} path={file.file.path} />;
  if (badge)
    return <DocumentWidgetItem testID={`${testID}.document`} extension={file.extension} color={badge} />;
  if (file.mimeType === MimeType.audio)
    return (
      <View testID={`${testID}.audio`} style={[StyleSheet.absoluteFill, styles.centre]}>
        <IcSpeaker width={24} color={TarviColors.white} />
      </View>
    );
  return <DocumentWidgetItem testID={`${testID}.document`} extension={file.extension} />;
}

export interface AttachmentWidgetProps {
  file: TarviFile;
  constraints?: BoxConstraints;
  onTap?: () => void;
  testID?: string;
}

function AssetThumbnail(props: { asset: string; testID: string }) {
  // Stands before the early return because hooks must run in the same order on each render, even
  // though only the SVG branch uses the size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (!kSvgAssetPaths.includes(props.asset))
    return (
      <PlayableThumbnail testID={props.testID} uri={props.asset} playSize={24} playColor={argb(0xffd0d5dd)} />
    );
  // The drawing needs its size in numbers, so it starts at 0 by 0 and takes the real size after
  // the first layout. The slice setting scales it to cover the box and crops the overhang, as
  // cover does for pictures.
  return (
    <View
      testID={props.testID}
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <SvgAsset
        path={props.asset}
        width={size.width}
        height={size.height}
        preserveAspectRatio="xMidYMid slice"
      />
      <PlayableThumbnail playSize={24} playColor={argb(0xffd0d5dd)} />
    </View>
  );
}

/**
 * The thumbnail of one attachment on a grey ground; a tap anywhere runs `onTap`. It redraws when its file's
 * cached copy arrives and when a video thumbnail is done, so a server picture shows as a picture once stored.
 */
export function AttachmentWidget(props: AttachmentWidgetProps) {
  const { file } = props;
  const testID = props.testID ?? 'attachment_widget';
  // The file keeps its identity when its fields change, so React has nothing to compare; raising
  // this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let alive = true;
    const subscription = file.thumbnailStatusStream.subscribe((status) => {
      // notInitialized: a local copy was just read.
      if (
        status === ThumbnailPathLoadingStatus.completed ||
        status === ThumbnailPathLoadingStatus.notInitialized
      )
        redraw();
    });
    // A copy asked for before this tile listened.
    void file.whenCached().then((r) => alive && r.cached && redraw());
    // The file is shared with the form and other tiles: only this tile stops listening.
    return () => {
      // Unsubscribing does not stop the pending whenCached promise, so this flag keeps its late
      // answer from redrawing a tile that is gone or shows another file.
      alive = false;
      subscription.unsubscribe();
    };
  }, [file]);
  return (
    <AttachmentBox testID={testID} constraints={props.constraints} onTap={props.onTap}>
      {file.thumbnailAsset ? (
        <AssetThumbnail testID={`${testID}.asset`} asset={file.thumbnailAsset} />
      ) : (
        <AttachmentFace file={file} testID={testID} />
      )}
    </AttachmentBox>
  );
}

/**
 * The constraints are applied as style fields after the box's own, so they win: a minWidth and
 * maxWidth of 80 fix the width at 80 in place of the minimum of 40.
 */
export function AttachmentBox(props: {
  testID: string;
  constraints?: BoxConstraints;
  onTap?: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.box, props.constraints as ViewStyle | undefined]}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * Faces that fill the box absolutely add nothing to its size, so the minimums keep it from
 * collapsing when no constraints are given.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: kAttachmentGround, overflow: 'hidden', minWidth: 40, minHeight: 40 },
  document: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shape: { position: 'absolute', left: 12, right: 12, top: 18, bottom: 18 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, maxWidth: '80%' },
  badgeText: { color: TarviColors.white, textAlign: 'center' },
  veil: { backgroundColor: kVeil, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', backgroundColor: kAttachmentGround },
});
