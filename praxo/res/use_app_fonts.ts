import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';
import { Outfit_300Light } from '@expo-google-fonts/outfit/300Light';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_900Black } from '@expo-google-fonts/outfit/900Black';

import { afterFirstFrame } from '../utils/after_first_frame';
import { Logger } from '../utils/logger';
import firstScreenFaces from './first_screen_fonts.json';

// Keys are the face names that fonts.ts hands out; only the weights the text styles can resolve to.
export const APP_FONT_SOURCES = {
  Outfit_300Light,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  Outfit_900Black,
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
} as const;

type FontFace = keyof typeof APP_FONT_SOURCES;

// The splash's faces (its word-mark and its caption); the web page preloads these files alone.
export const FIRST_SCREEN_FONT_FACES: readonly FontFace[] = firstScreenFaces.filter(
  (face): face is FontFace => face in APP_FONT_SOURCES,
);

function pick(faces: readonly FontFace[]): Partial<Record<FontFace, number>> {
  return Object.fromEntries(faces.map((face) => [face, APP_FONT_SOURCES[face]]));
}

const laterFaces = (Object.keys(APP_FONT_SOURCES) as FontFace[]).filter(
  (face) => !FIRST_SCREEN_FONT_FACES.includes(face),
);

/**
 * Loads the app's faces; [ready, error]. The root view waits for `ready || error` before its first screen.
 * On the web only the first screen's faces are waited for: the others are fetched behind it, and the
 * browser redraws text in a face once its file has arrived. A phone reads the files from the app package,
 * so there it waits for all of them (its text would not redraw by itself).
 */
export function useAppFonts(): [boolean, Error | null] {
  const waitForAll = Platform.OS !== 'web';
  const result = useFonts(waitForAll ? APP_FONT_SOURCES : pick(FIRST_SCREEN_FONT_FACES));
  const firstDone = result[0] || result[1] !== null;
  useEffect(() => {
    // Behind the first screen's frame: adding ten more faces to the page costs that frame otherwise.
    if (waitForAll || !firstDone) return;
    void afterFirstFrame()
      .then(() => loadAsync(pick(laterFaces)))
      .catch((error: unknown) => Logger.shout('useAppFonts', 'Failed to load fonts', error));
  }, [waitForAll, firstDone]);
  return result;
}
