// One picked photo or video before it goes into a conversation: caption, retake, send or close. The page
// sends nothing; it closes with what the user chose and its opener acts on it.
import { platformServices } from '@tarvi/platform';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React, { useState } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hasNetwork } from '../../utils/chat_utils';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { kMaxVideoBytes, kVideoTooLargeMessage } from '../chat_common/attachment_modal';
import { ImageAndVideoPreviewArg, type PreviewRetake, type PreviewSend } from './preview_args';
import {
  CaptionField,
  PreviewPhoto,
  PreviewRetakeButton,
  PreviewSendButton,
  PreviewTopBar,
  PreviewVideoView,
  previewStyles,
  toggleMute,
  usePreviewVideo,
} from './preview_parts';

/**
 * Keeps the picked file and the typed caption in state, hands a video's path to usePreviewVideo,
 * and ends in one of three pops: a send result, a retake result, or nothing from the close button.
 * Sending first has to pass a network check and then a size check; failing either shows a snack
 * bar and leaves the page open with its caption. Retake and close skip both checks.
 */
const id = 'image_preview';

export function ImageAndVideoPreview(): React.JSX.Element {
  const navigator = useNavigator();
  const routeArg = useRouteArguments<ImageAndVideoPreviewArg>();
  // Read on the first build and kept.
  const [arg] = useState(() => routeArg);
  // Null when the page was opened without arguments or without a file. Send then returns at once,
  // while retake and close still work.
  const [fileToSend] = useState(() => arg?.file ?? null);
  const [caption, setCaption] = useState('');
  const isVideo = arg?.isVideo ?? false;
  // Hooks must run on every render, so a photo or a missing file passes null here instead of
  // skipping the call.
  const video = usePreviewVideo(isVideo && fileToSend ? fileToSend.path : null);
  const controller = video.controller;

  const send = async () => {
    if (!fileToSend) return;
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    const bytes = await platformServices().files.size(fileToSend.path);
    // A file of exactly kMaxVideoBytes still passes; only a larger one is refused.
    if (bytes > kMaxVideoBytes) {
      showNoInternetSnackBar({ msg: kVideoTooLargeMessage });
      return;
    }
    const result: PreviewSend = {
      actionType: 'send',
      caption,
      file: fileToSend,
      fileDuration: video.fileDuration,
    };
    navigator.pop(result);
  };

  const retake = () => {
    // Gives back the source and type the page was opened with, null where absent. The caption is
    // not carried over.
    const result: PreviewRetake = {
      actionType: 'retake',
      imageSource: arg?.imageSource ?? null,
      type: arg?.type ?? null,
    };
    navigator.pop(result);
  };

  // Without a controller the volume comparison is against undefined, so muted is false.
  return (
    <SafeAreaView testID={id} style={previewStyles.page}>
      <StatusBar barStyle="light-content" backgroundColor="#000000" />
      <PreviewTopBar
        testID={id}
        onClose={() => navigator.pop()}
        infoText={video.infoText}
        showVideoActions={isVideo && video.infoText !== ''}
        muted={controller?.value.volume === 0}
        onToggleMute={() => toggleMute(controller)}
      />
      <View style={previewStyles.media}>
        {isVideo ? (
          <PreviewVideoView testID={id} controller={controller} />
        ) : fileToSend ? (
          <PreviewPhoto testID={id} path={fileToSend.path} />
        ) : null}
      </View>
      <View style={previewStyles.inputRow}>
        <PreviewRetakeButton testID={id} onPress={retake} />
        <CaptionField testID={id} value={caption} onChangeText={setCaption} />
        <PreviewSendButton testID={id} onPress={send} />
      </View>
    </SafeAreaView>
  );
}
