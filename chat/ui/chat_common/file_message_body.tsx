// The attachment area of file, multi-file, circular and composed messages: the file drawn by its kind,
// its download with live progress, its upload overlay and what a tap opens.
import { useLocalUri } from '../../utils/local_uri';
import { platformServices, useValueListenable, type ValueNotifier } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { MessageSendingStatus, type MessageEntity } from '../../chat_database/message_entity';
import { chatBaseTextStyle, CustomTextTheme } from '../../theme/custom_text_theme';
import { useChatColorScheme } from '../../theme/chat_theme';
import { chatLog } from '../../utils/chat_logger';
import { showNoInternetSnackBar } from '../../utils/chat_snack_bars';
import { hasNetwork } from '../../utils/chat_utils';
import { Constants, MimeType } from '../../utils/constants';
import { EventTracking } from '../../utils/event_tracking';
import { getCaptionAndBlurHashList, getCustomDataFromMessage } from '../../utils/message_custom_data';
import { lookupMimeType } from '../../utils/mime_lookup';
import { kMultiFileListViewRoute, MultiFileListViewArg } from '../group_chat_detail/multi_file_list_view_arg';
import { SharedMediaItem } from '../shared_media/shared_media_item';
import { kVideoPlayerScreenRoute, VideoPlayerArg } from '../shared_media/shared_media_files';
import { AudioMessagePlayerWidget } from '../widgets/audio_message_player_widget';
import {
  IcDocument,
  IcDownloadPurple,
  IcDownloadPurpleDisc,
  IcPlayWhite,
  IcUpload,
} from '../widgets/chat_svg_icons';
import {
  FullImageArgument,
  ImageDetailViewArgument,
  kFullImageViewRoute,
  kImageViewRoute,
} from '../widgets/image_viewers/image_view_args';
import { ProgressRing } from '../widgets/progress_ring';
import { TarviVideoPlayerWidget } from '../widgets/tarvi_video_player_widget';
import { MessageItem, type MessageItemBloc, type MessageItemProps } from './message_item';

/**
 * A transfer's progress as the state holder publishes it: the fraction as text, then the id of the
 * message it belongs to. One notifier serves all bubbles, so each reader must compare the id
 * before it uses the fraction.
 */
export type ProgressPair = readonly [string, string];

/** The square a picture or video asks for, as wide as the bubble lets it be. */
const kTile = 253;
const kDark = '#4315C0';
/** A document row inside the bubble's wider padding. */
const kDocumentWidth = 237;

/**
 * Tests for null and undefined only. This is the switch between the "download it" and "open it"
 * forms of every kind of attachment below.
 */
const hasLocalFile = (m: MessageEntity) => m.localFileUrl !== null && m.localFileUrl !== undefined;

/**
 * The kind of the file: from the downloaded file's extension once it is on the device, else from the
 * chat service's MIME type. A local name whose extension says nothing keeps the service's kind, so a
 * download never turns a bubble empty.
 */
export function fileKindOf(message: MessageEntity): MimeType {
  // The local file comes first because its extension describes what is really on the device. Only
  // when that lookup gives `undefined` does control fall through to the type sent with the
  // message.
  if (hasLocalFile(message)) {
    const local = Constants.getMimeType(lookupMimeType(message.localFileUrl!));
    if (local !== MimeType.undefined) return local;
  }
  return Constants.getMimeType(message.type);
}

/**
 * A missing pair gives NaN instead of 0. NaN is never equal to 1, so an unreadable fraction is not
 * mistaken for a finished transfer.
 */
const fractionOf = (pair: ProgressPair | null) => Number(pair?.[0] ?? 'NaN');

/**
 * The kept download pair after `pair` was offered: held when it names this message and is not done.
 * The end of this message's download (its pair at 1.0) or a failed download (["1.0", "-1"]) lets go of
 * it, so a bubble that stays on screen never keeps showing the last fraction.
 */
