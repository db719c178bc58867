// The file of a realtime file message: picture, video, voice or audio, or document; its download with
// the progress the conversation publishes; and what a tap opens.
import { platformServices, useValueListenable } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import type { ChatMessage } from '@tarvi/tarvi_chat_sdk';
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { chatBaseTextStyle, CustomTextTheme } from '../../../theme/custom_text_theme';
import { IcDocument, IcDownloadPurple, IcPlayWhite } from '../../../ui/widgets/chat_svg_icons';
import { ProgressRing } from '../../../ui/widgets/progress_ring';
import { TarviVideoPlayerWidget } from '../../../ui/widgets/tarvi_video_player_widget';
import { chatLog } from '../../../utils/chat_logger';
import { showNoInternetSnackBar } from '../../../utils/chat_snack_bars';
import { hasNetwork } from '../../../utils/chat_utils';
import { Constants, MimeType } from '../../../utils/constants';
import { EventTracking } from '../../../utils/event_tracking';
import { useLocalUri } from '../../../utils/local_uri';
import { lookupMimeType } from '../../../utils/mime_lookup';
import { kVideoPlayerScreenRoute, VideoPlayerArg } from '../../../utils/video_player_arg';
import { DownloadFile } from '../../group_chat_detail/chat_detail_bloc/chat_v3_chat_detail_event';
import { AudioMessagePlayerWidget } from '../widgets/audio_message_player';

import {
  ChatV3ImageDetailViewArgument,
  kChatV3ImageViewRoute,
  type FileMessageBloc,
} from './file_message_route';

/**
 * Passed on from the route file, so code that imports the view can take the route, its argument
 * and the holder's type from here, as message_dispatch.tsx does with the type.
 */
export { ChatV3ImageDetailViewArgument, kChatV3ImageViewRoute, type FileMessageBloc };

/**
 * A file of no listed kind is 'none', which FileMessageWidget draws as an empty view.
 */
export type FileView = 'image' | 'video' | 'audio' | 'document' | 'none';

/** The kind of the file: the downloaded copy's, else the server's MIME type. */
export function fileViewOf(message: ChatMessage): FileView {
  // An empty localFileUrl means there is no local copy yet. Once there is one, the server's
  // filetype is no longer asked here, so a message can change its view when its download lands.
  const mime = message.localFileUrl !== '' ? lookupMimeType(message.localFileUrl) : message.filetype;
  switch (Constants.getMimeType(mime)) {
    case MimeType.image:
      return 'image';
    case MimeType.video:
      return 'video';
    case MimeType.audio:
      return 'audio';
    // These kinds share one view; documentIcon tells them apart again for the icon.
    case MimeType.pdf:
    case MimeType.xlsx:
    case MimeType.doc:
      return 'document';
    default:
      return 'none';
  }
}

/**
 * Keeps a record of this message's download that has not completed; records of other messages and the
 * completing one are ignored, so the ring keeps its last value until the list shows the local copy.
 */
export function setDownloadedBytes(
  kept: readonly string[],
  record: readonly string[],
  messageId: string,
): readonly string[] {
  // A record holds its progress first and the message id last. With id "m1", ["0.4", "m1"] is
  // taken in, while ["1", "m1"], ["0.4", "m2"] and [] all give back `kept` itself.
  if (record.length === 0 || record[record.length - 1] !== messageId || Number(record[0]) === 1) return kept;
  // A copy, so a later change to the published array can't reach the kept one.
  return [...record];
}

/**
 * Progress 0 already counts as running: ["0", "m1"] shows the ring, and only an empty list or a
 * first entry of 1 does not.
 */
export const isDownloading = (kept: readonly string[]) => kept.length > 0 && Number(kept[0]) !== 1;

/** This message's running download, followed from the conversation's progress records. */
function useOwnProgress(bloc: FileMessageBloc, messageId: string): readonly string[] {
  // The notifier is shared by the whole conversation, so records of other messages arrive here too
  // and setDownloadedBytes has to sort them out.
  const record = useValueListenable(bloc.downloadProgress);
  // Refs and not state, because both values are brought up to date during the render that uses
  // them; setting state there would ask for yet another render.
  const built = useRef(bloc.state.version);
  const kept = useRef<readonly string[]>([]);
  // A new state of the conversation rebuilds the item, which starts with an empty progress list: a
  // download that broke off part-way ends in the button again.
  if (built.current !== bloc.state.version) {
    // This render drops the current record as well. If the version goes from 3 to 4 while the
    // record is ["0.5", "m1"], `kept` is empty now, and the next render at version 4 takes the
    // record in again if it is still the latest.
    built.current = bloc.state.version;
    kept.current = [];
  } else kept.current = setDownloadedBytes(kept.current, record, messageId);
  return kept.current;
}

