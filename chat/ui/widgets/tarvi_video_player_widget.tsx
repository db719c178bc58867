import { ExpoVideoPlayerController, platformServices, type VideoPlayerController } from '@tarvi/platform';
import { Image } from 'expo-image';
import React, { createContext, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** Which video player the inline view creates (tests may pass a stand-in). */
export const InlineVideoFactoryContext = createContext<(source: string) => VideoPlayerController>(
  (source) => new ExpoVideoPlayerController(source),
);

/** A still of a video in a bubble or tile: its thumbnail, else its first frame once loaded; never plays. */
export function TarviVideoPlayerWidget(props: {
  thumbnailPath: string;
  videoSource: string;
  isLocal: boolean;
}): React.JSX.Element {
  const create = useContext(InlineVideoFactoryContext);
  const controllerRef = useRef<VideoPlayerController | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [thumbnailFailed, setThumbnailFailed] = useState(false);

  useEffect(() => {
    // Decided once: a thumbnail given at creation means no video is loaded.
    if (props.thumbnailPath !== '') return;
    let alive = true;
    let c: VideoPlayerController | null = null;
    let remove = () => undefined as void;
    const start = (source: string) => {
      c = create(source);
      // Drawn once the player behind its surface exists (its first notice).
      remove = c.addListener(() => alive && redraw());
      controllerRef.current = c;
      // A video that cannot be opened leaves the purple square.
      c.initialize().catch(() => undefined);
    };
    // A downloaded copy opens through the platform's address for it: a web page cannot load file paths.
    if (props.isLocal)
      void platformServices()
        .files.playableUri(props.videoSource)
        .catch(() => props.videoSource)
        .then((source) => {
          if (!alive) return;
          start(source);
          redraw();
        });
    else start(props.videoSource);
    return () => {
      alive = false;
      remove();
      controllerRef.current = null;
      c?.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (props.thumbnailPath !== '') {
    return thumbnailFailed ? (
      <View testID="tarvi_video_player.placeholder" style={styles.box} />
    ) : (
      <Image
        testID="tarvi_video_player.thumbnail"
        source={{ uri: props.thumbnailPath }}
        contentFit="fill"
        style={styles.box}
        onError={() => setThumbnailFailed(true)}
      />
    );
  }
  const controller = controllerRef.current;
  const ready = controller?.value.isInitialized ?? false;
  return (
    <View testID={ready ? 'tarvi_video_player.frame' : 'tarvi_video_player.placeholder'} style={styles.box}>
      {/* Drawn from the start: some platforms open the video only through its surface. */}
      {controller ? (
        <View style={ready ? styles.fill : styles.hidden}>{controller.renderSurface(styles.fill)}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    maxWidth: 318,
    maxHeight: 318,
    backgroundColor: '#9470F0',
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 2, height: 2, opacity: 0 },
});
