export const kClassSelectionTitle = 'Select Class';
export const kClassSelectionRoute = '/ClassSelectionPage';
export const kProjectLandingRoute = '/ProjectLandingPage';
