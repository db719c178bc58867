import { kChangeLanguageTexts } from '@tarvi/chat/widgets';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../../res/themes/text_style';
import { RadioMark } from '../../../../widgets/radio_mark';
import type { LanguageTrack } from './multi_audio_video_player_controller';

// The dialog's texts are the chat player's; only the look and the rows' ids differ here.
export { kChangeLanguageTexts };

/** "Default" and one row per language; choosing another row reports its track number. */
export function ChangeLanguageDialog(props: {
  currentTrack: number;
  audioTracks: readonly LanguageTrack[];
  onSelected: (track: number) => void;
}) {
  const [groupValue, setGroupValue] = useState(props.currentTrack);
  const rows = [kChangeLanguageTexts.defaultTrack, ...props.audioTracks.map((t) => t.language)];
  return (
    <View testID="change_language_dialog" style={styles.dialog}>
      <Text style={styles.title}>{kChangeLanguageTexts.title}</Text>
      <ScrollView style={styles.list} persistentScrollbar>
        {rows.map((label, track) => (
          <Pressable
            key={track}
            testID={`change_language_dialog.track${track}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: track === groupValue }}
            onPress={() => {
              if (track === groupValue) return;
              setGroupValue(track);
              props.onSelected(track);
            }}
            style={styles.row}
          >
            <RadioMark selected={track === groupValue} />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 375,
    maxHeight: 310,
    alignSelf: 'center',
    backgroundColor: TarviColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  title: copyTextStyle(CustomTextTheme.subtitle1SemiBold, { color: TarviColors.primaryText }),
  list: { borderWidth: 1, borderColor: argb(0xffd0d5dd), borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 12 },
  label: copyTextStyle(CustomTextTheme.body1SemiBold, { color: TarviColors.primaryText }),
});