export function setDownloadedBytes(
  kept: ProgressPair | null,
  pair: ProgressPair,
  messageId: number | null,
): ProgressPair | null {
  // The pair carries its id as text, so the numeric message id is converted before comparing. A
  // null id becomes an empty string.
  const namesThis = pair[1] === String(messageId ?? '');
  // For message 42: ["0.4", "42"] is held, ["1.0", "42"] falls through and clears it, and ["0.3",
  // "7"] leaves the kept pair as it was.
  if (fractionOf(pair) !== 1 && namesThis) return pair;
  // A failure carries "-1" in place of a message id, so it cannot be matched to one bubble. Every
  // bubble that keeps a pair lets go of it.
  if (pair[1] === '-1' || namesThis) return null;
  return kept;
}

/**
 * The null test has to come first: `fractionOf(null)` is NaN, which would pass the second test and
 * show a ring with no download running.
 */
export const isDownloading = (kept: ProgressPair | null) => kept !== null && fractionOf(kept) !== 1;

/** The kept pair of a bubble, offered every pair the state holder publishes. */
function useKeptDownload(notifier: ValueNotifier<ProgressPair>, messageId: number | null) {
  // The initial state is taken from the notifier's current value, so a bubble mounted in the
  // middle of its download shows the ring on its first render.
  const [kept, setKept] = useState<ProgressPair | null>(() =>
    setDownloadedBytes(null, notifier.value, messageId),
  );
  useEffect(() => {
    // The functional update matters because the listener outlives the render that created it.
    // Reading `kept` from the closure would judge each new pair against an old one.
    const offer = () => setKept((k) => setDownloadedBytes(k, notifier.value, messageId));
    // Offers the current value once before subscribing, which catches a pair published between the
    // first render and this effect.
    offer();
    // The value returned by `addListener` becomes the effect's cleanup, run on unmount and
    // whenever the notifier or the message id changes.
    return notifier.addListener(offer);
  }, [notifier, messageId]);
  return kept;
}

/** How a bubble follows downloads: the file bubble keeps a pair; a circular reads the current one. */
export type DownloadFollowing = 'kept' | 'current';

function useDownloadFraction(bloc: MessageItemBloc, message: MessageEntity, following: DownloadFollowing) {
  // Both sources are read whatever `following` says, because React needs the same hooks in the
  // same order on every render.
  const kept = useKeptDownload(bloc.downloadProgress, message.messageId);
  const current = useValueListenable(bloc.downloadProgress);
  // The modes differ when downloads overlap. If this message is at 0.4 and a pair for another
  // message arrives, "kept" still shows 0.4, while "current" shows no ring until this message is
  // named again.
  if (following === 'kept') return isDownloading(kept) ? { fraction: fractionOf(kept), id: kept![1] } : null;
  const names = fractionOf(current) !== 1 && current[1] === String(message.messageId ?? '');
  return names ? { fraction: fractionOf(current), id: current[1] } : null;
}

export interface FileMsgUiProps {
  /**
   * Read live, not as a snapshot: a finished download writes its path into this same object, and
   * the tap handlers look at it again when pressed.
   */
  message: MessageEntity;
  bloc: MessageItemBloc;
  isDm: boolean;
  isMyMessage: boolean | null | undefined;
  isSuperGroup: boolean | null | undefined;
  /**
   * Run by the retry button of a failed upload. When it is absent the button is still drawn, but
   * pressing it does nothing.
   */
  resendCallBack?: (() => void) | null;
  /** Multi-file messages drawn as a grid (the file bubble) or as one tile (circulars, composed). */
  grid: boolean;
  /** Download taps logged (the file bubble only). */
  logsDownloads: boolean;
  /**
   * Chooses how `useDownloadFraction` picks this message's progress out of the shared notifier.
   */
  following: DownloadFollowing;
}

function Disc(props: { children: React.ReactNode; color?: string; testID?: string }) {
  return (
    <View testID={props.testID} style={[styles.disc, { backgroundColor: props.color ?? '#FFFFFF' }]}>
      {props.children}
    </View>
  );
}

