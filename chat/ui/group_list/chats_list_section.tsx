/*
 * Draws the chat lists in two stages: sections become flat rows, and rows become views.
 * chatsListSectionRows filters an older chat's channels, turns each into a ChatTileModel and
 * passes them to sectionRows, which puts a header row before the tiles. The views read only those
 * models, so another kind of chat can use the same list by supplying its own title, preview and
 * open function. ChatRowList scrolls the rows through FlashList, while ChatsListSection draws one
 * section in full. A tap runs the tile's open function, which for older channels leads to
 * openChannel.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { Navigator } from '@tarvi/platform';
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import type { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { BadgeCounterWidget } from '../../common_widget/badge_counter_widget';
import { chatTextStyle } from '../../theme/text_style';
import { getRelativeDateOnListing } from '../../utils/date_util';
import { getChatTitle, lastMessagePreview, type ChannelPreview } from './channel_preview';
import { openChannel } from './channel_open';
import type { Channels } from './channel_records';
import { IcAudioGrey, IcCameraGrey, IcFileGrey, IcVideoGrey } from '../widgets/chat_svg_icons';
import { LetterTileBuilder } from '../widgets/letter_tile_builder';

/**
 * These props serve twice: they shape the rows, and olderTile passes the same object to
 * openChannel as its options, so section, isReadOnly and onRefresh must keep fitting
 * OpenChannelOptions.
 */
export interface ChatsListSectionProps {
  readonly section: Channels;
  /**
   * Affects titles and hiding only; the direct flag of the opened page comes from the section's
   * title instead.
   */
  readonly isDm: boolean;
  readonly userId?: string | null;
  readonly onRefresh?: () => void;
  readonly isReadOnly?: boolean;
  /**
   * Has an effect only together with isDm; groups without a message are shown either way.
   */
  readonly hideEmptyDirect: boolean;
}

/** What a tile shows and does, whichever chat its channel belongs to. */
export interface ChatTileModel {
  /** Unique within the list; also the tile's test id. */
  readonly id: string;
  readonly title: string;
  readonly unread: number;
  /** Null when the latest message shows no preview. */
  readonly preview: ChannelPreview | null;
  /** When the latest message was sent (ms since the epoch); null when there is none. */
  readonly latestAt: number | null;
  /**
   * An empty string leaves the class label out of the tile.
   */
  readonly className: string;
  /**
   * The navigator is handed in at tap time, so a model can be built without one.
   */
  readonly open: (navigator: Navigator) => Promise<void>;
}

/** One section as the list draws it: its header text and its shown tiles. */
export interface ChatSectionModel {
  /**
   * Goes into the row keys and the header's test id, so sections sharing a list need different
   * indexes.
   */
  readonly index: number;
  /** The header above the tiles; null for none. */
  readonly header: string | null;
  readonly tiles: readonly ChatTileModel[];
}

/** One row of a list of sections: a header, a tile or the empty direct-message panel. */
export type ChatListRow =
  | {
      readonly kind: 'header';
      /**
       * Must be unique across the whole list, not just within a section, since FlashList takes it
       * as the item key.
       */
      readonly key: string;
      readonly text: string | null;
      readonly sectionIndex: number;
    }
  | {
      readonly kind: 'tile';
      readonly key: string;
      readonly tile: ChatTileModel;
      /**
       * True for the final tile of its section, not of the list; it selects the smaller bottom
       * padding.
       */
      readonly isLast: boolean;
      readonly sectionIndex: number;
    }
  | {
      /**
       * sectionRows builds only headers and tiles, so a row of this kind has to be added by
       * whoever assembles the list.
       */
      readonly kind: 'emptyDirect';
      readonly key: string;
      readonly sectionIndex: number;
      /** The realtime chat's panel has a height of its own; the older chat's fits its circles. */
      readonly height?: number;
    };

