import { appSettings } from '../../app_settings';

// Where the help screen and the no-profile page send people (build-time settings).
export const supportSettings = {
  supportPhoneNumber: appSettings.supportPhoneNumber,
  supportEmail: appSettings.supportEmail,
  studentAppIosStoreUrl: appSettings.studentAppIosStoreUrl,
  studentAppPlayStoreUrl: appSettings.studentAppPlayStoreUrl,
} as const;
