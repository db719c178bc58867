// The realtime conversation opened as the chat home will open it (that home is not here yet), for the
// signed-in teacher: the stored profile becomes the session's, the realtime client connects with the
// session in the address, and the group named there opens.
import { useBloc } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openChatV3Conversation } from '../../chat/chat_v3/group_list/open_conversation';
import { connectRealtimeSession } from './realtime_session';
import { UserTableProvider } from '../../praxo/data/local/database/table/user/user_table_provider';
import { AuthBloc } from '../../praxo/ui/auth_bloc';
import { kEnterMobileRoute } from '../../praxo/ui/login/login_route_names';

/**
 * Needs an AuthBloc above it in the tree. Signing in and opening the group are separate buttons,
 * so the page is useful both before and after a profile has been stored.
 */
export function ChatV3GroupsFixture(props: { params: URLSearchParams }) {
  const { params } = props;
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState('idle');
  const text = (key: string) => params.get(key) ?? '';

  // The profile is selected before the buttons appear, so a conversation cannot be opened ahead of
  // it. Without a stored profile the page still becomes ready, which leaves the sign-in button
  // reachable.
  useEffect(() => {
    void (async () => {
      const profile = await UserTableProvider.instance.getPrimaryUserProfile();
      if (profile) await auth.selectUser(profile);
      setReady(true);
    })();
  }, [auth]);

  // The status text moves from "opening" to either "no such group" or "open", so the outcome can
  // be read from the page.
  const open = async () => {
    setStatus('opening');
    const sdk = await connectRealtimeSession(params);
    // Only the exact text "true" asks for direct chats; a missing value or "1" counts as false.
    const direct = text('direct') === 'true';
    const channels = await sdk.fetchGroupChannels(
      text('year'),
      text('div'),
      direct,
      text('login'),
      200,
      '',
      text('token'),
      text('user'),
    );
    // The id must match exactly, and the search covers just the channels this one request
    // returned.
    const channel = channels.data.find((c) => c.groupid === text('group'));
    if (!channel) {
      setStatus('no such group');
      return;
    }
    // Changed before the call is awaited, so the text does not depend on when the conversation's
    // promise settles.
    setStatus('open');
    await openChatV3Conversation(navigator, channel, false, sdk);
  };

  if (!ready) return null;
  return (
    <View style={styles.buttons}>
      <Text testID="chat_v3_groups.status">{status}</Text>
      <Pressable
        testID="chat_v3_groups.sign_in"
        accessibilityRole="button"
        onPress={() => void navigator.pushNamed(kEnterMobileRoute)}
      >
        <Text>Sign in</Text>
      </Pressable>
      <Pressable testID="chat_v3_groups.open" accessibilityRole="button" onPress={() => void open()}>
        <Text>Open the group</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 24, gap: 24 },
});