/** The rows of a section, in order. */
export function sectionRows(section: ChatSectionModel): ChatListRow[] {
  // The index prefix keeps keys apart when one channel appears in two sections: tile 'abc' is
  // 't0-abc' in section 0 and 't1-abc' in section 1. A section without tiles still yields its
  // header row.
  const i = section.index;
  return [
    { kind: 'header', key: `h${i}`, text: section.header, sectionIndex: i },
    ...section.tiles.map((tile, n): ChatListRow => ({
      kind: 'tile',
      key: `t${i}-${tile.id}`,
      tile,
      isLast: n === section.tiles.length - 1,
      sectionIndex: i,
    })),
  ];
}

/** An older chat's channel as a tile. */
function olderTile(channel: GroupChannelEntity, props: ChatsListSectionProps, n: number): ChatTileModel {
  // A student entry without a channel has no URL, so its id comes from its first member: user 'u7'
  // gives 'student.u7'. Without a member id the position n is used, and such an id changes when
  // the list is reordered. A last message lacking a creation time gets latestAt 0, not null,
  // because null would hide the preview line.
  return {
    id: channel.channelUrl ?? `student.${channel.members[0]?.userId ?? n}`,
    title: getChatTitle(channel, props.isDm, props.userId),
    unread: channel.unreadMessageCount ?? 0,
    preview: lastMessagePreview(channel, props.userId),
    latestAt: channel.lastMessage ? (channel.lastMessage.createdAt ?? 0) : null,
    className: channel.className ?? '',
    // The whole props object is captured, so the tap uses the section and onRefresh of the render
    // that built this tile.
    open: (navigator) => openChannel(navigator, channel, props),
  };
}

/** The rows one section draws, in order; hidden direct channels (no message yet) get none. */
export function chatsListSectionRows(props: ChatsListSectionProps, sectionIndex = 0): ChatListRow[] {
  // Filtering comes before the tiles are built, so positions and isLast count shown channels only.
  // With three direct channels of which the last has no message, the second one becomes the last
  // tile.
  const shown = props.section.channels.filter(
    (c) => !(props.isDm && props.hideEmptyDirect && !c.lastMessage),
  );
  // A read-only section has no header text, and neither does one without a subtitle; the header
  // row stays and is drawn as a gap.
  return sectionRows({
    index: sectionIndex,
    header: props.isReadOnly ? null : (props.section.subtitle ?? null),
    tiles: shown.map((channel, n) => olderTile(channel, props, n)),
  });
}

/**
 * Needs an entry for each icon name in ChannelPreview, or the lookup in PreviewIcon no longer
 * type-checks.
 */
const previewIcons = {
  camera: IcCameraGrey,
  video: IcVideoGrey,
  audio: IcAudioGrey,
  file: IcFileGrey,
} as const;

function PreviewIcon({ icon }: { icon: NonNullable<ChannelPreview['icon']> }) {
  const Icon = previewIcons[icon];
  return (
    <View accessibilityLabel={icon} testID={`preview_icon.${icon}`} style={styles.previewIcon}>
      <Icon size={14} />
    </View>
  );
}

/**
 * Draws up to three lines: title with badge, preview with time, and class name. The middle line
 * depends on latestAt, not on preview, so a message without a preview still shows its time beside
 * an empty text. The badge appears from an unread count of 1.
 */
