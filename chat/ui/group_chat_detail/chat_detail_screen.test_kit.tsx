// A conversation screen over a state holder whose chat client does nothing: the test sets the shown
// messages itself and draws the rows with a probe that records what each row was given.
import type { ChatService } from '@tarvi/platform';
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MessageEntity } from '../../chat_database/message_entity';
import { ChatConfig } from '../../data/chat_config';
import { ChatDetailBloc } from './bloc/chat_detail_bloc';
import type { ChatDetailEvent } from './bloc/chat_detail_event';
import { ChatDetailArg, kChatDetailScreenRoute } from './chat_detail_arg';
import { renderWithApp, type AppHarness } from '../../../test_support/render_with_app';
import { ChatDetailScreen, ConversationHostContext, type ConversationHost } from './chat_detail_screen';
import { MessageRowDrawerContext, type MessageRowProps } from './message_row';

export const me = 'user-me';

// No request leaves these tests; the address only has to exist.
ChatConfig.configure({ apiBaseUrl: 'http://127.0.0.1:9', chatFileOrigins: [], vorelWebHost: '' });

/** A chat client that takes handlers and answers nothing. */
function quietChat(): ChatService {
  return {
    addChannelHandler: () => undefined,
    removeChannelHandler: () => undefined,
    typingUsers: () => [],
    endTyping: async () => undefined,
  } as unknown as ChatService;
}

export function message(id: number | null, fields: Record<string, unknown> = {}): MessageEntity {
  return MessageEntity.fromJson({
    message_id: id,
    message: `text ${id ?? 'pending'}`,
    message_type: 'MESG',
    custom_type: '1',
    created_at: 1_700_000_000_000 + (id ?? 0) * 60_000,
    user: { user_id: me, nickname: 'Me' },
    ...fields,
  });
}

/** Per message text: how often its row was mounted, and the props of its last drawing. */
export class RowProbe {
  readonly mounts = new Map<string, number>();
  readonly last = new Map<string, MessageRowProps>();

  readonly drawer = (props: MessageRowProps) => <ProbeRow props={props} probe={this} />;
}

function ProbeRow(props: { props: MessageRowProps; probe: RowProbe }) {
  const { probe } = props;
  const p = props.props;
  const text = p.curr.message ?? '';
  // State of its own, as a player has: it survives only while the row keeps its element.
  const [mountedWith] = useState(text);
  useEffect(() => {
    probe.mounts.set(mountedWith, (probe.mounts.get(mountedWith) ?? 0) + 1);
  }, [probe, mountedWith]);
  probe.last.set(text, p);
  return (
    <Pressable testID={`probe.${text}`} onPress={p.onPress} onLongPress={p.onLongPress}>
      <Text>{`${text}${p.isSelected ? ' (selected)' : ''}`}</Text>
    </Pressable>
  );
}

export interface ScreenHarness {
  app: AppHarness;
  bloc: ChatDetailBloc;
  probe: RowProbe;
  added: ChatDetailEvent[];
  /** Shows these messages (newest first) as the state holder would. */
  show(messages: MessageEntity[], hasNext?: boolean): Promise<void>;
}

export async function renderConversation(
  channel: Record<string, unknown>,
  arg: { isIndividual?: boolean; isViewOnly?: boolean | null; hideGroupInfo?: boolean } = {},
  host?: ConversationHost,
  /** Pages the conversation may open, by route name. */
  routes: Record<string, () => React.ReactElement> = {},
): Promise<ScreenHarness> {
  let bloc: ChatDetailBloc | null = null;
  const added: ChatDetailEvent[] = [];
  const probe = new RowProbe();
  const createBloc = (url: string) => {
    const b = new ChatDetailBloc(url, { chat: quietChat() });
    // The screen's own events are recorded, not run: the test decides what is shown.
    b.add = (event: ChatDetailEvent) => {
      added.push(event);
    };
    bloc = b;
    return b;
  };
  const screen = (
    <MessageRowDrawerContext.Provider value={probe.drawer}>
      <ChatDetailScreen
        arg={
          new ChatDetailArg(
            channel,
            arg.isIndividual ?? false,
            arg.isViewOnly ?? null,
            arg.hideGroupInfo ?? false,
          )
        }
        createBloc={createBloc}
        stepDelayMs={0}
      />
    </MessageRowDrawerContext.Provider>
  );
  const conversation = host ? (
    <ConversationHostContext.Provider value={host}>{screen}</ConversationHostContext.Provider>
  ) : (
    screen
  );
  // Opened over another page, as the chat list opens it.
  const app = await renderWithApp(<Text>chat list</Text>, {
    routes: { ...routes, [kChatDetailScreenRoute]: () => conversation },
  });
  await act(async () => {
    void app.navigator.pushNamed(kChatDetailScreenRoute);
  });
  const show = async (messages: MessageEntity[], hasNext = false) => {
    await act(async () => {
      bloc!.messageList = messages;
      bloc!.hasNext = hasNext;
      bloc!.showShimmer = false;
      bloc!.emitShown(null);
    });
  };
  return {
    app,
    get bloc() {
      return bloc!;
    },
    probe,
    added,
    show,
  };
}
