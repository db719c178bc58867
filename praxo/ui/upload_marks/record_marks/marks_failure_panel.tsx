import { useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, View } from 'react-native';

import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import type { MarksFailure } from '../bloc/marks_failure';
import { kMarksAssets, kMarksTexts } from '../marks_texts';

/** The failure's illustration: the no-internet animation, or a picture. */
export function illustrationOf(failure: MarksFailure): { animationAsset?: string; svgAsset?: string } {
  return failure.illustration === kMarksAssets.noInternet
    ? { animationAsset: failure.illustration }
    : { svgAsset: failure.illustration };
}

/**
 * The full-page failure of the marks pages. Its button repeats the page's load when the failure asks for a
 * retry and closes the page otherwise.
 */
export function MarksFailurePanel(props: { failure: MarksFailure; onRetry: () => void; testID: string }) {
  const navigator = useNavigator();
  const { failure } = props;
  return (
    <View style={styles.centre}>
      <TarviErrorWidget
        testID={props.testID}
        {...illustrationOf(failure)}
        height={100}
        title={kMarksTexts.whoops}
        message={failure.message}
        primaryButtonChild={kMarksTexts.okay}
        onPrimaryPressed={() => (failure.primary === kMarksTexts.retry ? props.onRetry() : navigator.pop())}
        secondaryButtonChild={failure.secondary === '' ? undefined : kMarksTexts.comeBackLater}
        onSecondaryPressed={() => navigator.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, justifyContent: 'center' } });
