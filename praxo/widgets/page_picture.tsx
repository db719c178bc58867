import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SvgAsset } from '../res/svgs';

/** A picture covering the whole page behind its content. */
export function PagePicture(props: { path: string; testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={props.testID} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <SvgAsset path={props.path} width={width} height={height} />
    </View>
  );
}
