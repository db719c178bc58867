// The quiz's question player and its full-screen video; loaded on first use.
export { QuizHomeScreen } from '@tarvi/quiz/player';
