// Route names of the sign-in road, as the route table knows them.
export const kEnterMobileRoute = 'EnterMobileScreen';
export const kOtpVerificationRoute = 'OtpVerificationScreen';
export const kNoAssociatedProfileRoute = 'NoAssociatedProfilePage';
export const kTarviHelpRoute = 'TarviHelpScreen';
export const kOnBoardingRoute = 'ObBoardingPage';
export { kHomeScreenRoute as kHomeRoute } from '../home/home_route_name';
export const kResetPasswordRoute = 'ResetPasswordScreen';
export const kLoginWithEmailPassRoute = '/LoginWithEmailPassScreen';
export const kExamCodeLoginSchoolRoute = '/ExamCodeLoginSchool';
