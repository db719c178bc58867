/** The quiz's own route names, spelled here only. */
export const kQuizStartRoute = '/QuizStartScreen';
export const kQuizHomeRoute = 'QuizHomeScreen';
export const kQuizEndRoute = 'QuizEndScreen';
