/*
 * Draws the live camera picture at the given size by passing its props on to CameraPicture with a
 * test id and a placeholder. The placeholder is a grey shimmer of the same width and height, so
 * the area keeps its size when the picture arrives.
 */
import type { CameraRecorder } from '@tarvi/platform';
import { Shimmer, ShimmerBlock } from '@tarvi/platform/navigation';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RecorderStateMixin } from '../common/camera_service';
import { CameraPicture } from '../common/teleprompter_camera';

/** The video answer's camera picture, or a shimmer while the camera opens. */
export function VideoRecordingCamera(props: {
  controller: CameraRecorder;
  recorder: RecorderStateMixin;
  width: number;
  height: number;
}): React.JSX.Element {
  return (
    <CameraPicture
      {...props}
      testID="video_recording_camera"
      placeholder={
        <Shimmer.fromColors baseColor="#EAECF0" highlightColor="#F9FAFB">
          <ShimmerBlock color="#EAECF0" style={[StyleSheet.absoluteFill, { width: props.width, height: props.height }]} />
        </Shimmer.fromColors>
      }
    />
  );
}
