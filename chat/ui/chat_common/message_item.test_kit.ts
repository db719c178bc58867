// Messages, a conversation state holder stand-in and an analytics recorder for the bubble tests.
import { ValueNotifier } from '@tarvi/platform';
import { LocalAnalyticsBackend } from '@tarvi/tarvi_analytics';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MessageEntity, MessageSendingStatus } from '../../chat_database/message_entity';
import { Sender, UserEntity } from '../../chat_database/user_entity';
import { EventTracking } from '../../utils/event_tracking';
import type { ChatDetailEvent } from '../group_chat_detail/bloc/chat_detail_event';
import type { MessageItemBloc } from './message_item';

/** 3 June 2024, 10:15:00 UTC (tests run in UTC). */
export const T0 = Date.UTC(2024, 5, 3, 10, 15, 0);

/**
 * Raised before use, so the first message gets id 101. Ids must differ within a list, because
 * rowOf finds a row by id and getByTestId throws on two matches.
 */
let serial = 100;

/**
 * Builds a sent text message with usable defaults. senderId and nickname are taken out of the
 * overrides because they fill both user and sender, which the frame reads in different places.
 */
export function msg(over: Partial<MessageEntity> & { senderId?: string; nickname?: string } = {}) {
  const m = new MessageEntity();
  const { senderId = 'u-neha', nickname = 'Neha Gupta', ...rest } = over;
  m.messageId = ++serial;
  m.messageLocalId = `local-${m.messageId}`;
  m.messageType = 'MESG';
  m.customType = '1';
  m.message = 'Hello class';
  m.createdAt = T0;
  m.data = JSON.stringify({ caption: '', blurHash: '', title: '' });
  m.sendingStatus = MessageSendingStatus.succeeded;
  m.user = new UserEntity(senderId, nickname);
  m.sender = new Sender(senderId, nickname);
  // Applied last, so an override beats the default, even when it is null. The local id keeps the
  // serial number if messageId is overridden.
  Object.assign(m, rest);
  return m;
}

/**
 * Keeps what the bubbles send or ask for in plain arrays, so tests can compare it without a real
 * state holder.
 */
export class FakeBloc implements MessageItemBloc {
  readonly channelUrl = 'sb_test_channel';
  readonly events: ChatDetailEvent[] = [];
  readonly uploadProgress = new ValueNotifier<readonly [string, string]>(['0', '0']);
  readonly downloadProgress = new ValueNotifier<readonly [string, string]>(['0', '0']);
  readonly downloads: { url: string; id: number | null }[] = [];
  readonly multiDownloads: (number | null)[] = [];
  readonly stored = new Map<number, MessageEntity>();
  readonly messageDao = {
    // The key is ignored and the value is turned into a number, so "101" and 101 find the same
    // entry; stored must be filled under numeric ids.
    getMessageEntitybyId: async (_key: string, value: string | number) =>
      this.stored.get(Number(value)) ?? null,
    updateMessage: async (_key: string, value: string | number, map: Record<string, unknown>) => {
      // The return value is the number of rows changed: an unknown id gives 0 and adds nothing.
      if (!this.stored.has(Number(value))) return 0;
      // The entry is replaced by an entity built from the map alone, not merged with the stored
      // one.
      this.stored.set(Number(value), MessageEntity.fromJson(map));
      return 1;
    },
  };

  add(event: ChatDetailEvent): void {
    this.events.push(event);
  }

  async downloadMedia(url: string, message: MessageEntity): Promise<void> {
    this.downloads.push({ url, id: message.messageId });
  }

  async downloadMultiFiles(message: MessageEntity): Promise<void> {
    this.multiDownloads.push(message.messageId);
  }
}

/**
 * Installs the recorder for the whole module; the caller has to reset the backend afterwards.
 */
export function recordAnalytics(): LocalAnalyticsBackend {
  const backend = new LocalAnalyticsBackend(100, () => undefined);
  EventTracking.installBackend(backend);
  return backend;
}

/** The parts of one message's row. */
export function rowOf(id: number | null) {
  return within(screen.getByTestId(`message_item.${id}`));
}

/**
 * Merges nested style arrays into one object in which later entries win, as they do on screen.
 */
export const flatStyle = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
