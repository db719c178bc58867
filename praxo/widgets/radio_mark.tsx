import { StyleSheet, View } from 'react-native';

import { TarviColors } from '../res/colors';
import { useTarviTheme } from '../res/themes/theme_provider';

/** The round mark of a single-choice row: a ring, filled with a dot in the theme's primary colour when chosen. */
export function RadioMark(props: { selected: boolean }) {
  const theme = useTarviTheme();
  const color = props.selected ? theme.colorScheme.primary : TarviColors.secondaryText;
  return (
    <View style={[styles.ring, { borderColor: color }]}>
      {props.selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
