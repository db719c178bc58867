// Texts of the help screen and the no-profile page.
export const kHelpTitle = 'Help';
export const kHelpHeading = 'How can we help you?';
export const kHelpBody =
  'It looks like you are experiencing problems with our sign up process. We are here to help, so please get in touch with us.';
export const kCallUs = 'Call Us';
export const kEmailUs = 'Email Us';
/**
 * Ends in a space so that a contact detail can follow directly; the mail text below does the same.
 */
export const kDialerFailure = 'Unable to open dialer, please reach us at ';
export const kMailFailure = 'Unable to open mail app, please reach us at ';
/**
 * Already percent-encoded and led by "?", so it can be appended to a mail address as it is.
 */
export const kMailSubjectQuery = '?subject=Login%20Help';

export const kStudentTitle = 'Download Tarvi Sibla App';
/**
 * Starts mid-sentence: noProfileTexts puts the user's prefix and identifier in front.
 */
export const kStudentMessageTail = 'is registered as student on Tarvi. Please download Tarvi sibla app.';
export const kStudentButton = 'Download Sibla App';
export const kNoSchoolMessage = 'Number does not belong to any school';
export const kNoSchoolButton = 'Login with Registered Number';
export const kUnableToOpenUrl = 'Unable to open URL';
