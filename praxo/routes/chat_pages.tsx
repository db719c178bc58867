// The older chat's screens with the app's wrappers around them; loaded on first use (see chat_pages_loader).
import {
  GroupDetailArg,
  NewGroupSearchArg,
  ProgramTypeEnum,
  type CreateGroupFilterScreenArg,
  type SelectMemberArg,
  type ForwardDmSubListArg,
  type GroupSessionUser,
  type RemoveMemberArg,
  type StudentSearchArg,
} from '@tarvi/chat';
import {
  BroadcastHostContext,
  ChatDetailScreen,
  ChatV3ChatDetailScreen,
  ChatV3PrevYearLandingPage,
  ConversationHostContext,
  CreateGroupFilterScreen,
  ForwardDmSubList,
  GroupDetailPage,
  NewGroupScreen,
  NewGroupSearchPage,
  PrevYearLandingPage,
  RemoveMemberScreen,
  RoundedDialog,
  SelectMemberScreen,
  StudentSearchPage,
  type BroadcastHost,
  type ConversationHost,
} from '@tarvi/chat/widgets';
import { useBloc } from '@tarvi/platform';

import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';
import { AssignmentLandingPageArg } from '../ui/assignment/assignment_landing/assignment_landing_page_arg';
import { kAssignmentLandingRoute } from '../ui/assignment/assignment_landing_page/assignment_status_page_arg';
import { AuthBloc, ChatVersion } from '../ui/auth_bloc';
import { supportSettings } from '../ui/no_profile/support_settings';
import { AppSettingsBloc } from '../widgets/app_settings_bloc';
import { PreferredTranslationLanguageBottomSheet } from '../widgets/preferred_translation_language_bottom_sheet';

export * from '@tarvi/chat/widgets';

/** What the conversation takes from the app: translation settings, the language sheet, assignments. */
const appConversationHost: ConversationHost = {
  // Wrapped in a function so that the preference is read at the moment of the call, not once when
  // this module loads.
  isTranslationModuleEnabled: () => SharedPrefHelper.isTranslationModuleEnabled(),
  getPreferredTranslationLanguage: () => SharedPrefHelper.getPreferredTranslationLanguage(),
  showTranslationLanguageSheet: (navigator, bloc, messages) => {
    // Each opening of the sheet gets its own settings bloc, which nothing else holds, so this
    // function must also close it.
    const settings = new AppSettingsBloc();
    // `finally` closes the bloc whether the sheet's promise resolves or rejects, and still passes
    // that outcome to the caller. `void` leaves the close running without making the caller wait
    // for it.
    return RoundedDialog.showTarviModalBottomSheet(
      <PreferredTranslationLanguageBottomSheet
        appSettingsBloc={settings}
        chatDetailBloc={bloc}
        messageEntityList={messages}
      />,
      navigator,
      { topCornerRadius: 12 },
    ).finally(() => void settings.close());
  },
  // The landing page is rendered without props, so the program type has to travel as the route
  // argument.
  openCreateAssignment: (navigator) =>
    navigator.pushNamed(
      kAssignmentLandingRoute,
      new AssignmentLandingPageArg(ProgramTypeEnum.createAssignment),
    ),
};

/** The older chat's conversation; it needs a signed-in profile. */
export function ChatDetailRoute() {
  // Without a profile nothing is drawn. The hook runs before this return and none follows it, so
  // the hook order stays the same on every render.
  if (!useBloc(AuthBloc).selectedUser) return null;
  return (
    <ConversationHostContext.Provider value={appConversationHost}>
      <ChatDetailScreen />
    </ConversationHostContext.Provider>
  );
}

/** The realtime conversation; it needs a signed-in profile. */
export function ChatV3ChatDetailRoute() {
  // The same guard as in the older conversation. Both share one module-level host object, so the
  // context value keeps its identity between renders.
  if (!useBloc(AuthBloc).selectedUser) return null;
  return (
    <ConversationHostContext.Provider value={appConversationHost}>
      <ChatV3ChatDetailScreen />
    </ConversationHostContext.Provider>
  );
}

/** The older chat's search, for the signed-in profile. */
export function GroupSearchRoute(props: { arg: unknown }) {
  const user = useBloc(AuthBloc).selectedUser;
  // The search route does not check its argument, so anything that is not a NewGroupSearchArg
  // becomes null here. Without a profile the page still opens, with empty ids and no admin rights.
  return (
    <NewGroupSearchPage
      arg={NewGroupSearchArg.is(props.arg) ? props.arg : null}
      userId={user?.id ?? ''}
      academicYearId={user?.academicYear?.id ?? ''}
      isClientAdmin={user?.isClientAdmin ?? false}
    />
  );
}

