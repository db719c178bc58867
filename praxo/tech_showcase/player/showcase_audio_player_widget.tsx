/*
 * Plays one recording through an AudioWrapper and shows the user's picture, or a name tile when
 * profileUrl is empty, as a pressable area. An effect builds the wrapper; its events leave as
 * onProgress reports and onComplete, and its state picks the moving or the still animation in the
 * corner. Commands travel the other way: the controller's stream resumes or pauses the wrapper.
 */
import { LottiePlayer, Pressable } from '@tarvi/platform/navigation';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AudioState, AudioWrapper } from '../../utils/audio_wrapper';
import { AudioPlayerFactoryContext } from '../../widgets/audio/audio_player_widget';
import { LottieAssetView } from '../../widgets/lottie_asset_view';
import { lottieAsset } from '../../widgets/lottie_assets';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image';
import { TileBuilder } from '../../widgets/tile_builder';
import {
  DurationHandler,
  ShowcaseMediaPlayerState,
  type ShowcaseMediaController,
} from './showcase_media_controller';
import { useLatest, type MediaGestures } from './media_gestures';

export const kAudioPlayAnimation = 'assets/anim/showcase/audio_play_anim.json';

export interface ShowcaseAudioPlayerWidgetProps extends MediaGestures {
  controller: ShowcaseMediaController;
  profileUrl: string;
  userName: string;
  audioUrl: string;
  onComplete: () => void;
  onProgress: (report: DurationHandler) => void;
}

/** An audio item: the student's picture with a playing animation while the recording plays. */
export function ShowcaseAudioPlayerWidget(props: ShowcaseAudioPlayerWidgetProps) {
  const createPlayer = useContext(AudioPlayerFactoryContext);
  const { width } = useWindowDimensions();
  // One side serves the picture, the tile and the press area, so they stay the same size: a window
  // 400 wide gives 320.
  const side = 0.8 * width;
  const [isPlaying, setIsPlaying] = useState(false);
  const { controller, audioUrl } = props;
  const latest = useLatest(props);

  // Listeners are attached before playNetwork starts, so its first events are not missed. A new
  // createPlayer, controller or audioUrl tears all this down and starts again; new callbacks do
  // not, because they are read through the stable ref at the moment of each event.
  useEffect(() => {
    const wrapper = new AudioWrapper({ createPlayer });
    // Length and position arrive as separate events, so the last of each is kept and every report
    // carries both. A length of 3000 followed by a position of 1200 gives reports of (3000, 0) and
    // then (3000, 1200).
    let duration = 0;
    let position = 0;
    wrapper.onAudioComplete(() => latest.current.onComplete());
    const subs = [
      wrapper.onAudioStateChanged.subscribe((s) => setIsPlaying(s === AudioState.playing)),
      wrapper.onDurationChanged.subscribe((d) => {
        duration = d;
        latest.current.onProgress(new DurationHandler([], duration, position));
      }),
      wrapper.onPositionedChanged.subscribe((p) => {
        position = p;
        latest.current.onProgress(new DurationHandler([], duration, position));
      }),
      controller.onPlayerStateChange.subscribe((s) => {
        void (s === ShowcaseMediaPlayerState.resume ? wrapper.resume() : wrapper.pause());
      }),
    ];
    // A recording that cannot be played leaves the picture standing; playNetwork never throws.
    void wrapper.playNetwork(audioUrl);
    // Unsubscribing comes before dispose, so a state, length or position emitted during the
    // teardown no longer reaches these listeners.
    return () => {
      for (const s of subs) s.unsubscribe();
      void wrapper.dispose();
    };
  }, [createPlayer, controller, audioUrl, latest]);

  const tile = <TileBuilder name={props.userName} size={side} />;
  return (
    <View testID="showcase_audio_player" style={styles.centre}>
      <Pressable
        testID="showcase_media.tap"
        accessibilityRole="button"
        onPress={props.onTap}
        onLongPress={props.onLongPress}
        onPressOut={props.onPressOut}
        style={{ width: side, height: side }}
      >
        {props.profileUrl ? (
          <TarviCachedNetworkImageWithShimmer
            url={props.profileUrl}
            fit="cover"
            width={side}
            height={side}
            shape="circle"
            placeholder={tile}
          />
        ) : (
          tile
        )}
        <View style={styles.corner} pointerEvents="none">
          {isPlaying ? (
            <LottieAssetView
              testID="showcase_audio_player.playing"
              path={kAudioPlayAnimation}
              width={100}
              height={100}
            />
          ) : (
            <LottiePlayer
              testID="showcase_audio_player.still"
              source={lottieAsset(kAudioPlayAnimation)}
              playing={false}
              width={100}
              height={100}
            />
          )}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 0, bottom: 0, width: 100, height: 100 },
});
