/*
 * Draws the greeting header and carries a profile switch from the press to its last step. A press
 * opens the wait page and sends an event to the bloc; the listener then turns the bloc's states
 * into the last step or an error sheet. Two refs link these parts across renders: one holds the
 * open wait page, the other the promise of the last step. The press waits for the bloc first and
 * for that promise second, so its control stays held for the whole switch. The header itself is
 * redrawn only from initial and data states.
 */
import {
  SHEET_ROUTE_NAME,
  BlocProvider,
  once,
  useBloc,
  useBlocListener,
  type RouteSettings,
} from '@tarvi/platform';
import { Pressable, Shimmer, useNavigator } from '@tarvi/platform/navigation';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TarviNetworkFileHelper } from '../../data/remote/tarvi_network_file_helper';
import { RoundedDialog } from '../../dialog/rounded_dialog';
import { User } from '../../model/login';
import { argb, TarviColors, withOpacity } from '../../res/colors';
import { CustomTextTheme } from '../../res/themes/custom_text_theme';
import { makeTextStyle } from '../../res/themes/text_style';
import { Logger } from '../../utils/logger';
import { UserChangeController } from '../../utils/user_change_controller';
import { ProfileHolders } from '../home/profile_holders';
import { TarviErrorWidget } from '../../widgets/tarvi_error_widget';
import { ShimmerContainer } from '../../vorel_demo/widgets/shimmer_container';
import { AuthBloc, FetchDirectoryTable } from '../auth_bloc';
import { ChangeUserBottomSheet } from './components/change_user_bottom_sheet';
import { ChangeUserLoadingPage } from './components/change_user_loading_page';
import { ProfileAvatar } from './components/profile_avatar';
import { getUserWithUserId, kSwitchFailedMessage, ProfileSwitcherBloc } from './profile_switcher_bloc';
import { GetUsersFromDBEvent, SetSelectedUserEvent } from './profile_switcher_events';
import {
  ProfileDataState,
  ProfileSwitcherInitial,
  ProfileSwitchingErrorState,
  ProfileSwitchingState,
  type ProfileSwitcherState,
} from './profile_switcher_states';

const TAG = 'ProfileSwitcherWidget';
export const kErrorAnimation = 'assets/anim/assignment/anim_error_lotte.json';
const kCardBorder = argb(0xffe3dafb);
const kSchoolStyle = makeTextStyle({ family: 'OpenSans', size: 12, color: argb(0xff222222) });
const kBadgeStyle = makeTextStyle({ family: 'OpenSans', size: 10, weight: 600, color: TarviColors.white });

/** "Good Morning" before 12, "Good Evening" from 17:00, "Good Afternoon" between. */
export function getWelcomeMessage(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour > 16) return 'Good Evening';
  return 'Good Afternoon';
}

/** The position of the first profile with that `id`, or -1. */
export function getSelectedUserIndex(id: string, users: readonly User[]): number {
  return users.findIndex((u) => u.id === id);
}

/** The profile after the selected one, the last wrapping to the first; the first when none is selected. */
export function getOtherUser(id: string, users: readonly User[]): User | undefined {
  const index = getSelectedUserIndex(id, users);
  // No match gives the first profile, or undefined for an empty list.
  if (index < 0) return users[0];
  // With three profiles, index 2 gives 3 % 3 = 0, the first again. A single selected profile would
  // give itself, so the header asks only when there are more.
  return users[(index + 1) % users.length];
}

/** Adds the switch to that profile to the header's state holder. */
export function setSelectedUser(args: {
  selectedUserId: string;
  profileSwitcherBloc: ProfileSwitcherBloc;
}): void {
  args.profileSwitcherBloc.add(new SetSelectedUserEvent(args.selectedUserId));
}

export interface ProfileSwitcherWidgetProps {
  /** The greeting card's tap. */
  onTap: () => void;
  /** The header's own state holder; the default talks to the app's server. */
  createBloc?: () => ProfileSwitcherBloc;
  /**
   * A function, so the clock is read anew at each render; without it `getWelcomeMessage` falls
   * back to the current time.
   */
  now?: () => Date;
}

/** The greeting header of the home, chat and More pages, with the switch between the login's profiles. */
export function ProfileSwitcherWidget(props: ProfileSwitcherWidgetProps) {
  const create = props.createBloc ?? (() => new ProfileSwitcherBloc());
  return (
    <BlocProvider
      type={ProfileSwitcherBloc}
      create={() => {
        // The load is queued together with the bloc's creation, so the header below does not have
        // to ask for it.
        const bloc = create();
        bloc.add(new GetUsersFromDBEvent());
        return bloc;
      }}
    >
      <ProfileSwitcherHeader onTap={props.onTap} now={props.now} />
    </BlocProvider>
  );
}

