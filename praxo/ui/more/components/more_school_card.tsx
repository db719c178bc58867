/*
 * Lays out a school's round picture and its name in one bordered row. The picture keeps a fixed
 * size of 36, while the name takes the remaining width, wraps to at most three lines and is then
 * cut with an ellipsis.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';

/** The school's picture beside its name. */
export function MoreSchoolCard(props: { imageUrl: string; schoolName: string }) {
  return (
    <View style={styles.card} testID="more_page.school_card">
      <TarviCachedNetworkImageWithShimmer url={props.imageUrl} width={36} height={36} shape="circle" />
      <Text style={[CustomTextTheme.body2SemiBold, styles.name]} numberOfLines={3} ellipsizeMode="tail">
        {props.schoolName}
      </Text>
    </View>
  );
}

/**
 * The flex on the name is what confines a long text to the row; without it the text could run past
 * the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
    backgroundColor: TarviColors.white,
  },
  name: { flex: 1, marginLeft: 12 },
});
