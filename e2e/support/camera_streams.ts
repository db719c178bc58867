// What the page does with the camera and microphone: each stream it opens, and whether a camera view shows frames.
import type { Page } from 'playwright-core';

/** Put into the page before it loads: every stream getUserMedia opens is kept, so a check can see it closed. */
export const kTrackStreams = `(() => {
  window.__streams = [];
  const media = navigator.mediaDevices;
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    window.__streams.push(stream);
    return stream;
  };
})();`;

/** How many tracks of the kept streams are still live. */
export const liveTracks = (page: Page) =>
  page.evaluate(
    `window.__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length`,
  ) as Promise<number>;

/** Resolves once a stream was opened and every track of every kept stream has ended. */
export const waitForNoLiveTracks = (page: Page) =>
  page.waitForFunction(
    `window.__streams.length > 0 && window.__streams.flatMap((s) => s.getTracks()).every((t) => t.readyState === 'ended')`,
  );

/** Resolves once the camera view with this test id plays a video with frames. */
export const cameraPlays = (page: Page, testId: string) =>
  page.waitForFunction(
    `(() => { const v = document.querySelector('[data-testid="${testId}"] video'); return !!v && v.videoWidth > 0 && !v.paused; })()`,
  );
