/*
 * Turns a shared message into a tile that fits its kind and decides what a press on it does.
 * SharedFileTile is the entry point: it picks the tile by the file's kind and supplies the press
 * action, while the image, video and document tiles only draw what they are given. Pictures and
 * videos open in a route inside the app, and documents are passed to openSharedDocument. Every
 * kind takes the same optional size, so a grid or a strip keeps its shape whatever it holds.
 */
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { chatLog } from '../../utils/chat_logger';
import { Constants, MimeType } from '../../utils/constants';
import { AudioPlayerWidget } from '../widgets/audio_player_widget';
import { ChatSvgAsset } from '../widgets/chat_assets';
import { IcDocument, IcVideoBadge } from '../widgets/chat_svg_icons';
import { FullImageArgument, kFullImageViewRoute } from '../widgets/image_viewers/image_view_args';
import { TarviVideoPlayerWidget } from '../widgets/tarvi_video_player_widget';
import {
  fileNameOf,
  kindOf,
  kVideoPlayerScreenRoute,
  openSharedDocument,
  VideoPlayerArg,
} from './shared_media_files';

/**
 * Both are optional and default separately, so a caller may fix just one of them.
 */
interface TileSize {
  height?: number;
  width?: number;
}

function sizeOf(p: TileSize) {
  // Only a missing value takes the default of 133 by 98; a 0 is kept as 0.
  return { height: p.height ?? 133, width: p.width ?? 98 };
}

export function ImageWidget(props: { fileMessage: MessageEntity } & TileSize) {
  // Starts as loading and is moved on by the image's own callbacks. The picture stays mounted
  // beneath the placeholder and the alert icon, because without it neither callback would ever
  // fire.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <View style={[styles.rounded, sizeOf(props)]}>
      <Image
        testID="shared_media.image"
        source={{ uri: props.fileMessage.secureUrl }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <View style={styles.loading} /> : null}
      {state === 'failed' ? (
        <View style={styles.error}>
          <ChatSvgAsset path="assets/svgs/ic_alert_circle.svg" width={24} height={24} color="#D92D20" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The empty thumbnail path and isLocal false go with a source that is a remote address. The badge
 * is laid over the player's top right corner.
 */
export function VideoWidget(props: { fileMessage: MessageEntity; onTap?: () => void } & TileSize) {
  return (
    <Pressable testID="shared_media.video" onPress={props.onTap} style={[styles.card, sizeOf(props)]}>
      <TarviVideoPlayerWidget thumbnailPath="" videoSource={props.fileMessage.secureUrl} isLocal={false} />
      <View style={styles.badge}>
        <IcVideoBadge />
      </View>
    </Pressable>
  );
}

/**
 * The kind selects the icon and also ends up in the testID, for example shared_media.pdf. A
 * message without a size is formatted as 0 bytes, and a long name is cut to one line.
 */
export function DocumentTile(
  props: { fileMessage: MessageEntity; kind: 'pdf' | 'doc' | 'xlsx'; onTap?: () => void } & TileSize,
) {
  return (
    <Pressable
      testID={`shared_media.${props.kind}`}
      onPress={props.onTap}
      style={[styles.card, styles.doc, sizeOf(props)]}
    >
      <IcDocument kind={props.kind} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {fileNameOf(props.fileMessage)}
      </Text>
      <Text style={styles.size}>{Constants.getFileSizeString(props.fileMessage.size ?? 0)}</Text>
    </Pressable>
  );
}

/** One shared file as the tile of its kind, opening it as its kind opens. */
export function SharedFileTile(props: { file: MessageEntity; audioEnabled: boolean } & TileSize) {
  // Called ahead of the switch so that the hook runs on every render, whichever kind the file has.
  const navigator = useNavigator();
  const { file } = props;
  // Nobody awaits the press handler, so the rejection is caught here; otherwise a failed download
  // or opening would surface as an unhandled rejection.
  const openDocument = () => {
    // A document no app can open changes nothing on the page.
    void openSharedDocument(file).catch((error: unknown) => chatLog(String(error)));
  };
  switch (kindOf(file)) {
    // The viewer receives the secureUrl, the same address the tile itself loads, and null as its
    // first argument.
    case MimeType.image:
      return (
        <Pressable
          testID="shared_media.image_tile"
          onPress={() =>
            navigator.pushNamed(kFullImageViewRoute, new FullImageArgument(null, file.secureUrl))
          }
        >
          <ImageWidget fileMessage={file} height={props.height} width={props.width} />
        </Pressable>
      );
    case MimeType.video:
      return (
        <VideoWidget
          fileMessage={file}
          height={props.height}
          width={props.width}
          onTap={() => navigator.pushNamed(kVideoPlayerScreenRoute, new VideoPlayerArg(file.secureUrl, ''))}
        />
      );
    // The three kinds share one tile. The cast below is sound only for these labels, so a further
    // kind added here also needs a place in DocumentTile's kind type.
    case MimeType.pdf:
    case MimeType.doc:
    case MimeType.xlsx:
      return (
        <DocumentTile
          fileMessage={file}
          kind={kindOf(file) as 'pdf' | 'doc' | 'xlsx'}
          height={props.height}
          width={props.width}
          onTap={openDocument}
        />
      );
    // No press action is passed: the player widget gets the message itself and is switched on or
    // off by the caller's audioEnabled.
    case MimeType.audio:
      return (
        <AudioPlayerWidget
          fileMessage={file}
          isEnabled={props.audioEnabled}
          height={props.height}
          width={props.width}
        />
      );
    // A kind without a tile still takes up its full size, so the neighbouring tiles keep their
    // places.
    default:
      return <View testID="shared_media.empty" style={sizeOf(props)} />;
  }
}

/**
 * The loading square is centred by hand: its corner sits at 50 % and is pulled back by 15, half of
 * its side of 30.
 */
const styles = StyleSheet.create({
  rounded: { borderRadius: 4, overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginLeft: -15,
    marginTop: -15,
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#9470F0',
  },
  error: { position: 'absolute', alignSelf: 'center', top: '40%' },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DADEE4',
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#6A3BE4',
    shadowOpacity: 0.1,
    shadowRadius: 5,
  },
  doc: { alignItems: 'center', justifyContent: 'center', padding: 8, gap: 6 },
  badge: { position: 'absolute', top: 10, right: 10 },
  name: { fontSize: 12, color: '#101828', maxWidth: '100%' },
  size: { fontSize: 11, color: '#667085' },
});
