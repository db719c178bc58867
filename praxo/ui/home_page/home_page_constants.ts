/*
 * Fixed texts, analytics names and the store address that the home page code shares.
 */
import { appSettings } from '../../app_settings';

// Texts and analytics names of the home page.
export const kTodayActionItems = "Today's action items";
export const kHomePageQueryString = '/HomePageView';
export const kHomeScreenName = 'tarvi_praxo_home';

/**
 * Compared with the reply's `err` by strict equality, so it must match the server's text exactly;
 * on a match the user sees `kNotEnglishTeacherMessage` instead. Any other non-empty `err` is shown
 * as it came.
 */
export const kNotEnglishTeacherErr = 'Not English Teacher';
export const kNotEnglishTeacherMessage = "Looks like you aren't an english teacher";
export const kVorelNotEnabledTitle = 'Vorel not enabled for you';
export const kNoInternetTitle = 'No Internet Connection';

export const kBoardNotSelectedTitle = 'Board is not selected';
export const kBoardNotSelectedMessage = 'Please contact school admin to update the school board';
export const kOkay = 'Okay';

export const kUpdateTitle = 'Update Tarvi app';
export const kUpdateMessage = 'Download the latest version';
export const kUpdate = 'Update';
export const kCancel = 'Cancel';
export const kNewTag = 'New';

/** The app's store page; one address for both platforms. */
export const kAppStoreUrl = appSettings.appStoreUrl;