/**
 * Shows either the progress ring or the download button, never both, so a second tap cannot start
 * the same download while its ring is visible.
 */
function DownloadControl(props: FileMsgUiProps & { onDocument: boolean }) {
  const { message, bloc } = props;
  const { primary } = useChatColorScheme();
  const progress = useDownloadFraction(bloc, message, props.following);
  if (progress)
    return (
      <Disc testID="file_message.download_ring" color={props.onDocument ? 'transparent' : '#FFFFFF'}>
        <ProgressRing value={progress.fraction} size={40} color={primary} />
      </Disc>
    );
  const onTap = async () => {
    // Logged before the network check, so a tap made while offline is counted too.
    if (props.logsDownloads) logDownloadButtonClickEvent(message, props.isDm);
    // Checked before the state holder is called, so an offline tap ends with the snack bar and no
    // download is started.
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    // Must agree with how `FileMsgUi` draws the message. Only a grid shows several files, so only
    // a grid fetches them all; a multi-file message drawn as one tile fetches just its own
    // `secureUrl`.
    if (props.grid && message.messageType === 'MULTIFILE') await bloc.downloadMultiFiles(message);
    else await bloc.downloadMedia(message.secureUrl, message);
  };
  return (
    <Pressable
      testID="file_message.download"
      accessibilityRole="button"
      accessibilityLabel="Download"
      // The promise holds the button through the network check and the download's start.
      onPress={onTap}
    >
      {props.onDocument ? (
        <IcDownloadPurpleDisc size={36} />
      ) : (
        <Disc>
          <IcDownloadPurple size={20} />
        </Disc>
      )}
    </Pressable>
  );
}

export function logDownloadButtonClickEvent(message: MessageEntity, isDm: boolean): void {
  // The title comes from the message's custom data and may be missing or of another type, in which
  // case an empty string is logged instead.
  const title = getCustomDataFromMessage(message.data).title;
  void EventTracking.instance.logEvent('clicked_item_in_chat', {
    screen_name: isDm ? 'individual' : 'chat_group',
    item_name: 'download',
    item_clicked: typeof title === 'string' ? title : '',
  });
}

/**
 * `light` gives the disc a lavender fill for document rows, whose own background is white and
 * would hide a white disc.
 */
function RetryButton(props: { onPressed?: (() => void) | null; light?: boolean }) {
  return (
    <Pressable
      testID="file_message.retry"
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={() => props.onPressed?.()}
    >
      <Disc color={props.light ? '#F1ECFD' : '#FFFFFF'}>
        <IcUpload size={20} color={kDark} />
      </Disc>
    </Pressable>
  );
}

function UploadOverlay(props: FileMsgUiProps & { media: 'image' | 'video' | 'document' }) {
  const { message } = props;
  // Uploads are matched by `messageLocalId`, unlike downloads, which are matched by `messageId`.
  const [fraction, id] = useValueListenable(props.bloc.uploadProgress);
  const failed = message.sendingStatus === MessageSendingStatus.failed;
  const done = Number(fraction) === 1;
  const ours = id === message.messageLocalId;
  const ring = (
    <Disc testID="file_message.upload_ring" color={props.media === 'document' ? 'transparent' : '#FFFFFF'}>
      <ProgressRing value={Number(fraction)} size={40} />
    </Disc>
  );
  if (props.media === 'document') {
    // In a document row a running upload wins over the failed status, so a resend shows its ring
    // even while the message is still marked failed.
    if (!done && ours) return ring;
    return failed ? <RetryButton onPressed={props.resendCallBack} light /> : null;
  }
  // What a settled tile shows on top: videos keep a play icon, while pictures stay uncovered.
  const nothing = props.media === 'video' ? <IcPlayWhite testID="file_message.play" size={46} /> : null;
  // For pictures and videos the failed status is tested first, the reverse of the document case,
  // so the retry button stays until the status itself changes.
  if (failed) return <RetryButton onPressed={props.resendCallBack} />;
  if (done) return nothing;
  // A pair that belongs to another message leaves this tile in its settled look. With ["0.5", "x"]
  // published and a different local id here, a video still shows its play icon.
  return ours ? ring : nothing;
}

