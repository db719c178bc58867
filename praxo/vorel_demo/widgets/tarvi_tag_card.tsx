import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { withOpacity, type Color } from '../../res/colors';
import { getDefaultImageWidget } from '../../utils/home_action_card_pictures';
import { OnPressed } from '../../utils/on_pressed';
import type { ProgramTypeEnum } from '../../utils/program_type_enum';
import { TarviCachedNetworkImageWithShimmer } from '../../widgets/tarvi_cached_network_image';
import { TarviNormalCard } from '../../widgets/tarvi_normal_card';
import { TarviCardTag } from './tarvi_card_tag';

export enum TarviCardAssetType {
  asset = 'asset',
  file = 'file',
  network = 'network',
}

export interface TarviTagCardProps {
  content: ReactNode;
  /** Laid along the bottom edge, clipped to the bottom corners. */
  footer?: ReactNode;
  assetType: TarviCardAssetType;
  /** A bundled picture for `asset`, a local file path for `file`, a picture URL for `network`. */
  picture: ImageSource | string;
  backgroundColor: Color;
  borderColor: Color;
  margin?: { left?: number; top?: number; right?: number; bottom?: number };
  borderRadius?: number;
  contentFlex?: number;
  imageFlex?: number;
  tagText?: string;
  tagStyle?: TextStyle;
  tagColor?: Color;
  /** Whose default picture shows while a network picture loads or when it fails. */
  programType: ProgramTypeEnum;
  onTap?: () => void;
  testID?: string;
}

const kHeight = 180;

function Picture(props: TarviTagCardProps & { testID: string; radius: number }) {
  const [width, setWidth] = useState(0);
  const { picture, testID } = props;
  if (props.assetType === TarviCardAssetType.network) {
    return (
      <View
        testID={`${testID}.slot`}
        style={styles.slot}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {width > 0 ? (
          <TarviCachedNetworkImageWithShimmer
            testID={`${testID}.picture`}
            url={typeof picture === 'string' ? picture : ''}
            width={width}
            height={kHeight}
            fit="cover"
            borderRadius={props.radius}
            placeholder={getDefaultImageWidget(props.programType, `${testID}.default`)}
          />
        ) : null}
      </View>
    );
  }
  const source = typeof picture === 'string' ? { uri: picture } : picture;
  return (
    <Image
      testID={`${testID}.picture`}
      source={source}
      // A bundled picture is fitted to the height; a local file fills its box.
      contentFit={props.assetType === TarviCardAssetType.asset ? 'contain' : 'fill'}
      style={styles.slot}
    />
  );
}

/**
 * The programme's picture card: the picture on the left, the content on the right, an optional footer
 * along the bottom and an optional tag at the top left.
 */
export function TarviTagCard(props: TarviTagCardProps) {
  const testID = props.testID ?? 'tarvi_tag_card';
  const radius = props.borderRadius ?? 20;
  const m = props.margin ?? {};
  const card = (
    <View>
      <TarviNormalCard
        testID={`${testID}.card`}
        leading={<Picture {...props} testID={testID} radius={radius} />}
        leadingFlex={props.imageFlex ?? 1}
        child={props.content}
        childFlex={props.contentFlex ?? 1}
        backgroundColor={props.backgroundColor}
        borderColor={props.borderColor}
        borderRadius={radius}
        minHeight={kHeight}
        depth={4}
        bottomOverlay={props.footer}
      />
      {props.tagText ? (
        <View style={styles.tagCorner} pointerEvents="none">
          <TarviCardTag
            testID={`${testID}.tag`}
            text={props.tagText}
            textStyle={props.tagStyle}
            color={props.tagColor}
            padding={styles.tagPadding}
          />
        </View>
      ) : null}
    </View>
  );
  return (
    <View
      testID={testID}
      style={{ marginLeft: m.left, marginTop: m.top, marginRight: m.right, marginBottom: m.bottom }}
    >
      {OnPressed.ripple(card, props.onTap, {
        borderRadius: radius,
        rippleColor: withOpacity(props.backgroundColor, 0.8),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', height: kHeight },
  tagCorner: { position: 'absolute', left: 24, top: 0 },
  tagPadding: { paddingHorizontal: 16, paddingVertical: 8 },
});
