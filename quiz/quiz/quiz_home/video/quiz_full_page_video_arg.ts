/** The route of the quiz's full-screen video player. */
export const kQuizVideoPlayerRoute = 'QuizVideoPlayerWidget';

export class QuizFullPageVideoPlayerWidgetArg {
  constructor(readonly url: string) {}
}
