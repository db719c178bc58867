// The chat's media pages, which no chat screen opens yet, opened as the chat's bubbles and cards will
// open them, for the session given in the address.
import {
  ContentChatVideoPlayerArg,
  kContentChatVideoPlayerRoute,
  MessageEntity,
  OnAudioPlayEvent,
  OneAudioAtATime,
  SharedPreferencesHelper,
  type AudioWrapper,
  type ChatDetailEvent,
} from '@tarvi/chat';
import { AudioMessagePlayerWidget, ShareImageRowList } from '@tarvi/chat/widgets';
import { platformServices } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * Holds back the bubbles, the file row and the video button until the session values are stored,
 * because they may read them as soon as they mount or are pressed.
 */
export function ChatMediaFixture(props: { params: URLSearchParams }) {
  const { params } = props;
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  // A parameter missing from the address becomes an empty string, so callers never handle null.
  const text = (key: string) => params.get(key) ?? '';

  // The writes are awaited one after another and the ready flag is raised after the last, so the
  // children cannot mount with half a session. The token goes to the secure store, the two ids to
  // the plain key-value store.
  useEffect(() => {
    void (async () => {
      const { keys } = SharedPreferencesHelper;
      await platformServices().keyValue.setItem(keys.loginId, text('login'));
      await platformServices().keyValue.setItem(keys.userId, text('user'));
      await platformServices().secure.setItem(keys.token, text('token'));
      setReady(true);
    })();
    // The address is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ready) return null;
  return (
    <ScrollView testID="chat_media.ready" contentContainerStyle={styles.buttons}>
      <VoiceBubbles media={text('media')} />
      <ShareImageRowList files={sharedFiles(text('media'))} allFiles={sharedFiles(text('media'))} />
      <Pressable
        testID="chat_media.open_video"
        accessibilityRole="button"
        onPress={() =>
          void navigator.pushNamed(
            kContentChatVideoPlayerRoute,
            new ContentChatVideoPlayerArg(
              text('bookId'),
              text('nodeId'),
              text('grade'),
              'Photosynthesis',
              'Plants',
              'Science',
            ),
          )
        }
      >
        <Text>Open content video</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The local id is derived from the numeric id, so id 1 gives "local-1". The voice bubbles use it
 * both as React key and as the key of their download progress, so ids must differ within one list.
 */
function file(id: number, name: string, type: string, url: string, size: number): MessageEntity {
  const m = new MessageEntity();
  m.messageId = id;
  m.messageLocalId = `local-${id}`;
  m.name = name;
  m.type = type;
  m.url = url;
  m.size = size;
  return m;
}

/** A channel's shared files: two pictures, a video, a PDF, a voice note and a ZIP. */
function sharedFiles(media: string): MessageEntity[] {
  // The entries differ on purpose: 13 has no name, a size of 0 and an encoded space in its url,
  // while 15 points to the same picture as 11 but with a query, so the two urls are not equal.
  return [
    file(11, 'picture.png', 'image/png', `${media}/picture.png`, 20_480),
    file(12, 'sample.mp4', 'video/mp4', `${media}/sample.mp4`, 120_000),
    file(13, '', 'application/pdf', `${media}/notes/week%201.pdf`, 0),
    file(14, 'voice_one.wav', 'audio/wav', `${media}/voice_one.wav`, 132_000),
    file(15, 'again.png', 'image/png', `${media}/picture.png?copy=2`, 20_480),
    file(16, 'bundle.zip', 'application/zip', `${media}/bundle.zip`, 4_096),
  ];
}

/** Two received voice notes in one conversation, downloaded on tap as the conversation downloads them. */
function VoiceBubbles(props: { media: string }) {
  // One instance serves both bubbles for the life of the component. With one rule per bubble,
  // starting the second note could not affect the first.
  const rule = useMemo(() => new OneAudioAtATime(), []);
  // Takes the place of the conversation's bloc for the bubbles and offers just the add method.
  // Play events are passed on to the shared rule; other events are dropped.
  const sink = useMemo(
    () => ({
      add: (event: ChatDetailEvent) => {
        if (event instanceof OnAudioPlayEvent) void rule.willPlay(event.audioWrapper as AudioWrapper);
      },
    }),
    [rule],
  );
  // Memoized because a finished download writes the local path onto these very objects. Rebuilding
  // them on each render would lose that path, and the bubble would ask for the download again.
  const messages = useMemo(
    () =>
      ['voice_one.wav', 'voice_two.wav'].map((name, i) => {
        const m = file(i + 1, name, 'audio/wav', `${props.media}/${name}`, 0);
        m.data = JSON.stringify({ audioDuration: i === 0 ? '00:03' : '00:05' });
        return m;
      }),
    [props.media],
  );
  const [progress, setProgress] = useState<Record<string, number>>({});
  // The count is never read. The message is changed in place, which React does not notice, so
  // bumping this state guarantees a render after a download.
  const [, setDownloaded] = useState(0);
  const download = (m: MessageEntity) => async () => {
    const files = platformServices().files;
    const path = `${files.cacheDir}/voice/${m.name}`;
    await files.download(m.secureUrl, path, {
      // Progress is capped at 0.99, so even 132000 of 132000 bytes does not read as finished
      // before the local path is set. When the total is unknown or 0, a fixed 0.5 is shown instead
      // of dividing by it.
      onProgress: (received, total) =>
        setProgress((p) => ({
          ...p,
          [m.messageLocalId!]: total > 0 ? Math.min(0.99, received / total) : 0.5,
        })),
    });
    // Seen long enough to be checked, as a slow network would show it.
    await new Promise((r) => setTimeout(r, 600));
    // The path is set before the state updates, so the render they cause already sees the local
    // file. Progress then returns to 0, the same value a bubble has before its first download.
    m.localFileUrl = path;
    setProgress((p) => ({ ...p, [m.messageLocalId!]: 0 }));
    setDownloaded((n) => n + 1);
  };
  return (
    <View style={styles.bubbles}>
      {messages.map((m) => (
        <View key={m.messageLocalId} style={styles.bubble}>
          <AudioMessagePlayerWidget
            message={m}
            chatDetailBloc={sink}
            onDownload={() => {
              // A small non-zero value marks the bubble as downloading at once, before the first
              // progress callback arrives.
              setProgress((p) => ({ ...p, [m.messageLocalId!]: 0.01 }));
              void download(m)();
            }}
            downloadProgress={progress[m.messageLocalId!] ?? 0}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 16, gap: 16 },
  bubbles: { gap: 12 },
  bubble: { backgroundColor: '#F2F4F7', borderRadius: 12, padding: 10 },
});
