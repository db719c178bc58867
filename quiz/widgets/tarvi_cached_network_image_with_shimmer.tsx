/*
 * Shows a remote picture and remembers two outcomes, each stored with the address it belongs to:
 * the last address that failed, and the proportions of the last one that loaded. Both are compared
 * with the current address at render, so a changed address needs no reset. A load error swaps the
 * image for the fallback, and a load supplies the height when the caller left it infinite.
 */
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { View } from 'react-native';

import { QuizSvg } from '../assets/quiz_svg';
import { Logger } from '../utils/logger';
import { TarviNetworkFileHelper } from './tarvi_network_file_helper';

export type QuizImageFit = 'fill' | 'fitWidth' | 'contain' | 'cover';

export interface TarviCachedNetworkImageWithShimmerProps {
  imageUrl: string;
  fit: QuizImageFit;
  width: number;
  /** Infinite: as high as the picture is at `width` once it has loaded. */
  height: number;
  radius?: number;
  fallback?: React.ReactNode;
  /** The image takes the given height too, not only the width. */
  useHeight?: boolean;
  testID?: string;
}

const kContentFit: Record<QuizImageFit, ImageContentFit> = {
  fill: 'fill',
  fitWidth: 'contain',
  contain: 'contain',
  cover: 'cover',
};

/**
 * Turns Infinity and NaN into undefined, so that they stay out of the styles and a `??` chain
 * moves on to its next choice.
 */
const finite = (n: number) => (Number.isFinite(n) ? n : undefined);

export function getFinalImageUrl(name: string): string {
  return TarviNetworkFileHelper.getImageURL(name);
}

/** A quiz picture clipped to its corners; no address, or one that fails, shows the fallback. */
export function TarviCachedNetworkImageWithShimmer(
  props: TarviCachedNetworkImageWithShimmerProps,
): React.JSX.Element {
  // A failed address stays on the fallback, even after another picture has loaded in between,
  // until a different address fails or the view is mounted anew.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<{ url: string; aspect: number } | null>(null);
  const id = props.testID ?? 'quiz.image';
  const width = finite(props.width);
  const height = props.useHeight ? finite(props.height) : undefined;
  const aspect = loaded && loaded.url === props.imageUrl ? loaded.aspect : null;
  // A 400 by 200 picture has aspect 2, so at width 300 it becomes 150 high. Before the load, or
  // without a finite width, this is undefined and the style ends at 200.
  const ownHeight = !Number.isFinite(props.height) && aspect && width ? width / aspect : undefined;
  const fallback = props.fallback ?? (
    <QuizSvg
      asset="assets/svg/placeholder.svg"
      width={width}
      height={finite(props.height)}
      fit={props.fit === 'fill' ? 'fill' : 'contain'}
    />
  );
  const showFallback = props.imageUrl === '' || failedFor === props.imageUrl;
  return (
    <View style={{ borderRadius: props.radius ?? 0, overflow: 'hidden', width: width ?? '100%' }}>
      {showFallback ? (
        <View testID={`${id}.fallback`}>{fallback}</View>
      ) : (
        <Image
          testID={id}
          source={{ uri: getFinalImageUrl(props.imageUrl) }}
          contentFit={kContentFit[props.fit]}
          style={{ width: width ?? '100%', height: height ?? finite(props.height) ?? ownHeight ?? 200 }}
          onLoad={(event) => {
            const { width: w, height: h } = event.source;
            // A zero side would give an aspect of 0, Infinity or NaN, so such a report is dropped.
            if (w > 0 && h > 0) setLoaded({ url: props.imageUrl, aspect: w / h });
          }}
          onError={(event) => {
            Logger.shout('IMAGE-URL-ERROR', `${props.imageUrl} : ${event.error}`);
            setFailedFor(props.imageUrl);
          }}
        />
      )}
    </View>
  );
}
