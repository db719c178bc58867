import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { IcLogoIcon } from '../res/svgs';
import { useTarviTheme } from '../res/themes/theme_provider';

/** The logo-only page shown for an unknown route or a route with the wrong argument. */
export function DefaultScreen() {
  const { width } = useWindowDimensions();
  const theme = useTarviTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="default_screen">
      <IcLogoIcon width={width / 2} testID="default_screen.logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
