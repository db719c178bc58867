// The quiz's question player and its full-screen video; loaded on first use.
import { QuizFullPageVideoPlayerWidgetArg } from '@tarvi/quiz/player';
import { useRouteArguments } from '@tarvi/platform/navigation';
import React from 'react';

import { VideoPlayerLandScapeWidget } from '../widgets/video/video_player_land_scape_widget';

export { QuizHomeScreen } from '@tarvi/quiz/player';

/** The quiz's full-screen video: the app's landscape player on the pushed address. */
export function QuizFullPageVideoPlayerWidget(): React.JSX.Element {
  const arg = useRouteArguments<unknown>();
  const url = arg instanceof QuizFullPageVideoPlayerWidgetArg ? arg.url : '';
  return <VideoPlayerLandScapeWidget url={url} portraitUp quizBar />;
}
