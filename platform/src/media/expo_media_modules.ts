// The player and recorder modules, loaded on first use on the phones (and never in the tests' Node).
export const loadExpoAudio = () => import('expo-audio');
export const loadExpoVideo = () => import('expo-video');
