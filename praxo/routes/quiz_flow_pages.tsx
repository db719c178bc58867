export { QuizEndScreen, QuizStartPage, QuizWigglyScreen } from '@tarvi/quiz/screens';
