/*
 * Draws a pressable card with an icon, a title, a line of text and a plus sign, and passes a press
 * on through onTap. It keeps no state and does not check who is signed in, so the caller decides
 * when to show it and where the tap leads.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';
import Svg, { Path } from 'react-native-svg';

import { TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { kDirectoryAssets, kDirectoryTexts } from '../directory_texts';

/** The client admin's way into the fee module's student creation. */
export function AddStudentTile(props: { onTap: () => void }) {
  return (
    <Pressable
      testID="directory_page.add_student"
      accessibilityRole="button"
      onPress={props.onTap}
      style={styles.card}
    >
      <View style={styles.iconCircle}>
        <SvgAsset path={kDirectoryAssets.contactCalendar} width={24} height={24} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{kDirectoryTexts.addStudent}</Text>
        <Text style={styles.line}>{kDirectoryTexts.addStudentLine}</Text>
      </View>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="#5F3ADB" />
      </Svg>
    </Pressable>
  );
}

/**
 * The card has 16 outside on the top and sides, but marginBottom overrides the lower edge with 0.
 * The icon circle's radius of 22 is half its side of 44, and texts takes the remaining width,
 * which pushes the plus sign to the right.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    marginBottom: 0,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E4E7EC',
    backgroundColor: TarviColors.white,
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#EFEBFC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: '600', color: '#101828' },
  line: { fontSize: 12, color: '#667085', marginTop: 2 },
});
