// The classic programme's small pages; loaded on first use.
export { ComingSoonPage } from '../vorel_demo/ui/coming_soon/coming_soon_page';
export { QuizLandingPage } from '../vorel_demo/ui/quiz_landing/quiz_landing_page';