export function ChatTile({
  row,
  navigator,
}: {
  row: Extract<ChatListRow, { kind: 'tile' }>;
  navigator: Navigator;
}) {
  const { tile } = row;
  const { title, unread, preview } = tile;
  return (
    <Pressable
      testID={`chat_tile.${tile.id}`}
      accessibilityRole="button"
      onPress={() => tile.open(navigator)}
      style={[styles.tile, row.isLast ? styles.lastTile : null]}
    >
      <LetterTileBuilder name={title} size={48} />
      <View style={styles.details}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {unread >= 1 ? (
            <BadgeCounterWidget counter={unread} color="#12B76A" testID="chat_tile.unread" />
          ) : null}
        </View>
        {tile.latestAt !== null ? (
          <View style={styles.line}>
            <View style={styles.previewBox}>
              {preview?.icon ? <PreviewIcon icon={preview.icon} /> : null}
              <Text numberOfLines={1} style={styles.preview} testID="chat_tile.preview">
                {preview?.text ?? ''}
              </Text>
            </View>
            <Text style={styles.time} testID="chat_tile.time">
              {getRelativeDateOnListing(new Date(tile.latestAt))}
            </Text>
          </View>
        ) : null}
        {tile.className ? (
          <Text style={styles.className} testID="chat_tile.class_name">
            {tile.className}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Chooses the view by row kind. Once header and emptyDirect have returned, the type is narrowed to
 * a tile, so a new kind added to ChatListRow fails to compile at the last return until it is
 * handled here.
 */
export function ChatListRowView({ row, navigator }: { row: ChatListRow; navigator: Navigator }) {
  if (row.kind === 'header') {
    // An empty string counts as no header too, and gives the 8-pixel gap.
    return row.text ? (
      <Text style={styles.header} testID={`chat_list.header.${row.sectionIndex}`}>
        {row.text}
      </Text>
    ) : (
      <View style={styles.gap} />
    );
  }
  if (row.kind === 'emptyDirect') {
    // Without a height the panel takes its size from its padding and circles: 24 + 10 + 24 = 58.
    // The list of circles is fixed, so its index can serve as the key.
    return (
      <View style={[styles.emptyDirect, { height: row.height }]} testID="chat_list.empty_direct">
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.hollowDot} />
        ))}
      </View>
    );
  }
  return <ChatTile row={row} navigator={navigator} />;
}

/** The one scrolling list of rows the chat pages show; tells which section leads the visible rows. */
export function ChatRowList(props: {
  rows: readonly ChatListRow[];
  navigator: Navigator;
  listRef?: Ref<FlashListRef<ChatListRow>>;
  /**
   * Called with the section index of the first visible row each time the visible rows change; no
   * call is made when none are visible.
   */
  onFirstVisibleSection?: (index: number) => void;
  /**
   * Passed to FlashList, which redraws its rows when this value changes even if the rows array is
   * the same.
   */
  extraData?: unknown;
  testID?: string;
}) {
  // Held in a const so that the check for undefined below still counts inside the callback, where
  // a property of props would lose its narrowing.
  const { onFirstVisibleSection } = props;
  return (
    <FlashList
      ref={props.listRef}
      testID={props.testID}
      data={props.rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={({ item }) => <ChatListRowView row={item} navigator={props.navigator} />}
      onViewableItemsChanged={
        onFirstVisibleSection
          ? ({ viewableItems }) => {
              // A header counts as a visible row as well, so a section takes the lead as soon as
              // its header is first.
              const first = viewableItems[0]?.item as ChatListRow | undefined;
              if (first) onFirstVisibleSection(first.sectionIndex);
            }
          : undefined
      }
      extraData={props.extraData}
    />
  );
}

/** A section drawn whole, for short lists. */
export function ChatsListSection(props: ChatsListSectionProps & { navigator: Navigator }) {
  // Every row is mounted at once, with no recycling. The section index stays at its default 0, so
  // two of these on one page share the header test id 'chat_list.header.0'.
  return (
    <View>
      {chatsListSectionRows(props).map((row) => (
        <ChatListRowView key={row.key} row={row} navigator={props.navigator} />
      ))}
    </View>
  );
}

/**
 * lastTile follows tile in the style array, so its bottom padding of 4 replaces the 12. The flex:
 * 1 on title and preview lets a long text shrink to one line instead of pushing out the badge or
 * the time.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    alignItems: 'center',
  },
  lastTile: { paddingBottom: 4 },
  details: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 16, weight: 600, color: '#101828' }) },
  previewBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  preview: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#667085' }) },
  previewIcon: { marginRight: 4 },
  time: chatTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: '#667085' }),
  className: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: '#F2F4F7',
    ...chatTextStyle({ family: 'OpenSans', size: 11, weight: 400, color: '#667085' }),
  },
  header: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
    ...chatTextStyle({ family: 'OpenSans', size: 12, weight: 600, color: '#667085', letterSpacing: 0.5 }),
  },
  gap: { height: 8 },
  emptyDirect: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    margin: 16,
    paddingVertical: 24,
    borderRadius: 8,
    backgroundColor: '#F9FAFB',
  },
  hollowDot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: '#D0D5DD' },
});