/**
 * Unlike the conversations, this page is shown even without a profile; it then gets an empty user
 * id.
 */
export function PrevYearRoute() {
  return <PrevYearLandingPage userId={useBloc(AuthBloc).selectedUser?.id ?? ''} />;
}

export function ChatV3PrevYearRoute() {
  return <ChatV3PrevYearLandingPage userId={useBloc(AuthBloc).selectedUser?.id ?? ''} />;
}

/** The signed-in profile as the group pages read it. */
function useGroupSessionUser(): GroupSessionUser {
  const user = useBloc(AuthBloc).selectedUser;
  // With no user, `user?.` skips the whole chain and roleId falls back to 0. A user who is present
  // must have a roleType, because that step is not guarded.
  return {
    id: user?.id ?? '',
    fullName: user?.fullName ?? '',
    academicYearId: user?.academicYear?.id ?? '',
    roleId: user?.roleType.roleId ?? 0,
  };
}

export function GroupDetailRoute(props: { arg: unknown }) {
  const user = useGroupSessionUser();
  // Converts the raw route argument, which may be in the plain form. The profile hook comes first
  // so that it also runs when the result is null.
  const arg = GroupDetailArg.from(props.arg);
  return arg ? <GroupDetailPage arg={arg} user={user} /> : null;
}

export function RemoveMemberRoute(props: { arg: RemoveMemberArg }) {
  return <RemoveMemberScreen arg={props.arg} user={useGroupSessionUser()} />;
}

export function StudentSearchRoute(props: { arg: StudentSearchArg }) {
  return <StudentSearchPage arg={props.arg} user={useGroupSessionUser()} />;
}

function useProfile() {
  const auth = useBloc(AuthBloc);
  const user = auth.selectedUser;
  // The fallback sits inside String(), so a missing divId gives '' and not the text 'undefined'; a
  // divId of 42 gives '42'. isChatV3 comes from the bloc itself, so it does not depend on a user
  // being selected.
  return {
    id: user?.id ?? '',
    divId: String(user?.divId ?? ''),
    academicYearId: user?.academicYear?.id ?? '',
    fullName: user?.fullName ?? '',
    isChatV3: auth.chatVersion === ChatVersion.v3,
  };
}

export function NewGroupRoute() {
  const p = useProfile();
  return <NewGroupScreen userId={p.id} academicYearId={p.academicYearId} isChatV3={p.isChatV3} />;
}

export function SelectMemberRoute(props: { arg: SelectMemberArg }) {
  // The whole profile object is passed on, so the screen receives the chat version together with
  // the ids and the name.
  return <SelectMemberScreen arg={props.arg} user={useProfile()} />;
}

export function FilterRoute(props: { arg: CreateGroupFilterScreenArg }) {
  const p = useProfile();
  return (
    <CreateGroupFilterScreen
      arg={props.arg}
      userId={p.id}
      divId={p.divId}
      academicYearId={p.academicYearId}
    />
  );
}

export function ForwardDmSubListRoute(props: { arg: ForwardDmSubListArg }) {
  // Only the sender's name is needed here, so the wrapper reads it directly; it is empty without a
  // profile.
  return <ForwardDmSubList arg={props.arg} userName={useBloc(AuthBloc).selectedUser?.fullName ?? ''} />;
}

/** The SMS and voice screens read the school's name and the support contact from the app. */
export function BroadcastHostRoute(props: { children: React.ReactNode }) {
  const user = useBloc(AuthBloc).selectedUser;
  const profile = useProfile();
  // The school's name needs the user itself, because useProfile does not carry divInfo. The object
  // is rebuilt on every render, so consumers of the context render again whenever this component
  // does.
  const host: BroadcastHost = {
    schoolName: user?.divInfo?.name ?? '',
    supportEmail: supportSettings.supportEmail,
    supportPhoneNumber: supportSettings.supportPhoneNumber,
    divId: profile.divId,
    academicYearId: profile.academicYearId,
    userId: profile.id,
  };
  return <BroadcastHostContext.Provider value={host}>{props.children}</BroadcastHostContext.Provider>;
}
