// The teleprompter's scrolling passage on its own: a long text, the speed bar and a start button.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { ScrollSpeedController, SpeedControlState } from '../../quiz/quiz/common/teleprompter_scrolling';
import { ReadWordIndexes, ScrollableTextComponent } from '../../quiz/quiz/common/teleprompter_widgets';

/**
 * Eighty numbered sentences joined into one paragraph, long enough to need scrolling; the numbers
 * make it possible to tell how far it has moved.
 */
const kPassage = Array.from(
  { length: 80 },
  (_, i) => `Line ${i + 1} of the passage is read aloud at an even pace.`,
).join(' ');

export function TeleprompterScrollFixture() {
  // The speed state, controller and word indexes are each made once in a useState initialiser, so
  // redraws keep the same objects and the scroll is not reset.
  const [speed] = useState(() => new SpeedControlState(1.0));
  const [multiplier, setMultiplier] = useState(speed.currentMultiplier);
  // A ref, since the value is only read inside handlers and needs no redraw. It turns true on
  // Start and is not reset here.
  const scrolling = useRef(false);
  const [controller] = useState(() => new ScrollSpeedController(0));
  const [indexes] = useState(() => new ReadWordIndexes());
  // The controller stays the same for the component's life, so this cleanup runs when the page
  // unmounts.
  useEffect(() => () => controller.disposeSpeedController(), [controller]);
  // The speed state must take the new multiplier first, because getScrollSpeed is read from it two
  // lines later. The separate multiplier state redraws the speed bar.
  const onSpeedChanged = (m: number) => {
    speed.onSpeedChanged(m);
    setMultiplier(m);
    controller.changeSpeed(scrolling.current, speed.getScrollSpeed());
  };
  return (
    <View style={styles.page}>
      <Pressable
        testID="teleprompter_scroll.start"
        accessibilityRole="button"
        onPress={() => {
          // Set along with the start, so that a later speed change tells the controller the text
          // is already scrolling.
          scrolling.current = true;
          controller.startScrollingText(true, speed.getScrollSpeed());
        }}
      >
        <Text>Start</Text>
      </Pressable>
      <View style={styles.passage}>
        <ScrollableTextComponent
          controller={controller}
          text={kPassage}
          onSpeedChanged={onSpeedChanged}
          onPlayPause={() => undefined}
          readWordIndexes={indexes}
          speed={multiplier}
          showAudioControls={false}
          showControls
          isAudioPlaying={false}
          highlightBackground={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: 760, gap: 8 },
  passage: { flex: 1, backgroundColor: '#101828' },
});
