import { useNavigator } from '@tarvi/platform/navigation';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, TarviColors } from '../../../res/colors';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import { TileBuilder } from '../../../widgets/tile_builder';
import type { ShowCaseData } from '../../model/show_case_model';
import { HomeHeaderWidget } from '../../widgets/home_header_widget';

export const kShowcaseDetailRoute = '/TarviShowcaseDetailPage';

export class TarviShowcaseDetailPageArg {
  constructor(
    readonly startIndex: number,
    readonly showcaseList: readonly ShowCaseData[],
    readonly programType: ProgramTypeEnum,
    readonly isStudentList = false,
    readonly isSingleStudent = false,
  ) {}
}

/** The showcase strip in its classic form: the header "Showcase" and one row of item cards. */
export function ShowcaseWidget(props: { items: readonly ShowCaseData[]; programType: ProgramTypeEnum }) {
  const navigator = useNavigator();
  return (
    <View testID="showcase_widget">
      <HomeHeaderWidget title="Showcase" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {props.items.map((item, i) => (
          <ShowCaseListItem
            key={item.showcaseId}
            item={item}
            highlighted
            onTap={() =>
              void navigator.pushNamed(
                kShowcaseDetailRoute,
                new TarviShowcaseDetailPageArg(i, props.items, props.programType),
              )
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

function ShowCaseListItem(props: { item: ShowCaseData; highlighted: boolean; onTap: () => void }) {
  const { item } = props;
  const ring = item.isViewed ? argb(0xffd0d5dd) : argb(0xffe4abff);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      style={[styles.card, props.highlighted ? styles.highlighted : null]}
    >
      <View style={[styles.ring, { borderColor: ring }]}>
        <TarviCachedNetworkImageWithShimmer
          url={item.userProfileUrl}
          width={55}
          height={55}
          shape="circle"
          placeholder={<TileBuilder name={item.userName} size={55} />}
        />
      </View>
      {item.userName ? (
        <Text style={styles.name} numberOfLines={1}>
          {item.userName}
        </Text>
      ) : null}
      {item.className ? (
        <Text style={styles.className} numberOfLines={1}>
          {item.className}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 12, paddingBottom: 4 },
  card: {
    width: 130,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: argb(0xffeaecf0),
    borderBottomWidth: 2,
    backgroundColor: TarviColors.white,
    alignItems: 'center',
    padding: 12,
    gap: 6,
  },
  highlighted: { borderBottomColor: argb(0xffd0d5dd) },
  ring: { borderWidth: 4, borderRadius: 50, padding: 2 },
  name: { fontSize: 14, fontWeight: '600', color: argb(0xff101828), textAlign: 'center' },
  className: { fontSize: 12, color: argb(0xff475467), textAlign: 'center' },
});
