// The chat's media pages, which no chat screen opens yet, opened as the chat's bubbles and cards will
// open them, for the session given in the address.
import {
  ContentChatVideoPlayerArg,
  kContentChatVideoPlayerRoute,
  SharedPreferencesHelper,
} from '@tarvi/chat';
import { platformServices } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export function ChatMediaFixture(props: { params: URLSearchParams }) {
  const { params } = props;
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  const text = (key: string) => params.get(key) ?? '';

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
    <View testID="chat_media.ready" style={styles.buttons}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 24, gap: 24 },
});
