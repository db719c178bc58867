// Dialogs, sheets and buttons live in the React-side entry '@tarvi/chat/widgets'.
export { SharedPreferencesHelper } from './utils/shared_preferences_helper';
export { StringX } from './extension/string_extension';
export { DurationX } from './extension/duration_extension';
export { getDateOnlyFromEpoch, getMonthOnlyFromEpoch, getDayOnlyFromEpoch } from './utils/date_util';
export {
  ChatRouteObserver,
  routeObserver,
  SendbirdUtils,
  sendbird,
  type ChatRouteAware,
} from './utils/sendbird_utils';
export { ChatDetailArg } from './ui/chat_detail/chat_detail_arg';
export { ChatDetailEvent, TranslateMessage } from './ui/chat_detail/bloc/chat_detail_event';
