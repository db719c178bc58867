/*
 * Exercises the voice message bubble through its button: which control it shows for each transfer
 * state, what a tap triggers, and that two bubbles never play together. The setup helper gives
 * each bubble its own fake player and routes play events to a real OneAudioAtATime rule.
 * Assertions read the button's accessibility label, which the widget sets to the name of the
 * chosen control.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../test_support/audio_player_fake';
import { MessageEntity, MessageSendingStatus } from '../../chat_database/message_entity';
import type { AudioWrapper } from '../chat_common/components/audio_wrapper';
import { OneAudioAtATime } from '../chat_common/components/one_audio_at_a_time';
import { OnAudioPlayEvent, type ChatDetailEvent } from '../group_chat_detail/bloc/chat_detail_event';
import {
  AudioMessagePlayerWidget,
  ChatAudioPlayerFactoryContext,
  type AudioMessagePlayerWidgetProps,
} from './audio_message_player_widget';

/**
 * Describes a message that has only a network address; a case passes localFileUrl to make it count
 * as downloaded. Overrides are assigned last, so they win over every default here.
 */
function voice(id: number, over: Partial<MessageEntity> = {}): MessageEntity {
  const m = new MessageEntity();
  m.messageId = id;
  m.messageLocalId = `local-${id}`;
  m.url = `https://files.example/${id}.m4a`;
  m.type = 'audio/m4a';
  m.data = JSON.stringify({ audioDuration: '00:07' });
  Object.assign(m, over);
  return m;
}

/**
 * The players array fills as bubbles create their players, so it is still empty when setup
 * returns.
 */
function setup() {
  const players: FakeAudioPlayer[] = [];
  const rule = new OneAudioAtATime();
  // Plays the conversation's part: a play event hands its wrapper to the rule, which stops
  // whichever one played before.
  const sink = {
    add: (e: ChatDetailEvent) => {
      if (e instanceof OnAudioPlayEvent) void rule.willPlay(e.audioWrapper as AudioWrapper);
    },
  };
  // Each bubble's own props are spread last, so a message given there replaces the default voice(i
  // + 1).
  const show = (bubbles: Partial<AudioMessagePlayerWidgetProps>[]) =>
    render(
      <ChatAudioPlayerFactoryContext.Provider
        value={() => {
          const p = new FakeAudioPlayer();
          players.push(p);
          return p;
        }}
      >
        {bubbles.map((b, i) => (
          <AudioMessagePlayerWidget key={i} message={voice(i + 1)} chatDetailBloc={sink} {...b} />
        ))}
      </ChatAudioPlayerFactoryContext.Provider>,
    );
  return { players, show };
}

/**
 * Ids start at 1 and follow the order of the bubbles, hence the -1.
 */
const label = (id: number) =>
  screen.getAllByTestId('audio_message.button')[id - 1]!.props.accessibilityLabel as string;

describe('AudioMessagePlayerWidget', () => {
  it('a file not yet downloaded shows the download control; a tap asks for the download and never plays', async () => {
    const onDownload = jest.fn();
    const { players, show } = setup();
    show([{ onDownload }]);
    expect(label(1)).toBe('download');
    // No length has been reported yet, so this text comes from the message's custom data.
    expect(screen.getByText('00:07')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audio_message.button'));
    expect(onDownload).toHaveBeenCalledTimes(1);
    // Waiting for the source first makes the next check meaningful: set-up has run, and still
    // nothing has resumed.
    await waitFor(() => expect(players[0]!.calls).toContain('setSource'));
    expect(players[0]!.calls).not.toContain('resume');
  });

  // Both ends of the range count as no running download, so only a value in between draws the
  // ring.
  it.each([
    [0.4, 'downloadRing'],
    [0, 'download'],
    [1, 'download'],
  ])('a download at %p shows %s', (progress, expected) => {
    setup().show([{ downloadProgress: progress }]);
    expect(label(1)).toBe(expected);
  });

  // The ring needs the transfer id to equal this message's local id, "local-1", and a progress
  // other than 1.
  it.each([
    [
      'upload ring while its own upload runs',
      { uploadProgress: 0.3, transferMessageId: 'local-1' },
      'uploadRing',
    ],
    ['no ring for another message’s upload', { uploadProgress: 0.3, transferMessageId: 'local-9' }, 'play'],
    ['no ring once the upload is whole', { uploadProgress: 1, transferMessageId: 'local-1' }, 'play'],
  ])('a local file: %s', (_name, props, expected) => {
    setup().show([{ ...props, message: voice(1, { localFileUrl: '/files/1.m4a' }) }]);
    expect(label(1)).toBe(expected);
  });

  it('a failed send shows the upload control, whose tap resends', () => {
    const onResend = jest.fn();
    // No transfer id is passed, because a matching one would show the upload ring ahead of the
    // failed state.
    setup().show([
      {
        onResend,
        message: voice(1, { localFileUrl: '/files/1.m4a', sendingStatus: MessageSendingStatus.failed }),
      },
    ]);
    expect(label(1)).toBe('upload');
    fireEvent.press(screen.getByTestId('audio_message.button'));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('plays with its time; starting a second one stops the first', async () => {
    const { players, show } = setup();
    show([
      { message: voice(1, { localFileUrl: '/files/1.m4a' }) },
      { message: voice(2, { localFileUrl: '/files/2.m4a' }) },
    ]);
    await waitFor(() => expect(players).toHaveLength(2));
    act(() => players[0]!.emitDuration(5_000));
    fireEvent.press(screen.getAllByTestId('audio_message.button')[0]!);
    // The label changes only after the player reports that it is playing, so it has to be awaited.
    await waitFor(() => expect(label(1)).toBe('pause'));
    act(() => players[0]!.emitPosition(2_000));
    expect(screen.getByText('00:02')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('audio_message.button')[1]!);
    await waitFor(() => expect(label(2)).toBe('pause'));
    await waitFor(() => expect(label(1)).toBe('play'));
    // The first bubble is stopped by the rule, not merely paused.
    expect(players[0]!.calls).toContain('stop');
  });
});
