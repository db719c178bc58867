// The browser build takes the player and recorder modules with the app: its lazily loaded chunk was
// first required synchronously, which the page reports as an error.
import * as ExpoAudio from 'expo-audio';
import * as ExpoVideo from 'expo-video';

export const loadExpoAudio = async (): Promise<typeof ExpoAudio> => ExpoAudio;
export const loadExpoVideo = async (): Promise<typeof ExpoVideo> => ExpoVideo;
