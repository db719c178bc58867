/*
 * Fills the place of a directory list after a failed sync and picks one of two layouts for the
 * shared error widget. Both show the message from the state; they differ in picture, title and
 * buttons. Leaving is possible in either one, as the second button when offline and as the only
 * button otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import type { DirectoryErrorState } from '../directory_bloc';
import { kDirectoryAssets, kDirectoryTexts } from '../directory_texts';

/**
 * A failed directory sync in place of the list: offline with "Retry" when `onRetry` is given, otherwise
 * "Whoops!" with "Okay".
 */
export function DirectoryErrorPanel(props: {
  state: DirectoryErrorState;
  onRetry?: () => void;
  onLeave: () => void;
  testID: string;
}) {
  const { state, onRetry, onLeave } = props;
  // Both conditions must hold. A network error on a page that passes no onRetry, such as the
  // member list, gets the "Okay" layout.
  const network = onRetry !== undefined && state.errorType === TarviNetworkErrorType.network;
  return (
    <View style={styles.centre}>
      {network ? (
        <TarviErrorWidget
          testID={props.testID}
          animationAsset={kDirectoryAssets.noInternet}
          title={kDirectoryTexts.noInternetTitle}
          message={state.message}
          primaryButtonChild={kDirectoryTexts.retry}
          onPrimaryPressed={onRetry}
          secondaryButtonChild={kDirectoryTexts.comeBackLater}
          onSecondaryPressed={onLeave}
        />
      ) : (
        <TarviErrorWidget
          testID={props.testID}
          svgAsset={kDirectoryAssets.exclamation}
          title={kDirectoryTexts.whoops}
          message={state.message}
          primaryButtonChild={kDirectoryTexts.okay}
          onPrimaryPressed={onLeave}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, justifyContent: 'center' } });
