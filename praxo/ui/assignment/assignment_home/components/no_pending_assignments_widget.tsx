/*
 * Draws a fixed panel with an icon, a greeting and the empty-list text inside a dashed border. It
 * has no props or state; the second line comes from the bloc's constant, so the panel and the
 * error state cannot drift apart.
 */
import { DottedBorder } from '@tarvi/quiz/dotted_border';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../../res/colors';
import { SvgAsset } from '../../../../res/svgs';
import { makeTextStyle } from '../../../../res/themes/text_style';
import { kNoPendingActions } from '../bloc/assignment_home_bloc';

/**
 * Dashes of 6 with gaps of 3; kept outside the component so that each render passes the same
 * array.
 */
const kDash = [6, 3];

/** The landing page's panel when nothing waits for the teacher. */
export function NoPendingAssignmentsWidget() {
  return (
    <DottedBorder color={0xff667085} dashPattern={kDash} radius={24} padding={styles.flush}>
      <View style={styles.box} testID="no_pending_assignments">
        <SvgAsset path="assets/svgs/no_assignment.svg" height={60} width={60} />
        <Text
          style={[
            makeTextStyle({ family: 'OpenSans', size: 18, weight: 600, color: argb(0xff1d2939) }),
            styles.text,
          ]}
        >
          {'Hurray' + '!'}
        </Text>
        <Text
          style={[
            makeTextStyle({ family: 'OpenSans', size: 18, weight: 400, color: argb(0xff667085) }),
            styles.centre,
          ]}
        >
          {kNoPendingActions}
        </Text>
      </View>
    </DottedBorder>
  );
}

/**
 * The box sets the height of 160 itself and centres its content, so the border adds no padding of
 * its own through `flush`.
 */
const styles = StyleSheet.create({
  box: {
    height: 160,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  flush: { padding: 0 },
  text: { marginTop: 8, textAlign: 'center' },
  centre: { textAlign: 'center' },
});
