/**
 * Keeps the wording and route names shared by the exam-code screens, sheets and tests in one
 * place.
 */
export const kExamCodeTexts = {
  enterSchoolCode: 'Enter School Code',
  enterHere: 'Enter here',
  continue: 'Continue',
  invalidExamCode: 'Please enter valid Exam Code.',
  okay: 'Okay',
  examCodeHeading: 'Enter Student Exam \n6 Digit Code',
  studentDetails: 'Student Details',
  classSection: 'Class Section',
  studentName: 'Student Name',
  fatherName: 'Father’s Name',
  startExam: 'Start Exam',
  reAttemptQuestion: 'Are you sure you want to re-attempt ?\n Your previous attempt will be deleted. ',
  reAttempt: 'Re-Attempt',
  cancel: 'Cancel',
  tryAgain: 'Try Again',
  examForVorel: 'Exam For Vorel',
} as const;

/**
 * The same constants serve as keys of a route table and as push targets, so both sides change
 * together.
 */
export const kExamCodeRoutes = {
  loginSchool: '/ExamCodeLoginSchool',
  loginScreen: '/ExamCodeLoginScreen',
  profile: '/ExamCodeProfile',
  studentProfile: '/StudentProfilePage',
} as const;