/**
 * The result of logging is not waited for. DownloadOrRing calls this before it checks the network,
 * so a tap made offline is counted too.
 */
export function logDownloadButtonClickEvent(message: ChatMessage): void {
  void EventTracking.instance.logEvent('clicked_item_in_chat', {
    screen_name: message.isdistinct ? 'individual' : 'chat_group',
    item_name: 'download',
    item_clicked: message.title,
  });
}

/**
 * The corner radius of 36 is more than half of the 46 side, which makes the square a full circle.
 */
function Disc(props: { children: React.ReactNode; testID?: string }) {
  return (
    <View testID={props.testID} style={styles.disc}>
      {props.children}
    </View>
  );
}

/**
 * The ring while this message's download runs, else the button. Both sit in the same Disc, so the
 * swap moves nothing around it.
 */
function DownloadOrRing(props: { message: ChatMessage; bloc: FileMessageBloc }) {
  const kept = useOwnProgress(props.bloc, props.message.messageid);
  if (isDownloading(kept))
    return (
      <Disc testID="file_message.ring">
        <ProgressRing testID="file_message.ring_value" value={Number(kept[0])} size={40} />
      </Disc>
    );
  return (
    <Pressable
      testID="file_message.download"
      accessibilityRole="button"
      accessibilityLabel="Download"
      onPress={() => {
        logDownloadButtonClickEvent(props.message);
        // The network check is asynchronous, so the event is added after the press handler has
        // returned. Nothing here turns the button into the ring: that happens when the
        // conversation publishes a record ending in this message's id.
        void hasNetwork().then((online) => {
          if (online) props.bloc.add(new DownloadFile(props.message));
          else showNoInternetSnackBar();
        });
      }}
    >
      <Disc>
        <IcDownloadPurple size={20} />
      </Disc>
    </Pressable>
  );
}

/**
 * Stands in for a picture or a video until there is a local copy, at the same tile size, so the
 * row keeps its height when the file arrives.
 */
