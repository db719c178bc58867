// The directory, the fee module and the fee pages, help and rating; loaded on first use.
export { DirectoryMemberListPage } from '../ui/directory/dir_member_page/directory_member_list_page';
export { DirectoryPage } from '../ui/directory/dir_page/directory_page';
export { DirectoryMemberProfilePage } from '../ui/directory/member_profile/directory_member_profile_page';
export { SiblingSelectPage } from '../ui/directory/member_profile/sibling_search/sibling_select_page';
export { FeesWebView } from '../ui/fee/fees_web_view';
export { FeePaymentHistoryPage } from '../ui/fee_v2/payment_history/fee_payment_history_page';
export * as routedFee from '../ui/fee_v2/routed/routed_fee_pages';
export { HelpAndSupportPage } from '../ui/profile/help_us/help_and_support_page';
export { HaveRateUsValuePage } from '../ui/profile/rating/have_rate_us_value_page';
export { RateUsPage } from '../ui/profile/rating/rate_us_page';
export { WriteToUsPage } from '../ui/profile/write_to_us/write_to_us_page';
