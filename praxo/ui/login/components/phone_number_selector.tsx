/*
 * Draws the country selector as a bordered face that opens a drop-down of countries. It keeps no
 * state: the parent passes the list and the selected country, a pick goes back through
 * onCountryChanged, and the face changes when the parent passes the new selection. The face and
 * the menu rows are built here, while opening, closing and placing the menu are left to
 * CustomDropDown.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomDropDown } from '../../attendance/widgets/custom_drop_down';
import { dialCodeLabel, type Country } from './phone_number_utils';

const kBorderGrey = argb(0xffd0d5dd);
/**
 * Fixed, so a name too long for its row is cut to one line instead of widening the menu.
 */
const kMenuWidth = 247;

/**
 * The path uses a 24-unit box drawn at 20, so the stroke of 2 comes out about 1.7 wide.
 */
function DownArrow() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M7 10L12 15L17 10" stroke={TarviColors.secondaryText} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export interface ItemProps {
  country: Country;
  leadingPadding: number;
  trailingSpace: boolean;
  textStyle?: TextStyle;
}

/** The closed face of the selector: flag, dial code and an arrow. */
export function Item({ country, leadingPadding, trailingSpace, textStyle }: ItemProps) {
  // styles.ltr comes after textStyle so that it wins, keeping the plus sign in front of the digits
  // in right-to-left layouts too.
  return (
    <View style={[styles.item, { paddingLeft: leadingPadding }]}>
      <SvgAsset path={country.flagAsset} width={32} />
      <View style={styles.gap} />
      <Text style={[textStyle, styles.ltr]}>{dialCodeLabel(country.dialCode, trailingSpace)}</Text>
      <DownArrow />
    </View>
  );
}

export interface SelectorButtonProps {
  /**
   * Rows follow this order as given; sorting is the parent's job.
   */
  countries: readonly Country[];
  /**
   * Undefined until the parent has loaded its countries in an effect. After a re-sort it can be an
   * older object than its equal in countries.
   */
  selected: Country | undefined;
  leadingPadding: number;
  trailingSpace: boolean;
  textStyle?: TextStyle;
  /** Absent: the selector is disabled and does not open. */
  onCountryChanged?: (country: Country) => void;
  /**
   * Also the stem of the row ids: "phone_input.selector" gives "phone_input.selector.country.IN".
   */
  testID: string;
}

/**
 * elevation draws the shadow on Android; the opacity, radius and offset apply on iOS.
 */
const kMenuDecoration = {
  backgroundColor: TarviColors.white,
  borderColor: kBorderGrey,
  borderWidth: 1,
  borderRadius: 8,
  shadow: {
    elevation: 4,
    shadowColor: TarviColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
};
const kNoPadding = { left: 0, top: 0, right: 0, bottom: 0 };
const kMenuMargin = { left: 0, top: 24, right: 0, bottom: 0 };

/** The country drop-down: the face of the selection, and a menu of every country when tapped. */
export function SelectorButton(props: SelectorButtonProps) {
  const { countries, selected, onCountryChanged, testID } = props;
  return (
    <View style={styles.face}>
      <CustomDropDown<Country>
        testID={testID}
        buttonChild={
          <View style={styles.faceContent}>
            {selected ? (
              <Item
                country={selected}
                leadingPadding={props.leadingPadding}
                trailingSpace={props.trailingSpace}
                textStyle={props.textStyle}
              />
            ) : null}
          </View>
        }
        dropdownDecoration={kMenuDecoration}
        dropdownMargin={kMenuMargin}
        dropdownPadding={kNoPadding}
        dropdownWidth={kMenuWidth}
        dropdownMaxHeight={300}
        underline={<View />}
        value={selected}
        onChanged={onCountryChanged}
        items={countries.map((country) => ({
          value: country,
          testID: `${testID}.country.${country.alpha2}`,
          child: (
            <View style={styles.entry}>
              <SvgAsset path={country.flagAsset} width={32} />
              <Text style={[props.textStyle, styles.name]} numberOfLines={1}>
                {country.name}
              </Text>
              <Text style={[props.textStyle, styles.ltr]}>{country.dialCode}</Text>
            </View>
          ),
        }))}
      />
    </View>
  );
}

/**
 * The minimum height in faceContent keeps the face from collapsing while no country is selected,
 * and overflow clips its content to the rounded corners. In a row, name takes the free width,
 * which pushes the dial code to the far edge.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  gap: { width: 5 },
  ltr: { writingDirection: 'ltr' },
  face: {
    backgroundColor: TarviColors.white,
    borderColor: kBorderGrey,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  faceContent: { minHeight: 48, justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
});
