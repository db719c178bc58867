import {
  ChatV3GroupDetailArg,
  ChatV3RemoveMemberArg,
  kChatV3GroupDetailRoute,
  kChatV3RemoveMemberRoute,
  kMemberProfilePageRoute,
  kMemberSearchPageRoute,
  MemberProfileArg,
  MemberSearchArg,
} from '@tarvi/chat';

import { LazyPages } from '../lazy_pages';
import { instanceRow, Routes } from '../navigate_routes';

const pages = new LazyPages('chatV3Groups', () => import('./feature_pages').then((m) => m.chatV3Groups));

/** The realtime chat's group detail, member editing and member profile. */
export function registerChatV3GroupRoutes(): void {
  Routes.register(
    instanceRow(
      kChatV3GroupDetailRoute,
      'responsive',
      ChatV3GroupDetailArg,
      pages.page((m) => <m.ChatV3GroupDetailRoute />),
    ),
    instanceRow(
      kChatV3RemoveMemberRoute,
      'responsive',
      ChatV3RemoveMemberArg,
      pages.page((m, arg: ChatV3RemoveMemberArg) => <m.ChatV3RemoveMemberRoute arg={arg} />),
    ),
    instanceRow(
      kMemberProfilePageRoute,
      'responsive',
      MemberProfileArg,
      pages.page((m) => <m.MemberProfileRoute />),
    ),
    instanceRow(
      kMemberSearchPageRoute,
      'responsive',
      MemberSearchArg,
      pages.page((m) => <m.MemberSearchRoute />),
    ),
  );
}
