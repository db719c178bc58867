/** The route of the programme web app inside chat. */
export const kVorelPageRoute = '/VorelPage';
