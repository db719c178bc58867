import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface TarviNormalCardProps {
  child: ReactNode;
  borderColor: string;
  backgroundColor: string;
  /** One radius for every corner, or each corner on its own. */
  borderRadius: number | CornerRadii;
  /** How far the solid edge of the border colour shows under the card. */
  shadowHeight: number;
  testID?: string;
}

function radii(r: number | CornerRadii): ViewStyle {
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

export const kTarviNormalCardMaxWidth = 160;
export const kTarviNormalCardMaxHeight = 250;

/**
 * The chat's card frame: a bordered box standing on an unblurred copy of itself in the border colour,
 * moved down by `shadowHeight`, so the card seems to rest on a coloured edge. The child fills the box.
 */
export function TarviNormalCard(props: TarviNormalCardProps) {
  const { shadowHeight, borderColor } = props;
  const corners = radii(props.borderRadius);
  const testID = props.testID ?? 'tarvi_normal_card';
  return (
    <View testID={testID} style={[styles.box, { marginBottom: shadowHeight }]}>
      <View
        testID={`${testID}.edge`}
        style={[
          StyleSheet.absoluteFill,
          corners,
          { top: shadowHeight, bottom: -shadowHeight, backgroundColor: borderColor },
        ]}
      />
      <View
        testID={`${testID}.face`}
        style={[styles.face, corners, { borderColor, backgroundColor: props.backgroundColor }]}
      >
        {props.child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the bubble lets it be, up to the card's own bound.
  box: { width: '100%', maxWidth: kTarviNormalCardMaxWidth, maxHeight: kTarviNormalCardMaxHeight },
  face: { borderWidth: 1, overflow: 'hidden', maxHeight: kTarviNormalCardMaxHeight },
});