function RemotePlaceholder(props: { message: ChatMessage; bloc: FileMessageBloc }) {
  // Metadata values are not sure to be strings; anything else counts as no hash and leaves the
  // plain purple tile.
  const hash = props.message.metadata.blurHash;
  const blurHash = typeof hash === 'string' ? hash : '';
  return (
    <View testID="file_message.placeholder" style={[styles.tile, styles.purple]}>
      {blurHash !== '' ? (
        <Image
          testID="file_message.blur_hash"
          placeholder={{ blurhash: blurHash, width: 50, height: 50 }}
          placeholderContentFit="fill"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.centre}>
        <DownloadOrRing {...props} />
      </View>
    </View>
  );
}

function Picture(props: { message: ChatMessage; bloc: FileMessageBloc; isAdmin: boolean }) {
  const navigator = useNavigator();
  // The hook runs before the early return below because React needs the same hooks in each render,
  // and localFileUrl can go from empty to a path while this item stays mounted.
  const uri = useLocalUri(props.message.localFileUrl === '' ? null : props.message.localFileUrl);
  if (props.message.localFileUrl === '') return <RemotePlaceholder {...props} />;
  // While `uri` is still empty the tile has no source but keeps its size, and a tap already opens
  // the viewer.
  return (
    <Pressable
      testID="file_message.image"
      onPress={() => {
        // The keyboard goes down first so that it isn't left up over the viewer.
        Keyboard.dismiss();
        void navigator.pushNamed(
          kChatV3ImageViewRoute,
          new ChatV3ImageDetailViewArgument(props.message, props.isAdmin, props.bloc),
        );
      }}
    >
      <Image
        testID="file_message.picture"
        source={uri ? { uri } : null}
        contentFit="cover"
        style={styles.tile}
      />
    </Pressable>
  );
}

function Video(props: { message: ChatMessage; bloc: FileMessageBloc }) {
  const navigator = useNavigator();
  const { message } = props;
  // The player is mounted only with a local copy, which is why `isLocal` is fixed below.
  if (message.localFileUrl === '') return <RemotePlaceholder {...props} />;
  // The play mark lies over the player but takes no touches, so a tap on it still reaches this
  // pressable.
  return (
    <Pressable
      testID="file_message.video"
      // The player fills its box: without the square the bubble draws it at no size.
      style={styles.tile}
      onPress={() =>
        navigator.pushNamed(
          kVideoPlayerScreenRoute,
          new VideoPlayerArg(message.fileurl, message.localFileUrl),
        )
      }
    >
      <TarviVideoPlayerWidget
        thumbnailPath={message.videoThumbnailPath}
        videoSource={message.localFileUrl}
        isLocal
      />
      <View style={styles.centre} pointerEvents="none">
        <IcPlayWhite testID="file_message.play" size={46} />
      </View>
    </Pressable>
  );
}

/**
 * Kept apart from the downloaded case because it follows the progress through a hook, which can't
 * be called on a condition inside FileMessageWidget.
 */
function AudioFromDownload(props: { message: ChatMessage; bloc: FileMessageBloc }) {
  const kept = useOwnProgress(props.bloc, props.message.messageid);
  return (
    <AudioMessagePlayerWidget
      message={props.message}
      bloc={props.bloc}
      progress={isDownloading(kept) ? Number(kept[0]) : 0}
      downloadingMessageId={props.message.messageid}
      onDownloadTap={() => {
        // Same network check as the download button: offline shows the notice and adds no event.
        void hasNetwork().then((online) => {
          if (online) props.bloc.add(new DownloadFile(props.message));
          else showNoInternetSnackBar();
        });
      }}
    />
  );
}

/**
 * Goes by the server's type, while fileViewOf goes by the local copy when there is one. The two
 * can differ, and null then leaves the icon's place empty.
 */
function documentIcon(filetype: string): 'pdf' | 'doc' | 'xlsx' | null {
  switch (Constants.getMimeType(filetype)) {
    case MimeType.pdf:
      return 'pdf';
    case MimeType.doc:
      return 'doc';
    case MimeType.xlsx:
      return 'xlsx';
    default:
      return null;
  }
}

function Document(props: { message: ChatMessage; bloc: FileMessageBloc }) {
  const { message } = props;
  const icon = documentIcon(message.filetype);
  return (
    <Pressable
      testID="file_message.document"
      onPress={() => {
        // Without a local copy the row itself does nothing on a tap; the download button inside it
        // has its own press handler.
        if (message.localFileUrl === '') return;
        // The type is looked up from the local path, with the server's type as the fallback. Both
        // outcomes are only logged, and handling the error here keeps a failed open from becoming
        // an unhandled rejection.
        void platformServices()
          .fileOpener.open(message.localFileUrl, lookupMimeType(message.localFileUrl) ?? message.filetype)
          .then(
            (result) => chatLog(`result: ${String(result)}`),
            (error: unknown) => chatLog(`result: ${error instanceof Error ? error.message : String(error)}`),
          );
      }}
      style={styles.document}
    >
      <View style={styles.documentIcon}>{icon ? <IcDocument kind={icon} size={32} /> : <View />}</View>
      <View style={styles.documentText}>
        <Text testID="file_message.name" numberOfLines={1} style={styles.name}>
          {message.filename}
        </Text>
        <Text testID="file_message.size" style={styles.size}>
          {Constants.getFileSizeString(message.filesize)}
        </Text>
      </View>
      {message.localFileUrl === '' ? <DownloadOrRing {...props} /> : null}
    </Pressable>
  );
}

export function FileMessageWidget(props: { message: ChatMessage; isAdmin: boolean; bloc: FileMessageBloc }) {
  switch (fileViewOf(props.message)) {
    case 'image':
      return <Picture {...props} />;
    case 'video':
      return <Video {...props} />;
    case 'audio':
      // When the local copy arrives the component type changes, so AudioFromDownload unmounts and
      // its progress subscription ends with it.
      return props.message.localFileUrl !== '' ? (
        <AudioMessagePlayerWidget message={props.message} bloc={props.bloc} />
      ) : (
        <AudioFromDownload {...props} />
      );
    case 'document':
      return <Document {...props} />;
    default:
      return <View testID="file_message.empty" />;
  }
}

/**
 * The widths fit kBubbleMaxWidth, 263, in message_item.tsx: a tile of 253 with padding 4 and
 * border 1 on each side makes 263, and a document of 237 with padding 12 and border 1 makes 263
 * too. Change them together.
 */
const styles = StyleSheet.create({
  tile: { width: 253, height: 253, maxWidth: 318, maxHeight: 318 },
  purple: { backgroundColor: '#9470F0' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 46,
    height: 46,
    borderRadius: 36,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  document: {
    width: 237,
    height: 70,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  documentIcon: { padding: 8 },
  documentText: { flex: 1 },
  name: { ...CustomTextTheme.body2SemiBold, color: '#101828' },
  size: { ...chatBaseTextStyle('captionRegular'), color: '#667085' },
});
