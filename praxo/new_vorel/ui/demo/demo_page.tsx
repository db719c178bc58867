/*
 * Shows a sample song's full text in blue with the words already reached laid over it in red. The
 * subtitle JSON goes into a DemoSong on the first render, the button starts playback, and position
 * reports lengthen the spoken text, which comes back through a subscription into React state. The
 * page owns the song and disposes it on unmount.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@tarvi/platform/navigation';

import { appSettings } from '../../../app_settings';
import { AudioWrapper } from '../../../utils/audio_wrapper';
import { AudioPlayerFactoryContext } from '../../../widgets/audio/audio_player_widget';
import { DemoSong } from './demo_song';

export { kDemoRoute } from './demo_route';

// The subtitles ship with the app.
const kSubtitles: unknown = require('../../../assets/demo/new_vorel_json/quiz_tele.json');

/** "Demo": a sample song whose words turn red as the playback reaches them. */
export function Demo() {
  return <DemoPage />;
}

export function DemoPage() {
  const createPlayer = useContext(AudioPlayerFactoryContext);
  // The initializer keeps one song and one audio wrapper across re-renders; the subtitles load
  // here so that the first render below already has the full text.
  const [song] = useState(() => {
    const demo = new DemoSong(new AudioWrapper({ createPlayer }), appSettings.demoSongUrl);
    demo.loadSubtitles(kSubtitles);
    return demo;
  });
  const [fullText, setFullText] = useState(song.fullText.value);
  const [spokenText, setSpokenText] = useState(song.spokenText.value);
  // A BehaviorSubject hands over its current value on subscribing, so a change between render and
  // effect is not lost.
  useEffect(() => {
    const subs = [song.fullText.subscribe(setFullText), song.spokenText.subscribe(setSpokenText)];
    return () => {
      for (const s of subs) s.unsubscribe();
      song.dispose();
    };
  }, [song]);
  return (
    <View testID="demo_page" style={styles.page}>
      <Pressable
        testID="demo_page.play"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => song.playSong()}
      >
        <Text style={styles.buttonText}>Play Song</Text>
      </Pressable>
      <View style={styles.texts}>
        <Text testID="demo_page.full" style={[styles.text, styles.full]}>
          {fullText}
        </Text>
        <Text testID="demo_page.spoken" style={[styles.text, styles.spoken]}>
          {spokenText}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both texts share one font size, weight and line height, so the absolutely placed red prefix
 * covers the same blue words.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 50 },
  button: {
    alignSelf: 'center',
    backgroundColor: '#5611F8',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  texts: { margin: 16 },
  text: { fontSize: 16, fontWeight: '600', lineHeight: 24 },
  full: { color: '#004CB5' },
  spoken: { color: '#FF0000', position: 'absolute', top: 0, left: 0, right: 0 },
});
