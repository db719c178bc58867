/*
 * Lays out one tile per assignment status in a two-column grid and overlays a count badge where
 * there is something to count. The grid takes the statuses from
 * `AssignmentCardType.defaultValues`, looks up each count in the map supplied by the landing bloc
 * and passes both to a tile. A tile measures itself after its first layout, because its background
 * drawing is given its size in numbers. Taps go back up through `onTap` with the status of the
 * tile.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssignmentCardType } from '../../../../model/assignment';
import { argb, TarviColors } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { makeTextStyle } from '../../../../res/themes/text_style';
import { AutoSizeTextView } from '../../../../widgets/auto_size_text_view';
import { MasonryGridView } from '@tarvi/quiz/masonry';
import { Tag } from '../../../../widgets/tag';
import { TarviShadowButton } from '../../../../widgets/tarvi_shadow_button';
import type { AssignmentCounts } from '../bloc/assignment_home_bloc';

/**
 * The badge is a sibling laid over the button and not a child of it. Its wrapper ignores pointer
 * events, so a tap on the number still reaches the button below. A count of 3 shows "3", while 0
 * leaves the badge out.
 */
function AssignmentActionItemWidget(props: {
  type: AssignmentCardType;
  count: number;
  onTap: () => void;
  testID: string;
}) {
  const { type } = props;
  // Zero until `onLayout` reports the tile's real size. The background is skipped while the width
  // is 0 and is then stretched to the measured box without keeping its proportions, so it also
  // follows a tile that grows with a longer label.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View>
      <TarviShadowButton
        testID={props.testID}
        backgroundColor={TarviColors.white}
        borderColor={argb(type.color)}
        shadowColor={argb(type.color)}
        shadowDepth={6}
        radius={20}
        onPressed={props.onTap}
        child={
          <View
            style={styles.tile}
            onLayout={(e) =>
              setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            <View style={StyleSheet.absoluteFill}>
              {size.width > 0 ? (
                <SvgAsset
                  path={type.background}
                  width={size.width}
                  height={size.height}
                  preserveAspectRatio="none"
                />
              ) : null}
            </View>
            <View style={styles.content}>
              <SvgAsset path={type.icon} width={48} height={48} />
              <AutoSizeTextView
                text={type.label}
                textAlign="center"
                minFontSize={12}
                maxFontSize={16}
                maxLines={3}
                style={makeTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: argb(0xff1d2939) })}
                margin={{ left: 8, top: 16, right: 8, bottom: 0 }}
              />
            </View>
          </View>
        }
      />
      {props.count > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <Tag
            testID={`${props.testID}.badge`}
            shape="circle"
            text={String(props.count)}
            backgroundColor={argb(0xffe2483c)}
            textStyle={makeTextStyle({ family: 'OpenSans', size: 12, weight: 600, color: argb(0xffffffff) })}
            padding={{ left: 7, top: 2, right: 7, bottom: 2 }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The four status tiles in two columns; a tap hands over the tile's status. */
export function AssignmentTiles(props: {
  /**
   * A status missing from the map counts as 0, so the empty map that exists before the first reply
   * draws the tiles without badges.
   */
  counts: AssignmentCounts;
  onTap: (type: AssignmentCardType) => void;
}) {
  // The position in this list sets both the place in the grid and the test id, such as
  // `assignment_landing_0` for the first, so reordering it changes the ids too.
  const types = AssignmentCardType.defaultValues;
  return (
    <MasonryGridView.count
      testID="assignment_tiles"
      crossAxisCount={2}
      crossAxisSpacing={10}
      mainAxisSpacing={10}
      itemCount={types.length}
      itemBuilder={(i) => (
        <AssignmentActionItemWidget
          testID={`assignment_landing_${i}`}
          type={types[i]!}
          count={props.counts.get(types[i]!) ?? 0}
          onTap={() => props.onTap(types[i]!)}
        />
      )}
    />
  );
}

/**
 * The tile clips the background to its rounded corners, and its radius of 20 equals the one given
 * to the button; change the two together. The badge is placed from the top right of the outer
 * view, so the tile does not clip it.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 140,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 20,
    paddingVertical: 20,
  },
  // Over the stretched background, which is drawn as a positioned layer.
  content: { alignItems: 'center', zIndex: 1 },
  badge: { position: 'absolute', top: 20, right: 32 },
});
