import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { withOpacity, type Color } from '../../res/colors';
import { getDefaultImageWidget } from '../../utils/home_action_card_pictures';
import { OnPressed } from '../../utils/on_pressed';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import { defaultTagTextStyle, kTarviCardTagColor } from './tarvi_card_tag';

export enum TarviCardAssetType {
  asset = 'asset',
  file = 'file',
  network = 'network',
}

export interface TarviTagCardProps {
  content: ReactNode;
  assetType: TarviCardAssetType;
  /** A bundled picture for `asset`; an address or file path otherwise. */
  picture: ImageSource | string;
  backgroundColor: Color;
  borderColor?: Color;
  borderRadius?: number;
  contentFlex?: number;
  imageFlex?: number;
  tagText?: string;
  tagStyle?: TextStyle;
  tagColor?: Color;
  /** Whose default picture shows while a network picture loads. */
  programType: ProgramTypeEnum;
  onTap?: () => void;
  testID?: string;
}

const kHeight = 180;

/** An image card 180 high: the content on the left, the picture on the right, a tag at the top left. */
export function TarviTagCard(props: TarviTagCardProps) {
  const testID = props.testID ?? 'tarvi_tag_card';
  const radius = props.borderRadius ?? 20;
  const [loaded, setLoaded] = useState(false);
  const network = props.assetType === TarviCardAssetType.network;
  const source = typeof props.picture === 'string' ? { uri: props.picture } : props.picture;
  const card = (
    <View
      style={[
        styles.card,
        { backgroundColor: props.backgroundColor, borderRadius: radius, borderColor: props.borderColor },
      ]}
    >
      <View style={[styles.content, { flex: props.contentFlex ?? 3 }]}>{props.content}</View>
      <View style={{ flex: props.imageFlex ?? 2 }}>
        {network && !loaded ? (
          <View style={StyleSheet.absoluteFill}>
            {getDefaultImageWidget(props.programType, `${testID}.default`)}
          </View>
        ) : null}
        <Image
          testID={`${testID}.picture`}
          source={source}
          contentFit="cover"
          style={styles.picture}
          onLoad={() => setLoaded(true)}
        />
      </View>
      {props.tagText ? (
        <View
          testID={`${testID}.tag`}
          style={[styles.tag, { backgroundColor: props.tagColor ?? kTarviCardTagColor }]}
        >
          <Text style={props.tagStyle ?? defaultTagTextStyle()}>{props.tagText}</Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <View testID={testID}>
      {OnPressed.ripple(card, props.onTap, {
        borderRadius: radius,
        rippleColor: withOpacity(props.backgroundColor, 0.8),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: kHeight, flexDirection: 'row', overflow: 'hidden', borderWidth: 1 },
  content: { padding: 16, paddingTop: 32, justifyContent: 'space-between' },
  picture: { width: '100%', height: kHeight },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomRightRadius: 12,
  },
});
