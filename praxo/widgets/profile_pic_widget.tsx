import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TileBuilder } from './tile_builder';

export interface ProfilePicWidgetProps {
  /** Used as given (not completed with the media base). */
  pictureUrl?: string | null;
  name: string;
  testID?: string;
}

/** A person's network picture, fitted without cropping; the letter circle when there is none or it fails. */
export function ProfilePicWidget(props: ProfilePicWidgetProps) {
  const { pictureUrl } = props;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const testID = props.testID ?? 'profile_pic_widget';
  if (!pictureUrl || failedUrl === pictureUrl)
    return <TileBuilder testID={`${testID}.tile`} name={props.name} size={38} />;
  return (
    <Image
      testID={`${testID}.image`}
      source={{ uri: pictureUrl }}
      contentFit="contain"
      cachePolicy="disk"
      style={styles.fill}
      onError={() => setFailedUrl(pictureUrl)}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
