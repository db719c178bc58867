import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FeedbackBackground } from '../res/svgs/media_icons';

/** The illustrated page background: the artwork across the full width at the top, the content over it. */
export function CreateAssignmentBodyHelper(props: { child: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <View pointerEvents="none" style={styles.art}>
        <FeedbackBackground width={width} />
      </View>
      {props.child}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  art: { position: 'absolute', top: 0, left: 0, right: 0 },
});
