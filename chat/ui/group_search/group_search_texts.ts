// Texts of the search page of either chat.
export const kNoInternetTitle = 'No Internet Connection';
export const kNoInternetMessage = 'Make sure wifi or cellular internet is turned on and then try again';
