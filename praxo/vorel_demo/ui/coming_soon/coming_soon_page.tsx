import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';

export const kComingSoonText = 'Coming soon!';

/** The optional argument of "/ComingSoonPage"; the page does not read it. */
export class ComingSoonPageArg {}

/** A full-page picture with "Coming soon!" and a close button. */
export function ComingSoonPage() {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View testID="coming_soon_page" style={styles.page}>
      <StatusBar style="light" />
      <SvgAsset
        path="assets/svgs/comming_soon_bg.svg"
        style={StyleSheet.absoluteFill}
        width={undefined}
        height={undefined}
        preserveAspectRatio="none"
      />
      <Pressable
        testID="coming_soon_page.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigator.pop()}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <SvgAsset path="assets/svgs/ic_cross_white.svg" width={24} height={24} />
      </Pressable>
      <View style={styles.centre}>
        <Text style={styles.text}>{kComingSoonText}</Text>
        <SvgAsset path="assets/svgs/coming_soon.svg" width={150} height={150} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  close: { position: 'absolute', right: 16, padding: 8, zIndex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  text: { color: TarviColors.white, fontSize: 40 },
});
