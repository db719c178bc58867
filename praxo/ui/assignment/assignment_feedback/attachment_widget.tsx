import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../res/colors';
import { kSvgAssetPaths, SvgAsset } from '../../../res/svgs';
import { ThumbnailPathLoadingStatus } from '../../../utils/mime_type';
import type { TarviFile } from '../../../utils/tarvi_file';
import { AttachmentBox, AttachmentFace, PlayableThumbnail } from '../../../widgets/attachment_widget';
import type { BoxConstraints } from '../../../widgets/tarvi_cached_network_image';

export interface AttachmentWidgetProps {
  file: TarviFile;
  constraints?: BoxConstraints;
  onTap?: () => void;
  testID?: string;
}

function AssetThumbnail(props: { asset: string; testID: string }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (!kSvgAssetPaths.includes(props.asset))
    return (
      <PlayableThumbnail testID={props.testID} uri={props.asset} playSize={24} playColor={argb(0xffd0d5dd)} />
    );
  return (
    <View
      testID={props.testID}
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <SvgAsset
        path={props.asset}
        width={size.width}
        height={size.height}
        preserveAspectRatio="xMidYMid slice"
      />
      <PlayableThumbnail playSize={24} playColor={argb(0xffd0d5dd)} />
    </View>
  );
}

/**
 * The feedback screens' thumbnail: redraws when its file's cached copy arrives and when a video thumbnail is
 * done, so a server picture shows as a picture once it is stored.
 */
export function AttachmentWidget(props: AttachmentWidgetProps) {
  const { file } = props;
  const testID = props.testID ?? 'attachment_widget';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let alive = true;
    const subscription = file.thumbnailStatusStream.subscribe((status) => {
      // notInitialized: a local copy was just read.
      if (status === ThumbnailPathLoadingStatus.completed || status === ThumbnailPathLoadingStatus.notInitialized)
        redraw();
    });
    // A copy asked for before this tile listened.
    void file.whenCached().then((r) => alive && r.cached && redraw());
    // The file is shared with the form and other tiles: only this tile stops listening.
    return () => {
      alive = false;
      subscription.unsubscribe();
    };
  }, [file]);
  return (
    <AttachmentBox testID={testID} constraints={props.constraints} onTap={props.onTap}>
      {file.thumbnailAsset ? (
        <AssetThumbnail testID={`${testID}.asset`} asset={file.thumbnailAsset} />
      ) : (
        <AttachmentFace file={file} testID={testID} />
      )}
    </AttachmentBox>
  );
}
