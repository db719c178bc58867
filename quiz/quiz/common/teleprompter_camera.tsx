/*
 * Draws a camera's live preview centred in a box of a given size, or a placeholder in the same box
 * until there is a picture to show. The controller's changes are copied into React state, so each
 * one redraws the preview. When the component unmounts, or is given another controller or
 * recorder, the earlier controller goes back to its recorder for disposal.
 */
import { Shimmer, ShimmerBlock } from '@tarvi/platform/navigation';
import type { CameraRecorder, CameraValue } from '@tarvi/platform';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cameraPictureSize, type RecorderStateMixin } from './camera_service';

function useCameraValue(controller: CameraRecorder): CameraValue {
  const [value, setValue] = useState(controller.value);
  useEffect(() => {
    const sub = controller.changes.subscribe(setValue);
    return () => sub.unsubscribe();
  }, [controller]);
  return value;
}

/** The live picture; the camera is released when the picture leaves the page. */
export function CameraPicture(props: {
  controller: CameraRecorder;
  recorder: RecorderStateMixin;
  width: number;
  height: number;
  placeholder: React.JSX.Element;
  testID: string;
}): React.JSX.Element {
  const { controller, recorder, width, height } = props;
  const value = useCameraValue(controller);
  useEffect(() => () => void recorder.disposeCameraOf(controller), [controller, recorder]);
  const picture = value.previewSize;
  // All three are needed: the recorder ready, the controller initialised and a preview size,
  // without which the picture cannot be scaled.
  if (!recorder.isCameraReady || !value.isInitialized || !picture) {
    return (
      <View testID={`${props.testID}.placeholder`} style={[styles.centre, { width, height }]}>
        {props.placeholder}
      </View>
    );
  }
  // The picture is centred by half the difference on each axis, and the outer view clips what
  // sticks out. In a box 300 wide, a picture 400 wide gets `left` = (300 − 400) / 2 = −50 and
  // loses 50 on both sides.
  const size = cameraPictureSize({ width, height }, picture);
  return (
    <View testID={props.testID} style={[styles.clip, { width, height }]}>
      <View
        style={{
          position: 'absolute',
          width: size.width,
          height: size.height,
          left: (width - size.width) / 2,
          top: (height - size.height) / 2,
        }}
      >
        {controller.renderPreview(StyleSheet.absoluteFill)}
      </View>
    </View>
  );
}

/** The teleprompter's camera picture, or a shimmering bar while the camera opens. */
export function TeleprompterCamera(props: {
  controller: CameraRecorder;
  recorder: RecorderStateMixin;
  width: number;
  height: number;
}): React.JSX.Element {
  return (
    <CameraPicture
      {...props}
      testID="teleprompter_camera"
      placeholder={
        <Shimmer.fromColors baseColor="#EAECF0" highlightColor="#F9FAFB">
          <ShimmerBlock color="#667085" style={styles.bar} />
        </Shimmer.fromColors>
      }
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { width: 100, height: 24, borderRadius: 4 },
});
