/*
 * Ties the realtime chat's group and forwarding route names to screens that arrive with a lazy
 * import. Names and argument classes come statically from the chat package, because the table
 * needs them before a screen is loaded; the components are reached only through m, the loaded
 * namespace. Importing this module just builds the loader, and the rows are added when the
 * register function is called.
 */
import {
  ChatV3ForwardDmSubListArg,
  ChatV3ForwardMessagePreviewArg,
  ChatV3ForwardMessageScreenArg,
  checkForwardMessageScreenArg,
  ChatV3GroupDetailArg,
  isChatV3GroupSearchArg,
  kChatV3ForwardDmSubListRoute,
  kChatV3ForwardMessagePreviewRoute,
  kChatV3ForwardMessageRoute,
  ChatV3RemoveMemberArg,
  kChatV3GroupDetailRoute,
  kChatV3NewGroupSearchPageRoute,
  kChatV3RemoveMemberRoute,
  kMemberProfilePageRoute,
  kMemberSearchPageRoute,
  MemberProfileArg,
  MemberSearchArg,
} from '@tarvi/chat';

import { LazyPages } from '../lazy_pages';
import { instanceRow, Routes, testedRow } from '../navigate_routes';

/**
 * The import sits inside the arrow, so LazyPages decides when it starts. It fetches feature_pages
 * as a whole and then picks one namespace from it.
 */
const pages = new LazyPages('chatV3Groups', () => import('./feature_pages').then((m) => m.chatV3Groups));

/** The realtime chat's group search, group detail, member editing, member profile and forwarding. */
export function registerChatV3GroupRoutes(): void {
  // The search row takes a test function and not a class because its argument may be missing: arg
  // ?? null turns undefined into the null that ChatV3GroupSearchRoute declares. The detail,
  // profile and member search rows name an argument class, yet their callbacks pass nothing on to
  // the component.
  Routes.register(
    testedRow(
      kChatV3NewGroupSearchPageRoute,
      'responsive',
      isChatV3GroupSearchArg,
      pages.page((m, arg) => <m.ChatV3GroupSearchRoute arg={arg ?? null} />),
    ),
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
    testedRow(
      kChatV3ForwardMessageRoute,
      'responsive',
      checkForwardMessageScreenArg,
      pages.page((m, arg: ChatV3ForwardMessageScreenArg) => <m.ChatV3ForwardMessageScreen arg={arg} />),
    ),
    instanceRow(
      kChatV3ForwardDmSubListRoute,
      'responsive',
      ChatV3ForwardDmSubListArg,
      pages.page((m, arg: ChatV3ForwardDmSubListArg) => <m.ChatV3ForwardDmSubList arg={arg} />),
    ),
    instanceRow(
      kChatV3ForwardMessagePreviewRoute,
      'responsive',
      ChatV3ForwardMessagePreviewArg,
      pages.page((m, arg: ChatV3ForwardMessagePreviewArg) => <m.ChatV3ForwardMessagePreview arg={arg} />),
    ),
  );
}