function PlaceholderTile(props: FileMsgUiProps) {
  // The list holds the caption first and the blur hash second. Without a hash the tile's plain
  // purple background is left showing behind the download control.
  const blurHash = getCaptionAndBlurHashList(props.message.data ?? '')[1] ?? '';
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
      <View style={styles.centreLayer}>
        <DownloadControl {...props} onDocument={false} />
      </View>
    </View>
  );
}

function SingleImage(props: FileMsgUiProps) {
  const { message } = props;
  const navigator = useNavigator();
  // Called before the early return below, because a hook may not be skipped on some renders. It
  // therefore also runs while there is no local file.
  const localUri = useLocalUri(message.localFileUrl);
  // Before the download, the tile is a placeholder with its own download button on top. A tap
  // elsewhere on it opens the viewer only if the path has arrived since this render.
  if (!hasLocalFile(message))
    return (
      <Pressable
        testID="file_message.image"
        onPress={() => {
          Keyboard.dismiss();
          // A download that has just finished has written the path into this message.
          if (hasLocalFile(message))
            void navigator.pushNamed(
              kFullImageViewRoute,
              new FullImageArgument(message.localFileUrl, message.secureUrl),
            );
        }}
      >
        <PlaceholderTile {...props} />
      </Pressable>
    );
  // With a file on the device the tap opens the detail view, which receives the message and the
  // state holder and not just the two addresses.
  return (
    <Pressable
      testID="file_message.image"
      onPress={() => {
        Keyboard.dismiss();
        void navigator.pushNamed(
          kImageViewRoute,
          new ImageDetailViewArgument(message, props.bloc, props.isSuperGroup ?? null),
        );
      }}
    >
      <View style={styles.tile}>
        <Image
          testID="file_message.picture"
          source={localUri ? { uri: localUri } : null}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.centreLayer}>
          <UploadOverlay {...props} media="image" />
        </View>
      </View>
    </Pressable>
  );
}

/** Tiles of a multi-file grid: 2 for 2 or 3 files, else 4. */
export function getFileLength(files: readonly unknown[]): number {
  // The answer can exceed the number of files: an empty or one-file list also gives 4. Callers
  // must cap it by the list's length, as `ImageGrid` does.
  return files.length === 2 || files.length === 3 ? 2 : 4;
}

function ImageGrid(props: FileMsgUiProps) {
  const { message, bloc } = props;
  const navigator = useNavigator();
  const files = message.multiFiles;
  // Any files beyond the tiles are counted on the last one. Seven files give 4 tiles with 3
  // hidden, three files give 2 tiles with 1 hidden, and a single file gives 1 tile with none
  // hidden.
  const tiles = Math.min(getFileLength(files), files.length);
  const open = async () => {
    Keyboard.dismiss();
    // Only an explicit true opens the list; null and undefined count as not downloaded, the same
    // test that shows the download control over the grid.
    if (message.isDownloaded !== true) return;
    const list: MessageEntity[] = [message];
    // The message itself stands for the first file, so the lookup starts at the second. Rows are
    // awaited one by one, which keeps the files' order, and a file with no stored row is left out
    // of the list.
    for (const file of files.slice(1)) {
      const found = await bloc.messageDao.getMessageEntitybyId('message_id', file.messageId);
      if (found) list.push(found);
    }
    void navigator.pushNamed(
      kMultiFileListViewRoute,
      new MultiFileListViewArg(list, bloc, props.isMyMessage ?? false, props.isSuperGroup ?? null),
    );
  };
  return (
    <Pressable testID="file_message.grid" onPress={() => open()}>
      <View style={styles.grid}>
        {files.slice(0, tiles).map((file, i) => (
          <View key={i} style={styles.cell}>
            <SharedMediaItem
              localUrl={file.localurl}
              blurHash={file.blurhash}
              hiddenCount={i === tiles - 1 ? files.length - tiles : 0}
            />
          </View>
        ))}
      </View>
      {message.isDownloaded !== true ? (
        <View style={styles.centreLayer}>
          <DownloadControl {...props} onDocument={false} />
        </View>
      ) : null}
    </Pressable>
  );
}

