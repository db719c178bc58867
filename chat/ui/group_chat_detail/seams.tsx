// Stand-ins for parts that other work brings in (the sliding panel, the tile grid, the recorder, the
// plus menu, the title and letter avatar). Each keeps the interface of the real part, so swapping in
// the real one changes only the import.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { chatTextStyle } from '../../theme/text_style';
import { chatLog } from '../../utils/chat_logger';

export interface DynamicBottomSliderState {
  openSlider(): Promise<void>;
  closeSlider(): Promise<void>;
  readonly isDrawerOpen: boolean;
}

export interface DynamicBottomSliderProps {
  sliderWidget: React.ReactNode;
  child: React.ReactNode;
  onDrawerStateChanged?: (open: boolean) => void;
  backgroundColor?: ColorValue;
  ref?: React.Ref<DynamicBottomSliderState>;
}

/** The panel under the body; shown under it while open, without the slide. */
export function DynamicBottomSlider(props: DynamicBottomSliderProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const notify = useRef(props.onDrawerStateChanged);
  notify.current = props.onDrawerStateChanged;
  useImperativeHandle(props.ref, () => ({
    openSlider: async () => {
      openRef.current = true;
      setOpen(true);
      notify.current?.(true);
    },
    closeSlider: async () => {
      openRef.current = false;
      setOpen(false);
      notify.current?.(false);
    },
    get isDrawerOpen() {
      return openRef.current;
    },
  }));
  return (
    <View style={[styles.fill, { backgroundColor: props.backgroundColor ?? '#FFFFFF' }]}>
      <View style={styles.fill}>{props.child}</View>
      {open ? <View testID="dynamic_bottom_slider.panel">{props.sliderWidget}</View> : null}
    </View>
  );
}

export interface AttachmentTile {
  readonly label: string;
  readonly onTap: () => void;
}

/** The tile grid: rows of three. */
export function AttachmentView(props: { rows: readonly (readonly AttachmentTile[])[] }): React.JSX.Element {
  return (
    <View testID="attachment_view" style={styles.grid}>
      {props.rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((tile) => (
            <Pressable
              key={tile.label}
              testID={`attachment_view.${tile.label}`}
              accessibilityRole="button"
              onPress={tile.onTap}
              style={styles.tile}
            >
              <View style={styles.tileIcon} />
              <Text style={styles.tileLabel}>{tile.label}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The voice recorder: hands over a file and its duration, or reports a discard. */
export function AudioRecorder(props: {
  onSend: (path: string, duration: string) => void;
  onDiscard: () => void;
}): React.JSX.Element {
  return (
    <View testID="audio_recorder" style={styles.recorder}>
      <Pressable accessibilityRole="button" onPress={props.onDiscard} style={styles.tile}>
        <Text style={styles.tileLabel}>Discard</Text>
      </Pressable>
    </View>
  );
}

/** The attachment picker's plus menu: pick, preview, send. */
export async function showPlusMenu(request: {
  source: 'camera' | 'gallery' | null;
  fileType: string | null;
  isIndividual: boolean;
}): Promise<void> {
  chatLog(`plus menu: ${request.source ?? 'files'} ${request.fileType ?? ''}`);
}

const kPalette = ['#6A3BE4', '#F79009', '#12B76A', '#2E90FA', '#F04438', '#7A5AF8'];

/** A round letter avatar of a name. */
export function LetterTileBuilder(props: { name: string; size: number }): React.JSX.Element {
  const letter = props.name.trim().charAt(0).toUpperCase();
  const colour = kPalette[(props.name.charCodeAt(0) || 0) % kPalette.length];
  return (
    <View
      testID="letter_tile"
      style={[
        styles.avatar,
        { width: props.size, height: props.size, borderRadius: props.size / 2, backgroundColor: colour },
      ]}
    >
      <Text style={styles.avatarText}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingVertical: 16, gap: 16 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { width: 80, alignItems: 'center', gap: 6 },
  tileIcon: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#FFFFFF33' },
  tileLabel: chatTextStyle({ family: 'OpenSans', size: 12, weight: 600, color: '#FFFFFF' }),
  recorder: { padding: 24, alignItems: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  avatarText: chatTextStyle({ family: 'OpenSans', size: 20, weight: 600, color: '#FFFFFF' }),
});
