// Kept apart from the home screen so that the sign-in road can name it without importing the screen.
export const kHomeScreenRoute = 'HomeScreen';
