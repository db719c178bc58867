/** The route of the full-screen player (no leading slash). */
export const kFullPageVideoPlayerRoute = 'FullPageVideoPlayerWidget';

export class FullPageVideoPlayerWidgetArg {
  constructor(readonly url: string) {}
}