/**
 * Takes the place of a selected profile that is not in the list, so the header can be drawn
 * without a null check per field.
 */
const emptyProfile = User.fromJson({});

function ProfileSwitcherHeader(props: { onTap: () => void; now?: () => Date }) {
  const bloc = useBloc(ProfileSwitcherBloc);
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  // Only these states rebuild the header: during and after a failed switch the old one stays.
  const [shown, setShown] = useState<ProfileSwitcherState>(bloc.state);
  // The settings object of the open wait page, or null when there is none. A ref, because
  // callbacks from an earlier render must see the present value, and changing it needs no redraw.
  const waitSheet = useRef<RouteSettings | null>(null);

  // Pops only when the top route is the very object this header pushed, since a plain `pop` could
  // take down some other route. The ref is cleared first, so a second call does nothing.
  const closeWaitSheet = () => {
    const settings = waitSheet.current;
    waitSheet.current = null;
    if (settings && navigator.routes().at(-1) === settings) navigator.pop();
  };

  const openWaitSheet = (profilePicPath: string, fullName: string) => {
    // Both the press and the switching state ask for the page; whichever comes second finds it
    // open.
    if (waitSheet.current) return;
    const settings: RouteSettings = { name: SHEET_ROUTE_NAME };
    waitSheet.current = settings;
    // An empty path stays empty and is not turned into an image address.
    const imageUrl = profilePicPath === '' ? '' : TarviNetworkFileHelper.getImageURL(profilePicPath);
    // Not awaited, so the switch goes on underneath while the page shows.
    void navigator.push({
      settings,
      kind: 'sheet',
      blockBack: true,
      builder: () => <ChangeUserLoadingPage imageUrl={imageUrl} name={fullName} />,
    });
  };

  const showSwitchFailed = () =>
    void RoundedDialog.showTarviModalBottomSheet(
      <TarviErrorWidget
        testID="profile_switcher.error"
        animationAsset={kErrorAnimation}
        width={150}
        height={150}
        message={kSwitchFailedMessage}
        primaryButtonChild={<Text>Okay</Text>}
        onPrimaryPressed={() => navigator.pop()}
      />,
      navigator,
      { isDismissible: true, enableDrag: true },
    );

  // The last step of a switch, after the holder's: the press that started it holds until this ends.
  const finishing = useRef<Promise<void> | null>(null);
  // Runs when the bloc reports a finished switch: old holders closed, `AuthBloc` moved, directory
  // fetch queued, change announced, wait page closed. Errors are caught inside, so awaiting the
  // promise in `switchTo` does not reject.
  const finishSwitch = async (userId: string) => {
    try {
      // The old profile's pages stop before the new profile's are made.
      await ProfileHolders.closeAll();
      await authBloc.onUserChange(userId);
      authBloc.add(new FetchDirectoryTable());
      // Comes after `onUserChange`, so a subscriber that reads the selected user from `AuthBloc`
      // finds the new profile.
      UserChangeController.instance.sink.add(true);
      closeWaitSheet();
    } catch (error) {
      Logger.shout(TAG, 'the switch did not finish', describe(error));
      // Must come before the error sheet: with that sheet on top, the wait page would no longer be
      // the top route and would not be popped.
      closeWaitSheet();
      showSwitchFailed();
    }
  };

  /**
   * One switch, from the press to its last step: the wait shows at once (the online check may take seconds),
   * and the returned promise holds the pressed control until the switch has ended one way or another.
   */
  const switchTo = async (user: User) => {
    // Leaves before the wait page opens, so picking the current profile shows nothing.
    if (user.id === bloc.selectedUser?.id) return;
    openWaitSheet(user.profilePicPath, user.fullName);
    // Cleared so that the wait below cannot pick up the promise of an earlier switch.
    finishing.current = null;
    setSelectedUser({ selectedUserId: user.id, profileSwitcherBloc: bloc });
    // The listener sets `finishing.current` while the bloc works, so it is read only after the
    // bloc has settled. When no switch took place it is still null, and awaiting that passes
    // straight on.
    await bloc.settled();
    await finishing.current;
    // Offline, or a switch already running: nothing happened, and the wait goes.
    closeWaitSheet();
  };

  useBlocListener(bloc, (state: ProfileSwitcherState) => {
    if (state instanceof ProfileSwitcherInitial || state instanceof ProfileDataState) setShown(state);
    if (state instanceof ProfileSwitchingState) {
      // Does nothing when the press has already opened the page.
      openWaitSheet(state.profilePicPath, state.fullName);
    } else if (state instanceof ProfileDataState && state.switched) {
      // Stored and not awaited here; `switchTo` does the waiting.
      finishing.current = finishSwitch(state.selectedUserId);
    } else if (state instanceof ProfileSwitchingErrorState) {
      // Closed first, as in `finishSwitch`, because only the top route is popped.
      closeWaitSheet();
      showSwitchFailed();
    }
  });

  // Placed after the hooks above, which React needs called in the same order on each render.
  if (!(shown instanceof ProfileDataState)) return <HeaderShimmer />;

  const { users, selectedUserId } = shown;
  const selected = getUserWithUserId(selectedUserId, users) ?? emptyProfile;
  // Undefined for a single profile, which leaves the switch control out of the header.
  const other = users.length > 1 ? getOtherUser(selectedUserId, users) : undefined;

  // Returns a promise that lasts through the picker and the switch, and with it the hold on the
  // pressed control.
  const onOtherAvatar = async () => {
    if (!other) return;
    // With two profiles there is only one to switch to, so no picker is shown.
    if (users.length === 2) {
      await switchTo(other);
      return;
    }
    // Gives the id passed to `navigator.pop`, or nothing when the sheet is dismissed without a
    // choice.
    const id = await RoundedDialog.showTarviModalBottomSheet<string>(
      <ChangeUserBottomSheet
        users={users}
        selectedUserId={selectedUserId}
        // The sheet picks one profile: a second tap before it has closed would switch again.
        onSelect={once((id: string) => navigator.pop(id))}
      />,
      navigator,
      { isDismissible: true, enableDrag: false, isScrollEnabled: true },
    );
    // The id is looked up in the list this render was drawn from, the same one the sheet showed.
    const picked = id ? getUserWithUserId(id, users) : null;
    if (picked) await switchTo(picked);
  };

  return (
    <View testID="profile_switcher" style={styles.row}>
      <Pressable
        testID="profile_switcher.card"
        accessibilityRole="button"
        onPress={props.onTap}
        style={styles.card}
      >
        <View style={styles.gap8} />
        <ProfileAvatar
          testID="profile_switcher.avatar"
          picturePath={selected.profilePicPath}
          letterName={selected.fName}
          size={42}
        />
        <View style={styles.gap8} />
        <View style={styles.texts}>
          <Text
            testID="profile_switcher.greeting"
            numberOfLines={1}
            style={CustomTextTheme.subtitle2SemiBold}
          >
            {`${getWelcomeMessage(props.now?.())}, ${selected.fName}`}
          </Text>
          <Text testID="profile_switcher.school" numberOfLines={1} style={kSchoolStyle}>
            {selected.divInfo?.name ?? ''}
          </Text>
        </View>
      </Pressable>
      {other ? (
        <Pressable
          testID="profile_switcher.other"
          accessibilityRole="button"
          accessibilityLabel="Switch profile"
          onPress={onOtherAvatar}
          style={styles.other}
        >
          <ProfileAvatar picturePath={other.profilePicPath} letterName={other.fullName} size={40} />
          {users.length > 2 ? (
            <>
              <View testID="profile_switcher.count" style={styles.badge}>
                <Text style={kBadgeStyle}>{users.length}</Text>
              </View>
              <View style={styles.arrow}>
                <DownArrow />
              </View>
            </>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

function DownArrow() {
  return (
    <Svg width={19} height={19} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 10l5 5 5-5"
        stroke={withOpacity(argb(0xff101828), 0.5)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Copies the measures of the real header, a card 60 high, a gap of 15 and a circle of 40, so the
 * layout does not jump when the profiles arrive.
 */
function HeaderShimmer() {
  return (
    <Shimmer.fromColors baseColor={argb(0xffeeeeee)} highlightColor={argb(0xfffafafa)} style={styles.row}>
      <View testID="profile_switcher.shimmer" style={styles.shimmerRow}>
        <View style={styles.flex}>
          <ShimmerContainer testID="profile_switcher.shimmer.card" width="100%" height={60} radius={10} />
        </View>
        <View style={styles.gap15} />
        <ShimmerContainer width={40} height={40} shape="circle" />
      </View>
    </Shimmer.fromColors>
  );
}

/**
 * The card's shadow has radius 0 and an offset of 4, which draws a hard lower edge in the border
 * colour instead of a blur. The badge and the arrow are placed absolutely with `right: -4`, so
 * they stick out over the avatar's edge without taking room in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  shimmerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  card: {
    flex: 1,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TarviColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: kCardBorder,
    shadowColor: kCardBorder,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 0,
  },
  gap8: { width: 8 },
  gap15: { width: 15 },
  texts: { flex: 1, paddingRight: 8 },
  other: { marginLeft: 15, paddingVertical: 10 },
  badge: {
    position: 'absolute',
    top: 6,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: argb(0xff12b76a),
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    position: 'absolute',
    right: -4,
    bottom: 8,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: argb(0xfff4f2f2),
    shadowColor: TarviColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into a string as it is.
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
