// The chat's video page, which no chat bubble opens yet, opened by its route name for the address given.
import { kVideoPlayerScreenRoute, VideoPlayerArg } from '@tarvi/chat';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { StyleSheet, Text, View } from 'react-native';

export function ChatVideoFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  return (
    <View style={styles.buttons}>
      <Pressable
        testID="chat_video.open"
        accessibilityRole="button"
        onPress={() =>
          void navigator.pushNamed(
            kVideoPlayerScreenRoute,
            new VideoPlayerArg(props.params.get('video') ?? '', ''),
          )
        }
      >
        <Text>Open chat video</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { padding: 24, gap: 24 },
});
