/*
 * Draws the language choice as a scrolling list of radio rows and reports a newly chosen row to
 * its owner. The mark lives in the dialog's own state, which starts from the given index and moves
 * on each accepted press. Switching the sound and closing the dialog are left to the owner.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { CustomTextTheme } from '../../../../theme/custom_text_theme';
import type { LanguageTrack } from './multi_audio_video_player_controller';

export const kChangeLanguageTexts = {
  title: 'Change Language',
  defaultTrack: 'Default',
  failed: 'The language could not be changed',
} as const;

/** Row 0 is "Default", row i the language of track i - 1; choosing another row reports its index. */
export function ChangeLanguageDialog(props: {
  /**
   * Counted in rows, not in tracks: 0 is the default sound, so an index into audioList must have 1
   * added.
   */
  selectedIndex: number;
  audioList: readonly LanguageTrack[];
  onLanguageChanged: (index: number) => void;
  titleColor?: string;
}): React.JSX.Element {
  // The prop is read on the first render only; a later change of selectedIndex does not move the
  // mark while the dialog stays mounted.
  const [groupValue, setGroupValue] = useState(props.selectedIndex);
  // With the tracks Hindi and Tamil the rows are Default, Hindi, Tamil, so a press on Tamil
  // reports 2, which is audioList[1]. The order of audioList must therefore match the owner's.
  const rows = [kChangeLanguageTexts.defaultTrack, ...props.audioList.map((t) => t.language)];
  return (
    <View testID="change_language_dialog" style={styles.box}>
      <Text style={[styles.title, props.titleColor ? { color: props.titleColor } : null]}>
        {kChangeLanguageTexts.title}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listInner} persistentScrollbar>
        {rows.map((label, index) => (
          <Pressable
            key={index}
            testID={`change_language_dialog.row${index}`}
            accessibilityRole="radio"
            aria-checked={index === groupValue}
            onPress={() => {
              // Pressing the marked row does nothing. As the mark moves with the first press,
              // pressing the same row again later is not reported a second time.
              if (index === groupValue) return;
              // The mark moves at once and does not wait for the outcome of the change, as the
              // callback returns nothing to the dialog.
              setGroupValue(index);
              props.onLanguageChanged(index);
            }}
            style={styles.row}
          >
            <View style={styles.radio}>{index === groupValue ? <View style={styles.radioDot} /> : null}</View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const kRadio = '#462DBE';

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingTop: 24,
    paddingBottom: 32,
    width: '90%',
    maxWidth: 375,
    maxHeight: 310,
    alignSelf: 'center',
  },
  title: { ...CustomTextTheme.body1SemiBold },
  list: { marginTop: 16, borderWidth: 1, borderColor: '#D0D5DD', borderRadius: 8 },
  listInner: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kRadio,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: kRadio },
  label: { fontSize: 16, letterSpacing: 0.5, lineHeight: 22, color: '#344054' },
});
