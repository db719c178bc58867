// Several picked photos and videos before they are sent: one large view, a caption per item and a strip
// of thumbnails. The page sends nothing; it closes with one entry per file, in pick order.
import { platformServices } from '@tarvi/platform';
import { Pressable, useNavigator, useRouteArguments, useRouteBlur } from '@tarvi/platform/navigation';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useChatColorScheme } from '../../theme/chat_theme';
import { chatLog } from '../../utils/chat_logger';
import { hasNetwork } from '../../utils/chat_utils';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import type { PickedFile } from '../chat_common/attachment_modal';
import { isVideoFile, MultiImagePreviewArg, type PreviewSend } from './preview_args';
import {
  CaptionField,
  PreviewPhoto,
  PreviewSendButton,
  PreviewTopBar,
  PreviewVideoView,
  previewStyles,
  toggleMute,
  usePreviewVideo,
} from './preview_parts';
import { useLocalUri } from '../../utils/local_uri';

/**
 * Prefix of the test ids, also passed to the shared preview parts; the first thumbnail, for
 * example, becomes `multi_image_preview.thumb.0`.
 */
const id = 'multi_image_preview';

/** Stills of the videos, the photos themselves; all of them or none (a failure stops the making). */
async function makeThumbnails(files: readonly PickedFile[]): Promise<string[] | null> {
  const services = platformServices();
  // Sized in advance because it is filled from the end: each path goes to its file's own index, so
  // the strip follows the pick order although the stills are made in reverse.
  const made: string[] = new Array<string>(files.length);
  try {
    // One file at a time, from the last to the first. For a video, a photo and a video, the third
    // file's still is made first, the photo is passed through, and the first file's still comes
    // last.
    for (let i = files.length - 1; i >= 0; i--) {
      const file = files[i]!.path;
      if (!isVideoFile(file)) {
        made[i] = file;
        continue;
      }
      const still = await services.videoThumbnails.make(file, {
        timeMs: 0,
        quality: 75,
        folder: services.files.cacheDir,
        maxHeight: 100,
      });
      // Turns a missing still into the same failure as a thrown error, so both end in the catch
      // below and the caller gets null instead of a list with a hole in it.
      if (still === null) throw new Error('no still');
      made[i] = still;
    }
    return made;
  } catch (error) {
    chatLog(`thumbnail not made: ${error instanceof Error ? error.message : 'unknown error'}`);
    return null;
  }
}

/**
 * The current thumbnail has a border of 2 and the others a padding of 2, so the picture inside is
 * 76 by 76 either way and does not jump when the selection moves.
 */
function Thumbnail(props: { path: string; current: boolean; onPress: () => void; index: number }) {
  const { primary } = useChatColorScheme();
  const uri = useLocalUri(props.path);
  return (
    <Pressable
      testID={`${id}.thumb.${props.index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: props.current }}
      onPress={props.onPress}
      style={[styles.thumb, props.current ? { borderWidth: 2, borderColor: primary } : styles.inset]}
    >
      <Image source={uri ? { uri } : null} contentFit="cover" style={styles.thumbImage} />
    </Pressable>
  );
}

/**
 * `files`, `captions` and `thumbnails` are parallel lists joined by position, and `index` picks
 * the item on show. Adding, removing or reordering files would have to change all of them
 * together.
 */
export function MultiImagePreview(): React.JSX.Element {
  const navigator = useNavigator();
  const routeArg = useRouteArguments<MultiImagePreviewArg>();
  // Copied once into state, so the list keeps its identity and content for the life of the page.
  // The thumbnail effect depends on it and therefore does not run again when a caption or the
  // index changes.
  const [files] = useState<readonly PickedFile[]>(() => [...(routeArg?.files ?? [])]);
  const [captions, setCaptions] = useState<string[]>(() => files.map(() => ''));
  const [index, setIndex] = useState(0);
  // Null while the stills are being made, and after a failure. The strip is then empty, but the
  // large view, the captions and sending work from `files` and do not wait for it.
  const [thumbnails, setThumbnails] = useState<string[] | null>(null);
  // Undefined when no files were passed; the media area then stays empty.
  const current = files[index];
  const currentIsVideo = current !== undefined && isVideoFile(current.path);
  // Called for photos too, with null, because a hook must run on every render. Stepping from a
  // video to a photo and back to the same video keeps its player.
  const video = usePreviewVideo(currentIsVideo ? current.path : null);
  const controller = video.controller;

  useEffect(() => {
    let alive = true;
    // A null result leaves the state as it is, and `alive` drops stills that finish after the page
    // has closed.
    void makeThumbnails(files).then((made) => alive && made && setThumbnails(made));
    return () => {
      alive = false;
    };
  }, [files]);

  // Runs when another page covers this one, so that a video does not go on playing unseen. There
  // is no controller to silence when no video has been shown.
  useRouteBlur(() => {
    controller?.setVolume(0);
    controller?.pause();
  });

  // Checks the network before closing. Offline, the page stays open with its captions intact, so
  // the user can try again without typing them anew.
  const send = async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    // Covers every file, not just the one on show. With three files and a caption typed only for
    // the second, the captions are "", the typed text and "".
    const result: PreviewSend[] = files.map((file, i) => ({
      caption: captions[i] ?? '',
      file,
      actionType: 'send',
    }));
    navigator.pop(result);
  };

  // Replaces only the entry at the current index and builds a new array, working from the latest
  // captions so that quick successive edits are not lost.
  const setCaption = (text: string) => setCaptions((all) => all.map((c, i) => (i === index ? text : c)));

  return (
    <SafeAreaView testID={id} style={previewStyles.page}>
      <StatusBar barStyle="light-content" backgroundColor="#000000" />
      <PreviewTopBar
        testID={id}
        onClose={() => navigator.pop()}
        infoText={video.infoText}
        showVideoActions={currentIsVideo}
        muted={controller !== null && controller.value.volume === 0}
        onToggleMute={() => toggleMute(controller)}
      />
      <View style={previewStyles.media}>
        {current === undefined ? null : currentIsVideo ? (
          <PreviewVideoView testID={id} controller={controller} />
        ) : (
          <PreviewPhoto testID={id} path={current.path} fit="fill" />
        )}
      </View>
      <View style={[previewStyles.inputRow, styles.row]}>
        <CaptionField testID={id} value={captions[index] ?? ''} onChangeText={setCaption} />
        <PreviewSendButton testID={id} onPress={send} />
      </View>
      <ScrollView
        testID={`${id}.strip`}
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {(thumbnails ?? []).map((path, i) => (
          <Thumbnail
            key={files[i]!.path + i}
            path={path}
            index={i}
            current={i === index}
            onPress={() => setIndex(i)}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The strip sets `flexGrow` to 0 because a scroll view otherwise grows to fill free space, which
 * would take height from the media area.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 10 },
  strip: { height: 80, flexGrow: 0 },
  stripContent: { gap: 3, paddingHorizontal: 3 },
  thumb: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  inset: { padding: 2 },
  thumbImage: { flex: 1, borderRadius: 6 },
});
