import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { dialCodeLabel, type Country } from './phone_number_utils';

const kBorderGrey = argb(0xffd0d5dd);
const kMenuWidth = 247;
const kMenuGap = 4;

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
  countries: readonly Country[];
  selected: Country | undefined;
  leadingPadding: number;
  trailingSpace: boolean;
  textStyle?: TextStyle;
  /** Absent: the selector is disabled and does not open. */
  onCountryChanged?: (country: Country) => void;
  testID: string;
}

interface MenuPlace {
  left: number;
  top: number;
}

// The menu opens at once and is shown where the face was measured; until then it is laid out unseen.
type MenuState = { place: MenuPlace | null } | null;

/** The country dropdown: the face of the selection, and a menu of every country when tapped. */
export function SelectorButton(props: SelectorButtonProps) {
  const { countries, selected, onCountryChanged, testID } = props;
  const face = useRef<View>(null);
  const [menu, setMenu] = useState<MenuState>(null);
  const enabled = !!onCountryChanged;

  const open = () => {
    setMenu({ place: null });
    face.current?.measureInWindow((x, y, _w, h) =>
      setMenu((m) => (m ? { place: { left: x, top: y + h + kMenuGap } } : m)),
    );
  };
  const pick = (country: Country) => {
    setMenu(null);
    onCountryChanged?.(country);
  };

  return (
    <View>
      <Pressable
        ref={face}
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!enabled}
        aria-expanded={menu !== null}
        disabled={!enabled}
        onPress={open}
        style={styles.face}
      >
        {selected ? (
          <Item
            country={selected}
            leadingPadding={props.leadingPadding}
            trailingSpace={props.trailingSpace}
            textStyle={props.textStyle}
          />
        ) : null}
      </Pressable>
      <Modal transparent visible={menu !== null} animationType="none" onRequestClose={() => setMenu(null)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(null)}
          testID={`${testID}.barrier`}
        />
        {menu ? (
          <View style={[styles.menu, menu.place ?? styles.unplaced]} testID={`${testID}.menu`}>
            <ScrollView bounces={false} contentContainerStyle={styles.menuContent}>
              {countries.map((country) => (
                <Pressable
                  key={country.alpha2}
                  testID={`${testID}.country.${country.alpha2}`}
                  accessibilityRole="menuitem"
                  onPress={() => pick(country)}
                  style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
                >
                  <SvgAsset path={country.flagAsset} width={32} />
                  <Text style={[props.textStyle, styles.name]} numberOfLines={1}>
                    {country.name}
                  </Text>
                  <Text style={[props.textStyle, styles.ltr]}>{country.dialCode}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  gap: { width: 5 },
  ltr: { writingDirection: 'ltr' },
  face: {
    backgroundColor: TarviColors.white,
    borderColor: kBorderGrey,
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 48,
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    width: kMenuWidth,
    maxHeight: 300,
    backgroundColor: TarviColors.white,
    borderColor: kBorderGrey,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: TarviColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuContent: { paddingVertical: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, gap: 12 },
  pressed: { backgroundColor: argb(0xfff2f4f7) },
  name: { flex: 1 },
  unplaced: { left: 0, top: 0, opacity: 0 },
});
