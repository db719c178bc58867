import { useRouteArguments } from '@tarvi/platform/navigation';
import React from 'react';

import { FullPageVideoPlayerWidgetArg } from './full_page_video_player_widget_arg';
import { VideoPlayerLandScapeWidget } from './video_player_land_scape_widget';

export { FullPageVideoPlayerWidgetArg, kFullPageVideoPlayerRoute } from './full_page_video_player_widget_arg';

/** The page of the route "FullPageVideoPlayerWidget": the full-screen player for the pushed address. */
export function FullPageVideoPlayerWidget(): React.JSX.Element {
  const arg = useRouteArguments<unknown>();
  // A missing address keeps the player on its loading look.
  const url = (arg as Partial<FullPageVideoPlayerWidgetArg> | undefined)?.url;
  return <VideoPlayerLandScapeWidget url={typeof url === 'string' ? url : ''} />;
}