function Video(props: FileMsgUiProps) {
  const { message } = props;
  const navigator = useNavigator();
  const local = hasLocalFile(message);
  return (
    <Pressable
      testID="file_message.video"
      onPress={() => {
        // Without a local file the outer tap does nothing; the download starts from the button
        // inside the placeholder.
        if (!local) return;
        // `||` rather than `??` is used so that an empty `secureUrl` also falls back to `url`.
        void navigator.pushNamed(
          kVideoPlayerScreenRoute,
          new VideoPlayerArg(message.secureUrl || message.url || '', message.localFileUrl ?? ''),
        );
      }}
    >
      {local ? (
        <View style={styles.tile}>
          <TarviVideoPlayerWidget
            thumbnailPath={message.videoThumbnailPath ?? ''}
            videoSource={message.localFileUrl ?? ''}
            isLocal
          />
          <View style={styles.centreLayer}>
            <UploadOverlay {...props} media="video" />
          </View>
        </View>
      ) : (
        <PlaceholderTile {...props} />
      )}
    </Pressable>
  );
}

function Audio(props: FileMsgUiProps) {
  const { message, bloc } = props;
  // Both progress sources are read before the branch below, so the hook order stays the same when
  // the local file appears and the bubble switches from download to upload props.
  const download = useDownloadFraction(bloc, message, props.following);
  const [upFraction, upId] = useValueListenable(bloc.uploadProgress);
  // The player widget draws its own button, so the network check of `DownloadControl` is repeated
  // here. This path logs no analytics event, whatever `logsDownloads` says.
  const onDownload = async () => {
    if (!(await hasNetwork())) {
      showNoInternetSnackBar();
      return;
    }
    await bloc.downloadMedia(message.secureUrl, message);
  };
  // Without a file the player gets the download callback and progress. With no download running it
  // receives 0 and an empty id.
  if (!hasLocalFile(message))
    return (
      <AudioMessagePlayerWidget
        message={message}
        chatDetailBloc={bloc}
        onDownload={() => void onDownload()}
        downloadProgress={download?.fraction ?? 0}
        transferMessageId={download?.id ?? ''}
      />
    );
  // With a file on the device the same widget gets the upload side instead. The pair is passed on
  // unfiltered, along with its id, so it may belong to another message.
  return (
    <AudioMessagePlayerWidget
      message={message}
      chatDetailBloc={bloc}
      onResend={props.resendCallBack ?? undefined}
      uploadProgress={Number(upFraction)}
      transferMessageId={upId}
    />
  );
}

/** The icon of a document kind, read from the service's MIME type alone. */
export function getImageWidget(message: MessageEntity): React.JSX.Element | null {
  // This ignores the local extension that `fileKindOf` prefers. A file recognised as a document
  // only by its local name is therefore drawn as a row without an icon.
  const kind = Constants.getMimeType(message.type);
  if (kind === MimeType.pdf || kind === MimeType.doc || kind === MimeType.xlsx)
    return <IcDocument testID={`file_message.icon_${kind}`} kind={kind} size={36} />;
  return null;
}

