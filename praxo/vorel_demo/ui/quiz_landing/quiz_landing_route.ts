// The route's name alone, for the route table: registering it does not load the page.
export const kQuizLandingPageRoute = '/QuizLandingPage';
