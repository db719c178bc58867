/*
 * Shows a voice-note panel whose behaviour lives in one `AudioRecorderState` object, created on
 * the first render and disposed of on unmount. The component starts that object after mounting,
 * subscribes to it and its values, and redraws from them. Tiles only forward taps to it, including
 * the caller's send and delete callbacks, so the state object decides whether and when those run.
 * The current mode selects both the waveform and the set of tiles.
 */
import { useDisposeOnUnmount, useListenable, useValueListenable } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AudioWidgetState } from '../enum/chat_enums';
import { DurationX } from '../extension/duration_extension';
import { chatBaseTextStyle, CustomTextTheme } from '../theme/custom_text_theme';
import { ChatAudioPlayerFactoryContext } from '../ui/widgets/audio_message_player_widget';
import { IcRecorderGlyph } from '../ui/widgets/chat_svg_icons';
import { RoundedDialog } from '../ui/widgets/rounded_dialog';
import { AudioRecorderState } from './audio_recorder_state';
import { FileWaveform, LiveWaveform } from './audio_waveforms';

export const kRecordingAudioTitle = 'Recording Audio';

const kLilac = '#C6B3F7';

/**
 * The panel calls neither callback itself. Both go to the state object, so a tap on send before
 * the recording has ended does not reach `onSend`.
 */
export interface AudioRecorderProps {
  /** The recording's file path and its length as mm:ss. */
  onSend: (path: string, duration: string) => void;
  /** Runs after the recording was deleted: the caller closes the panel. */
  onDelete: () => void;
}

/**
 * Taken from the icon component's own props, so the names accepted here cannot drift from the
 * glyphs it can draw.
 */
type Glyph = React.ComponentProps<typeof IcRecorderGlyph>['glyph'];

/** A 48 × 48 purple tile with a white glyph. */
export function AudioIconTile(props: { icon: Glyph; onTap: () => void; testID?: string; label: string }) {
  // The slot's margin and padding lie outside the `Pressable`, so only the tile itself reacts to
  // taps. The label is needed because the tile contains no text for a screen reader.
  return (
    <View style={styles.tileSlot}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onTap}
        android_ripple={{ radius: 8, color: 'rgba(255,255,255,0.3)' }}
        style={styles.tile}
      >
        <IcRecorderGlyph glyph={props.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The voice-note panel: records from the microphone as soon as it opens, then plays, re-records,
 * deletes or hands over the recording. Callers show it in a bottom sheet.
 */
export function AudioRecorder(props: AudioRecorderProps): React.JSX.Element {
  const navigator = useNavigator();
  const createPlayer = useContext(ChatAudioPlayerFactoryContext);
  // The initializer form keeps one state object for the life of the panel. It also means that the
  // player factory and navigator of the first render are the ones used; a later change of either
  // is not picked up.
  const [state] = useState(
    () =>
      new AudioRecorderState({
        createPlayer,
        os: Platform.OS,
        // Both buttons close the dialog through the navigator and differ only in the boolean they
        // pop.
        showPermissionDialog: () =>
          RoundedDialog.showAlertDialog<boolean>(
            navigator,
            () => navigator.pop(true),
            () => navigator.pop(false),
          ),
      }),
  );
  // Closing the panel in the middle of a recording relies on this to stop and release the recorder
  // and dispose of the player. The recorded file stays on the disk.
  useDisposeOnUnmount(state);
  // Needed besides the value subscriptions below, because `currentState` and `recordedDuration`
  // are read as plain properties while rendering.
  useListenable(state);
  // Also follows playback, so the same text shows the recording time first and the playback
  // position later.
  const elapsed = useValueListenable(state.elapsed);
  const isPlaying = useValueListenable(state.isPlaying);
  const levels = useValueListenable(state.levels);
  const position = useValueListenable(state.playerPosition);
  const { width: screenWidth } = useWindowDimensions();
  const [panelWidth, setPanelWidth] = useState(0);
  // `panelWidth` is 0 until the first layout, so the window width stands in for it. A panel of 390
  // gives a waveform of 366, and one narrower than 24 gives 0 rather than a negative width.
  const waveWidth = Math.max(0, (panelWidth || screenWidth) - 24);

  useEffect(() => {
    // Runs after mounting, and once per state object, as `state` keeps its identity. The promise
    // is deliberately not awaited.
    void state.start();
  }, [state]);

  // Anything other than player or recording is the idle case, as after a refused microphone: it
  // shows the live waveform together with the full set of controls.
  const mode = state.currentState;
  // The check avoids dividing by zero when nothing has been recorded. Both values must be in the
  // same unit: 4000 of 10000 gives 0.4.
  const progress = state.recordedDuration ? position / state.recordedDuration : 0;

  return (
    <View
      testID="audio_recorder"
      style={styles.panel}
      onLayout={(e) => setPanelWidth(e.nativeEvent.layout.width)}
    >
      <Text style={[CustomTextTheme.body1SemiBold, styles.lilac, styles.title]}>{kRecordingAudioTitle}</Text>
      <Text
        testID="audio_recorder.time"
        style={[chatBaseTextStyle('captionRegular'), styles.lilac, styles.time]}
      >
        {DurationX.readableTime(elapsed)}
      </Text>
      <View style={styles.wave}>
        {mode === AudioWidgetState.player ? (
          <FileWaveform
            testID="audio_recorder.file_waveform"
            levels={levels}
            progress={progress}
            width={waveWidth}
            height={20}
          />
        ) : (
          <LiveWaveform testID="audio_recorder.live_waveform" levels={levels} width={waveWidth} height={20} />
        )}
      </View>
      <View style={styles.controlsGap} />
      {mode === AudioWidgetState.recording ? (
        <AudioIconTile testID="audio_recorder.stop" label="Stop" icon="pause" onTap={() => state.stop()} />
      ) : (
        <View style={styles.controls}>
          <View style={styles.row}>
            <AudioIconTile
              testID="audio_recorder.delete"
              label="Delete"
              icon="delete"
              onTap={() => state.delete(props.onDelete)}
            />
            <AudioIconTile
              testID="audio_recorder.re_record"
              label="Record again"
              icon="replace"
              onTap={() => state.reRecord()}
            />
            {isPlaying ? (
              <AudioIconTile
                testID="audio_recorder.pause"
                label="Pause"
                icon="pause"
                onTap={() => state.pause()}
              />
            ) : (
              <AudioIconTile
                testID="audio_recorder.play"
                label="Play"
                icon="play"
                onTap={() => state.play()}
              />
            )}
          </View>
          <View style={styles.sendSlot}>
            <AudioIconTile
              testID="audio_recorder.send"
              label="Send"
              icon="send"
              onTap={() => state.send(props.onSend)}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * A tile slot is 80 high (48 plus 16 above and below) in both layouts, so swapping the stop tile
 * for the controls does not move the rest. The send tile has 24 on either side: 8 from its slot
 * plus 16 from the tile slot on the left, and 24 on the right.
 */
const styles = StyleSheet.create({
  panel: { height: 215, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  lilac: { color: kLilac },
  title: { marginTop: 16, textAlign: 'center' },
  time: { marginTop: 16, textAlign: 'center' },
  wave: { marginTop: 8, alignItems: 'center' },
  controlsGap: { height: 16 },
  controls: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  sendSlot: { marginLeft: 8, marginRight: 24 },
  tileSlot: { marginLeft: 16, paddingVertical: 16 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#6A39EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
