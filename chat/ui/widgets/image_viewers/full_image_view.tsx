/*
 * Shows one picture in a pinch-and-pan area under a fixed bar with a back button. The device file
 * wins whenever one is given, and the remote address is used otherwise. A load error on a remote
 * picture replaces it with an alert icon inside the same zoom area.
 */
import { useLocalUri } from '../../../utils/local_uri';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PinchZoomView } from './pinch_zoom_view';
import { ChatBackButton } from '../chat_back_button';
import { ChatSvgAsset } from '../chat_assets';

/** The page of "/fullimageViewRoute": a zoomable picture from a device file, else from its address. */
export function FullImageView(props: {
  fileUrl: string | null;
  secureUrl: string | null;
}): React.JSX.Element {
  // Set by the image's onError, but it changes the page just for a remote picture.
  const [failed, setFailed] = useState(false);
  const local = props.fileUrl != null;
  // Called for remote pictures too, since hooks must run in the same order on every render. Until
  // it yields a URI, a device file is drawn with a null source.
  const localUri = useLocalUri(props.fileUrl);
  return (
    <View testID="full_image_view" style={styles.page}>
      <View style={styles.bar}>
        <ChatBackButton testID="full_image_view.back" />
      </View>
      <PinchZoomView testID="full_image_view.zoom">
        {failed && !local ? (
          <View style={styles.centre}>
            <ChatSvgAsset
              testID="full_image_view.error"
              path="assets/svgs/ic_alert_circle.svg"
              width={32}
              height={32}
              color="#D92D20"
            />
          </View>
        ) : (
          <Image
            testID="full_image_view.image"
            source={local ? (localUri ? { uri: localUri } : null) : { uri: props.secureUrl ?? '' }}
            contentFit="contain"
            style={[styles.fill, local ? null : styles.rounded]}
            onError={() => setFailed(true)}
          />
        )}
      </PinchZoomView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  rounded: { borderRadius: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