function Document(props: FileMsgUiProps) {
  const { message } = props;
  const local = hasLocalFile(message);
  const open = async () => {
    // An undownloaded document does not react to a tap on the row; its download control is a
    // separate button at the row's end.
    if (!local) return;
    const path = message.localFileUrl!;
    // The type is looked up from the path first, then taken from the message, and is empty when
    // neither is known. The outcome is only logged, so the user sees no message from here if
    // opening fails.
    const result = await platformServices().fileOpener.open(path, lookupMimeType(path) ?? message.type ?? '');
    chatLog(`open file: ${result.outcome}`);
  };
  return (
    <Pressable testID="file_message.document" onPress={() => open()} style={styles.document}>
      {getImageWidget(message)}
      <View style={styles.documentText}>
        <Text testID="file_message.name" numberOfLines={1} ellipsizeMode="tail" style={styles.docName}>
          {message.name ?? ''}
        </Text>
        <Text testID="file_message.size" style={styles.docSize}>
          {Constants.getFileSizeString(message.size ?? 0)}
        </Text>
      </View>
      {local ? <UploadOverlay {...props} media="document" /> : <DownloadControl {...props} onDocument />}
    </Pressable>
  );
}

/** `_buildFileMsgUi`: the area by the file's kind, clipped to round corners. */
export function FileMsgUi(props: FileMsgUiProps): React.JSX.Element {
  const { message } = props;
  const kind = fileKindOf(message);
  // Stays null for a kind with no branch below, which leaves an empty clipped area in the bubble.
  let area: React.JSX.Element | null = null;
  if (kind === MimeType.image) {
    // With `grid` set, a picture is drawn only for the message types FILE and MULTIFILE, and the
    // latter becomes a grid. Without it, any message type is drawn as one tile, which is how
    // circulars and composed messages show their picture.
    if (message.messageType === 'MULTIFILE' && props.grid) area = <ImageGrid {...props} />;
    else if (message.messageType === 'FILE' || message.messageType === 'MULTIFILE' || !props.grid)
      area = <SingleImage {...props} />;
  } else if (kind === MimeType.video) area = <Video {...props} />;
  else if (kind === MimeType.audio) area = <Audio {...props} />;
  else if (kind === MimeType.pdf || kind === MimeType.doc || kind === MimeType.xlsx)
    area = <Document {...props} />;
  return (
    <View testID="file_message.area" accessibilityLabel={kind} style={styles.clip}>
      {area}
    </View>
  );
}

/** A bubble whose body is the attachment area: files, circulars and composed messages. */
export function AttachmentMessageItem(
  props: MessageItemProps & Pick<FileMsgUiProps, 'grid' | 'logsDownloads' | 'following'>,
): React.JSX.Element {
  // Resolved once, so that the bubble and the attachment area inside it, which uses it for
  // analytics, agree on the kind of chat.
  const isDm = props.isDm ?? false;
  return (
    <MessageItem
      {...props}
      isDm={isDm}
      unreadMessageCount={props.unreadMessageCount ?? 0}
      contentBuilder={() => (
        <FileMsgUi
          message={props.curr}
          bloc={props.bloc}
          isDm={isDm}
          isMyMessage={props.isMyMessage}
          isSuperGroup={props.isSuperGroup}
          resendCallBack={props.resendCallBack}
          grid={props.grid}
          logsDownloads={props.logsDownloads}
          following={props.following}
        />
      )}
    />
  );
}

/**
 * The grid's cells are sized from the tile: (253 - 4) / 2 is 124.5, so two cells and the gap of 4
 * fill a row of 253 exactly. Changing `gap` without changing `cell` would push the second cell
 * onto a new line or leave a strip empty.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: 12, overflow: 'hidden' },
  tile: { width: kTile, height: kTile, overflow: 'hidden' },
  purple: { backgroundColor: '#9470F0' },
  centreLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  grid: { width: kTile, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  cell: { width: (kTile - 4) / 2, height: (kTile - 4) / 2, overflow: 'hidden' },
  document: {
    width: kDocumentWidth,
    height: 70,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  documentText: { flex: 1 },
  docName: { ...CustomTextTheme.body2SemiBold, color: '#101828' },
  docSize: { ...chatBaseTextStyle('captionRegular'), color: '#667085' },
});
