import { Image, type ImageContentFit, type ImageErrorEventData, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { TarviNetworkFileHelper } from '../data/remote/tarvi_network_file_helper';
import type { Color } from '../res/colors';
import { PlaceholderSvg } from '../res/svgs/placeholder';
import { FlavorConfig } from '../utils/flavor_config';
import { Logger } from '../utils/logger';
import { ShimmerContainer } from '../vorel_demo/widgets/shimmer_container';

const kImageErrorTag = 'IMAGE-URL-ERROR';

/**
 * The address to load for a picture URL or a bare media path. A picture address already completed on the
 * image host (a profile picture) is final: completing it again would put the media host in front.
 */
export function getFinalImageUrl(path: string): string {
  const imageBase = FlavorConfig.instance.values.imageCdnBaseUrl;
  if (imageBase !== '' && path.startsWith(imageBase)) return path;
  return TarviNetworkFileHelper.getVorelMediaFile(path);
}

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** Remembers a failed load for the current address; a new address loads afresh. */
function useImageFailure(url: string): [boolean, (event: ImageErrorEventData) => void] {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const onError = (event: ImageErrorEventData) => {
    Logger.info(kImageErrorTag, event.error);
    setFailedUrl(url);
  };
  return [failedUrl === url, onError];
}

export interface TarviCachedNetworkImageProps {
  /** A full picture URL or a media path. */
  url: string;
  fit?: ImageContentFit;
  placeholder?: ReactNode;
  constraints?: BoxConstraints;
  testID?: string;
}

/** A server picture in a constrained box; the placeholder replaces it when it cannot be loaded. */
export function TarviCachedNetworkImage(props: TarviCachedNetworkImageProps) {
  const { url, fit, constraints } = props;
  const source = getFinalImageUrl(url);
  const [failed, onError] = useImageFailure(source);
  // The box takes the picture's own proportions once it is known, as a picture without a fixed size does.
  const [loaded, setLoaded] = useState<{ url: string; aspectRatio: number } | null>(null);
  const aspectRatio = loaded?.url === source ? loaded.aspectRatio : undefined;
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setLoaded({ url: source, aspectRatio: width / height });
  };
  const placeholder = props.placeholder ?? (
    <ShimmerContainer
      testID={props.testID ? `${props.testID}.placeholder` : undefined}
      radius={4}
      shape="rectangle"
      width={constraints ? (constraints.minWidth ?? 0) : 32}
      height={constraints ? (constraints.minHeight ?? 0) : 32}
    />
  );
  return (
    <View testID={props.testID} style={constraints as ViewStyle | undefined}>
      {failed ? (
        placeholder
      ) : (
        <Image
          testID={props.testID ? `${props.testID}.image` : undefined}
          source={{ uri: source }}
          contentFit={fit}
          cachePolicy="memory-disk"
          transition={0}
          onError={onError}
          onLoad={onLoad}
          style={{
            width: '100%',
            aspectRatio,
            minWidth: constraints?.minWidth,
            minHeight: constraints?.minHeight,
          }}
        />
      )}
    </View>
  );
}

export type TarviImageShape = 'rectangle' | 'circle';

export interface TarviCachedNetworkImageWithShimmerProps {
  /** A full picture URL or a media path; empty shows the placeholder without any request. */
  url: string;
  fit?: ImageContentFit;
  width: number;
  height: number;
  shape?: TarviImageShape;
  borderRadius?: number;
  placeholder?: ReactNode;
  backgroundColor?: Color;
  testID?: string;
}

const kSvgAspect: Record<ImageContentFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
  none: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
};

/** A server picture of a fixed size, clipped to its shape, on a background colour. */
export function TarviCachedNetworkImageWithShimmer(props: TarviCachedNetworkImageWithShimmerProps) {
  const { url, fit = 'cover', width, height, shape = 'rectangle' } = props;
  const source = url === '' ? '' : getFinalImageUrl(url);
  const [failed, onError] = useImageFailure(source);
  // A circle's radius equal to its width rounds a square picture into a full circle.
  const clipRadius = props.borderRadius ?? (shape === 'circle' ? width : 0);
  const placeholder = props.placeholder ?? (
    <View style={{ width, height }}>
      <PlaceholderSvg width={width} height={height} preserveAspectRatio={kSvgAspect[fit]} />
    </View>
  );
  return (
    <View
      testID={props.testID}
      style={{ backgroundColor: props.backgroundColor, borderRadius: clipRadius, overflow: 'hidden' }}
    >
      {url === '' || failed ? (
        placeholder
      ) : (
        <Image
          testID={props.testID ? `${props.testID}.image` : undefined}
          source={{ uri: source }}
          contentFit={fit}
          cachePolicy="memory-disk"
          transition={0}
          onError={onError}
          style={{ width, height }}
        />
      )}
    </View>
  );
}
