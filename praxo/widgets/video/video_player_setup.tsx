import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { ExpoVideoPlayerController } from '@tarvi/platform';
import {
  defaultPlayerScreenControl,
  kUninitializedVideoValue,
  type PlayerScreenControl,
  type VideoPlayerController,
  type VideoPlayerControllerFactory,
  type VideoPlayerValue,
} from './video_player_controller';

export interface VideoPlayerEnvironment {
  createController: VideoPlayerControllerFactory;
  screen: PlayerScreenControl;
}

/** Which platform player the video views create, and how they turn the screen (tests provide stand-ins). */
export const VideoPlayerEnvironmentContext = createContext<VideoPlayerEnvironment>({
  createController: (url) => new ExpoVideoPlayerController(url),
  screen: defaultPlayerScreenControl,
});

export function useVideoPlayerEnvironment(): VideoPlayerEnvironment {
  return useContext(VideoPlayerEnvironmentContext);
}

export interface VideoPlayerSetup {
  controller: VideoPlayerController | null;
  /** Present only once the video has been opened: the views draw their controls from then on. */
  controlsReady: boolean;
  value: VideoPlayerValue;
}

/**
 * Starts a player for the address when the view starts (not awaited). A failure to open leaves the view in
 * its loading look; nothing is logged or shown. `onEnd` runs when the view goes away.
 */
export function useVideoPlayerSetup(
  url: string,
  onEnd: (controller: VideoPlayerController, controlsReady: boolean) => void,
): VideoPlayerSetup {
  const { createController } = useVideoPlayerEnvironment();
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [controlsReady, setControlsReady] = useState(false);
  const [value, setValue] = useState<VideoPlayerValue>(kUninitializedVideoValue);
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  useEffect(() => {
    let alive = true;
    let created: VideoPlayerController | null = null;
    let ready = false;
    let removeListener: (() => void) | null = null;
    const start = async () => {
      try {
        const c = createController(url);
        created = c;
        // Listening from the start: the views redraw when the player behind the surface exists.
        removeListener = c.addListener(() => setValue(c.value));
        setController(c);
        await c.initialize();
        if (!alive) return;
        ready = true;
        setControlsReady(true);
        setValue(c.value);
      } catch {
        // Stays loading.
      }
    };
    void start();
    return () => {
      alive = false;
      removeListener?.();
      if (created) {
        try {
          endRef.current(created, ready);
        } catch {
          // Tearing down is best effort.
        }
      }
    };
  }, [createController, url]);

  return { controller, controlsReady, value };
}
