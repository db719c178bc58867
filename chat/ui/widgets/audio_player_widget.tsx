/*
 * Plays one shared audio message from a small tile and shows its file size. An effect builds a
 * wrapper around a player, hands it the message's URL and follows its state stream, and that
 * stream alone decides which icon is drawn. Taps reach the wrapper through a ref. Its life is tied
 * to the effect, so unmounting or another message disposes it.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { MessageEntity } from '../../chat_database/message_entity';
import { Constants } from '../../utils/constants';
import { AudioState, AudioWrapper } from '../chat_common/components/audio_wrapper';
import { ChatAudioPlayerFactoryContext } from './audio_message_player_widget';
import { IcPauseAudioBlue, IcPlayAudioBlue } from './chat_svg_icons';

/** The audio tile of the shared-media pages: play/stop and the file size; tiles play independently. */
export function AudioPlayerWidget(props: {
  fileMessage: MessageEntity;
  isEnabled: boolean;
  height?: number;
  width?: number;
}): React.JSX.Element {
  const createPlayer = useContext(ChatAudioPlayerFactoryContext);
  // A ref, because the tap handler needs the effect's wrapper while replacing it calls for no
  // render.
  const wrapperRef = useRef<AudioWrapper | null>(null);
  const [playing, setPlaying] = useState(false);
  const { fileMessage } = props;

  useEffect(() => {
    // Cleared first in the cleanup, so a state reported during disposal can't set React state.
    let alive = true;
    const wrapper = new AudioWrapper({ createPlayer });
    wrapperRef.current = wrapper;
    void wrapper.setURL(fileMessage.secureUrl).catch(() => undefined);
    wrapper.onAudioComplete(() => void wrapper.stop());
    const s = wrapper.onAudioStateChanged.subscribe(
      (state) => alive && setPlaying(state === AudioState.playing),
    );
    return () => {
      alive = false;
      s.unsubscribe();
      void wrapper.dispose();
    };
  }, [createPlayer, fileMessage]);

  const onTap = () => {
    const wrapper = wrapperRef.current;
    // The ref is still null until the effect has run.
    if (!props.isEnabled || !wrapper) return;
    if (playing) {
      // Seeking waits for the stop to finish, so the next tap plays from the start.
      void wrapper.stop().then(() => void wrapper.seek(0).catch(() => undefined));
    } else {
      void wrapper.resume();
    }
  };

  return (
    <View
      testID="audio_player_tile"
      style={[styles.tile, { height: props.height ?? 133, width: props.width ?? 98 }]}
    >
      <Pressable
        testID="audio_player_tile.button"
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Stop' : 'Play'}
        onPress={onTap}
      >
        {playing ? <IcPauseAudioBlue size={32} /> : <IcPlayAudioBlue size={32} />}
      </Pressable>
      <Text style={styles.size}>{Constants.getFileSizeString(fileMessage.size ?? 0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#DADEE4',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    shadowColor: '#6A3BE4',
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  size: { fontSize: 12, color: '#475467' },
});
