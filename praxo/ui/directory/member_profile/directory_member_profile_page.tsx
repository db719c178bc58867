/*
 * Shows one student's or employee's profile and turns taps into events for a bloc, which does the
 * fetching and saving. The outer component checks the route argument, creates the bloc, sends the
 * first fetch and closes the bloc on unmount; the inner one renders. Records come back over the
 * bloc's streams and fill the sections, while its states open result sheets, the chat or a snack
 * bar. An edit travels the other way: a section reports its changed part, which is copied into the
 * whole record and sent as an update event. What is shown and what can be edited depends on the
 * signed-in user's role and edit access.
 */
import {
  platformServices,
  useBloc,
  useBlocListener,
  useOneAtATime,
  useValueListenable,
} from '@tarvi/platform';
import { kChatDetailScreenRoute, ChatDetailArg } from '@tarvi/chat';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import {
  Pressable,
  scaffoldMessenger,
  useNavigator,
  useRouteArguments,
  useSystemBack,
} from '@tarvi/platform/navigation';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { DirectoryProfileType, type MemberInfo } from '../../../model/directory';
import { DirectoryEmployeeUser, DirectoryStudent } from '../../../model/directory/member_profile';
import { TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { CustomTextTheme } from '../../../res/themes/custom_text_theme';
import { Logger } from '../../../utils/logger';
import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import { BackArrowIcon } from '../../../widgets/arrow_icons';
import { TarviCachedNetworkImageWithShimmer } from '../../../widgets/tarvi_cached_network_image';
import {
  TarviErrorWidget,
  kAlertAnimation,
  kNoInternetAnimation,
  kVerificationSuccessAnimation,
} from '../../../widgets/tarvi_error_widget';
import { TileBuilder } from '../../../widgets/tile_builder';
import { AuthBloc } from '../../auth_bloc';
import { BottomSheetWithTileHeader } from '../../profile/components/bottom_sheet_with_tile_header';
import { DirectoryButton } from '../../profile/components/directory_button';
import { PencilIcon } from '../../profile/components/profile_icons';
import { TarviExpandedCard } from '../../profile/components/tarvi_expanded_card';
import { ProfileDetailsUpdateType as T } from '../../profile/profile_details_update_type';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { DirectoryMemberProfilePageArg } from '../directory_args';
import { kDirectoryRoutes } from '../directory_texts';
import {
  DirectoryGetEmployeeDetailEvent,
  DirectoryGetStudentDetailEvent,
  DirectoryUpdateDetailSuccessState,
  DirectoryUpdateEmployeeEvent,
  DirectoryUpdateErrorState,
  DirectoryUpdateLoadingState,
  DirectoryUpdateStudentDetailEvent,
  DirectoryUserDetailUpdateBloc,
  OpenChatPageErrorState,
  OpenChatPageEvent,
  OpenChatPageState,
  ProfilePictureUpdateEvent,
  type DirectoryDetailUpdateState,
} from './directory_user_detail_update_bloc';
import { pickMemberPicture, type MemberPictureOptions } from './member_picture';
import { memberProfileRights } from './member_profile_rules';
import {
  DirectoryEmployeePersonalDetailSubWidget,
  DirectoryFeeDetail,
  DirectoryStudentPersonalDetailSubWidget,
  DirMemberCommSubWidget,
  kMemberProfileScreen,
  siblingEditing,
} from './member_sections';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

const TAG = 'directoryGetStudentDetailsDate';

/**
 * Holds the newest non-null value of a stream and starts from the given one. A null emission is
 * ignored, so the last record stays on screen. The starting value counts only on the first render;
 * later ones are dropped by useState.
 */
function useLatest<T>(source: Observable<T | null>, first: T): T {
  const [value, setValue] = useState<T>(first);
  // The subscription lasts as long as the source is the same object. A source rebuilt on each
  // render would be dropped and subscribed to again every time.
  useEffect(() => {
    const sub = source.subscribe((v) => v !== null && setValue(v));
    return () => sub.unsubscribe();
  }, [source]);
  return value;
}

export interface DirectoryMemberProfilePageProps {
  /**
   * Called once per mounted page; when it is absent or returns nothing, the page builds its own
   * bloc from the argument.
   */
  createBloc?: (arg: DirectoryMemberProfilePageArg) => DirectoryUserDetailUpdateBloc;
  /** How the picture change reads the picked picture; tests pass a fake decoder. */
  pictureOptions?: MemberPictureOptions;
}

/** One directory member's profile: header with call and message, then the record's sections. */
export function DirectoryMemberProfilePage(props: DirectoryMemberProfilePageProps) {
  const arg = useRouteArguments<unknown>();
  // Without the argument there is no member to fetch, so a wrong route call fails at once, and the
  // narrowed type can be relied on below.
  if (!(arg instanceof DirectoryMemberProfilePageArg))
    throw new Error('DirectoryMemberProfilePage needs a DirectoryMemberProfilePageArg');
  // The state initializer keeps one bloc for the life of the page; creating it in the render body
  // would start a new bloc and a new fetch on each render. The first event is added here, and its
  // kind depends on the member's category: employee, or otherwise student.
  const [bloc] = useState(() => {
    const b =
      props.createBloc?.(arg) ??
      new DirectoryUserDetailUpdateBloc(arg.className, arg.memberInfo, arg.memberId);
    b.add(
      arg.memberInfo.category === DirectoryProfileType.employee
        ? new DirectoryGetEmployeeDetailEvent()
        : new DirectoryGetStudentDetailEvent(),
    );
    return b;
  });
  // The effect does nothing on mount and returns the cleanup. The void discards the promise from
  // close, as React does not wait for a cleanup.
  useEffect(() => () => void bloc.close(), [bloc]);
  return <MemberProfile bloc={bloc} arg={arg} pictureOptions={props.pictureOptions} />;
}

/**
 * A missing or empty picture gives the tile with the member's initial; the same tile fills the
 * circle while a real picture loads. The pencil is drawn only when a handler is passed, which is
 * how the edit right reaches this component.
 */
function Avatar(props: { row: MemberInfo; onEdit?: () => void }) {
  const initial = <TileBuilder name={props.row.name ?? ''} size={120} />;
  const pic = props.row.profilePic ?? '';
  return (
    <View style={styles.picture}>
      {pic === '' ? (
        initial
      ) : (
        <TarviCachedNetworkImageWithShimmer
          testID="member_profile.picture"
          url={TarviNetworkFileHelper.getImageURL(pic)}
          width={120}
          height={120}
          shape="circle"
          placeholder={initial}
        />
      )}
      {props.onEdit ? (
        <Pressable
          testID="member_profile.picture.edit"
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          onPress={props.onEdit}
          style={styles.edit}
        >
          <PencilIcon size={18} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A button without a handler is left out altogether. Each one sits in a box with flex 1, so two
 * share the row equally and a single one takes its full width.
 */
function Header(props: { row: MemberInfo; onCall?: () => void; onMessage?: () => void }) {
  return (
    <View style={styles.header} testID="member.header">
      <Text style={[CustomTextTheme.subtitle1SemiBold, styles.center]}>{props.row.name ?? ''}</Text>
      <Text style={[CustomTextTheme.body2SemiBold, styles.center, styles.grey]}>{props.row.className}</Text>
      <View style={styles.actions}>
        {props.onCall ? (
          <View style={styles.half}>
            <DirectoryButton
              testID="member.call"
              text="Call"
              alignment="center"
              leading={<SvgAsset path="assets/svgs/ic_phone_call.svg" width={16} height={16} />}
              onTap={props.onCall}
            />
          </View>
        ) : null}
        {props.onMessage ? (
          <View style={styles.half}>
            <DirectoryButton
              testID="member.message"
              text="Message"
              alignment="center"
              leading={<SvgAsset path="assets/svgs/ic_message_square.svg" width={16} height={16} />}
              onTap={props.onMessage}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The number to call: a single number at once, otherwise the one picked in the sheet. */
export async function getSelectedNumber(
  navigator: ReturnType<typeof useNavigator>,
  numbers: readonly string[],
): Promise<string | null> {
  // With one entry there is nothing to choose, so no sheet opens. An empty list would open a sheet
  // without choices; the page avoids that by offering Call only when the row has numbers.
  if (numbers.length === 1) return numbers[0]!;
  // Empty entries are skipped while the others keep their place in the list: from ['9800010000',
  // '', '9800019002'] the sheet offers ids 0 and 2. "(Primary)" goes with position 0, not with the
  // first number shown. A tap pops the sheet with that number, and the pop value is what this
  // await yields.
  const picked = await RoundedDialog.showTarviModalBottomSheet<string>(
    <BottomSheetWithTileHeader
      testID="member.numbers"
      title="Select number to call"
      horizontalPadding={0}
      child={numbers.map((n, i) =>
        n === '' ? null : (
          <Pressable
            key={i}
            testID={`member.numbers.${i}`}
            style={styles.numberChoice}
            onPress={() => navigator.pop(n)}
          >
            <Text style={[CustomTextTheme.body2SemiBold, styles.purple]}>
              {n}
              {i === 0 ? <Text style={styles.grey}> (Primary)</Text> : null}
            </Text>
          </Pressable>
        ),
      )}
    />,
    navigator,
  );
  // Closing the sheet without a choice yields no number; it is turned into null, so callers have
  // one value to test for.
  return picked ?? null;
}

function MemberProfile({
  bloc,
  arg,
  pictureOptions,
}: {
  bloc: DirectoryUserDetailUpdateBloc;
  arg: DirectoryMemberProfilePageArg;
  pictureOptions?: MemberPictureOptions;
}) {
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  // The header and the picture follow this notifier and not the route argument, so a change made
  // by the bloc shows up without reopening the page.
  const row = useValueListenable(bloc.memberInfoNotifier);
  const isStudent = arg.memberInfo.category !== DirectoryProfileType.employee;
  // Both streams are followed whatever the category, because hooks must run in the same order on
  // each render; only the matching record is used below. Until the fetch answers, the record is
  // built from the row the page was opened with.
  const student = useLatest(bloc.studentStream, DirectoryStudent.fromMemberInfo(arg.memberInfo));
  const employee = useLatest(bloc.employeeStream, DirectoryEmployeeUser.fromMemberInfo(arg.memberInfo));
  // The access flag lives in the bloc, and a change there does not cause a render by itself. It is
  // copied into state now and again once the bloc is ready, so the edit buttons appear as soon as
  // the right is known.
  const [editAccess, setEditAccess] = useState(bloc.hasEditAccess);
  useEffect(() => void bloc.ready().then(() => setEditAccess(bloc.hasEditAccess)), [bloc]);
  const user = auth.selectedUser;
  const isClientAdmin = user?.isClientAdmin ?? false;
  // With no selected user the role id is null and the client-admin flag is false, so the rules
  // still get a defined input. They are worked out anew on each render and therefore follow the
  // access flag above.
  const rights = memberProfileRights(
    { roleId: user?.roleType.roleId ?? null, isClientAdmin },
    editAccess,
    isStudent,
  );

  // The arrow and the system back action share this function, so both hand the refresh flag to the
  // caller. The flag is read at the moment of leaving and so includes edits made while the page
  // was open.
  const leave = () => navigator.pop(bloc.needRefreshOnPop);
  useSystemBack(leave);

  // The returned promise settles when the sheet is closed. The listener below depends on that to
  // run its next step only after the user has seen the message.
  const sheet = (child: ReactNode) =>
    RoundedDialog.showTarviModalBottomSheet(<View style={styles.sheet}>{child}</View>, navigator, {
      isDismissible: true,
    });

  useBlocListener(bloc, (state: DirectoryDetailUpdateState) => {
    // The state's kind only: dialogs carry numbers.
    Logger.info(TAG, `directoryGetStudentDetailsDate-listener ${state.kind}`);
    // The loading dialog is dealt with first. When the helper reports that it has handled the
    // state, none of the branches below run for it.
    if (followLoadingDialog(navigator, bloc.isProgressing, state instanceof DirectoryUpdateLoadingState))
      return;
    // A success without a title opens no sheet and so also skips the refetch, which belongs to
    // this branch.
    if (state instanceof DirectoryUpdateDetailSuccessState && state.dialog.title) {
      void (async () => {
        await sheet(
          <TarviErrorWidget
            animationAsset={kVerificationSuccessAnimation}
            title={state.dialog.title ?? ''}
            message={state.dialog.message ?? ''}
            primaryButtonChild="Okay"
            onPrimaryPressed={() => navigator.pop()}
          />,
        );
        // Sent after the sheet has closed, so the loading dialog of the new fetch does not open on
        // top of the success message.
        if (state.refetch) bloc.add(new DirectoryGetStudentDetailEvent());
      })();
    } else if (state instanceof DirectoryUpdateErrorState) {
      void (async () => {
        // Network failures get their own animation; the other error types share the alert one.
        await sheet(
          <TarviErrorWidget
            animationAsset={
              state.errorType === TarviNetworkErrorType.network ? kNoInternetAnimation : kAlertAnimation
            }
            title={state.title}
            message={state.message}
            primaryButtonChild="Okay"
            onPrimaryPressed={() => navigator.pop()}
          />,
        );
        // The button's pop closed the sheet; this second pop closes the page itself, for errors
        // after which the state says the page cannot stay. It must come after the await, or it
        // would remove the sheet and leave the page open.
        if (state.closePage) navigator.pop();
      })();
    } else if (state instanceof OpenChatPageState) {
      void navigator.pushNamed(kChatDetailScreenRoute, new ChatDetailArg(state.channel, true, null, true));
    } else if (state instanceof OpenChatPageErrorState) {
      scaffoldMessenger.showSnackBar({ ...RoundedDialog.getSnackBar(state.message), duration: 700 });
    }
  });

  // The tap is logged before a number is chosen, so a call given up in the sheet still counts as a
  // tap. The log entry carries no number.
  const call = async () => {
    void TarviAnalytics.instance.logEvent('clicked_cta', {
      query_string: kDirectoryRoutes.memberProfilePage,
      cta_text: 'call',
      cta_type: 'primary',
      screen_name: kMemberProfileScreen,
      section_name: 'comms_detail',
    });
    // Uses the row's current numbers: one is dialled directly, several go through the sheet. Null
    // from a dismissed sheet, or an empty string, ends the call here.
    const number = await getSelectedNumber(navigator, row.mobiles);
    if (!number) return;
    try {
      // A launcher can fail in two ways, by answering false or by throwing. Both are only logged,
      // and the page stays as it was.
      const opened = await platformServices().launcher.openUrl(`tel:${number}`);
      if (!opened) Logger.info('_onDirectoryCall', 'Unable to call ');
    } catch (error) {
      // Only the error's name is logged, because its message might repeat the dialled address and
      // with it the number.
      Logger.shout(
        '_onDirectoryCall',
        '_onDirectoryCall: catch ',
        error instanceof Error ? error.name : 'failure',
      );
    }
  };

  // Off from the tap until the picture is handed over: a second tap would open a second source sheet.
  const changePicture = useOneAtATime(async () => {
    // A missing path means that no picture came out of the flow, for instance after backing out of
    // the cropper, and then no event is sent.
    const path = await pickMemberPicture(navigator, pictureOptions);
    if (path) bloc.add(new ProfilePictureUpdateEvent(path));
  });

  // The event carries the whole changed record together with the kind of change and the old and
  // new values, so the bloc can tell which field was edited. The record on screen is not altered
  // here; it changes when the stream emits.
  const saveStudent = (
    changed: DirectoryStudent,
    type: T,
    oldValue: string | null,
    newValue: string | null,
  ) => bloc.add(new DirectoryUpdateStudentDetailEvent(changed, type, oldValue, newValue));
  const saveEmployee = (
    changed: DirectoryEmployeeUser,
    type: T,
    oldValue: string | null,
    newValue: string | null,
  ) => bloc.add(new DirectoryUpdateEmployeeEvent(changed, type, oldValue, newValue));

  // Built again on each render, so adding or removing a sibling starts from the student currently
  // shown. Its changes go through the same save function as the other edits.
  const siblings = siblingEditing({ student, memberId: bloc.memberId, navigator, sheet, save: saveStudent });

  let sections: ReactNode = null;
  // A card is left out while its part of the record is missing. Each update copies the current
  // student and replaces a single part, so editing a phone number sends the personal details and
  // the fee along unchanged. The fee card also needs the right to see the plan, and editing it is
  // a separate right: an accountant may see it without being able to change it.
  if (isStudent) {
    sections = (
      <>
        {student.personalDetails ? (
          <TarviExpandedCard
            title="Personal Details"
            child={
              <DirectoryStudentPersonalDetailSubWidget
                details={student.personalDetails}
                editable={rights.editsDetails}
                isClientAdmin={isClientAdmin}
                onUpdate={(p, t, o, n) => saveStudent(student.copyWith({ personalDetails: p }), t, o, n)}
                onAddSiblings={() => void siblings.addSiblings()}
                onRemoveSibling={(i) => void siblings.removeSibling(i)}
              />
            }
          />
        ) : null}
        {student.communicationDetails ? (
          <TarviExpandedCard
            title="Communication Details"
            child={
              <DirMemberCommSubWidget
                details={student.communicationDetails}
                editable={rights.editsDetails}
                onUpdate={(c, t, o, n) => saveStudent(student.copyWith({ communicationDetails: c }), t, o, n)}
              />
            }
          />
        ) : null}
        {student.fee && rights.seesFeePlan ? (
          <TarviExpandedCard
            title="Annual Fee Plan"
            child={
              <DirectoryFeeDetail
                fee={student.fee}
                editable={rights.editsFeePlan}
                onUpdate={(f, t, o, n) => saveStudent(student.copyWith({ fee: f }), t, o, n)}
              />
            }
          />
        ) : null}
      </>
    );
  } else {
    // Employees have neither a fee plan nor siblings, so two cards remain; their edits go out as
    // employee events.
    sections = (
      <>
        {employee.personalDetails ? (
          <TarviExpandedCard
            title="Personal Details"
            child={
              <DirectoryEmployeePersonalDetailSubWidget
                details={employee.personalDetails}
                editable={rights.editsDetails}
                isClientAdmin={isClientAdmin}
                onUpdate={(p, t, o, n) => saveEmployee(employee.copyWith({ personalDetails: p }), t, o, n)}
              />
            }
          />
        ) : null}
        {employee.communicationDetails ? (
          <TarviExpandedCard
            title="Communication Details"
            child={
              <DirMemberCommSubWidget
                details={employee.communicationDetails}
                editable={rights.editsDetails}
                onUpdate={(c, t, o, n) =>
                  saveEmployee(employee.copyWith({ communicationDetails: c }), t, o, n)
                }
              />
            }
          />
        ) : null}
      </>
    );
  }

  // Rights are expressed by leaving handlers out: no picture right means no pencil, no chat right
  // means no Message button, and an empty number list means no Call button. The back arrow sits
  // outside the scroll view, so it stays in place while the sections scroll.
  return (
    <View style={styles.page} testID="member_profile">
      <View style={styles.avatar}>
        <Avatar row={row} onEdit={rights.changesPicture ? changePicture : undefined} />
      </View>
      <Pressable testID="member_profile.back" style={styles.back} onPress={leave} accessibilityRole="button">
        <BackArrowIcon color={TarviColors.white} />
      </Pressable>
      <ScrollView style={styles.sheetArea} contentContainerStyle={styles.content}>
        <Header
          row={row}
          onCall={row.mobiles.length > 0 ? () => void call() : undefined}
          onMessage={rights.mayChat ? () => bloc.add(new OpenChatPageEvent(arg.memberId)) : undefined}
        />
        {sections}
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's bottom margin of -60 is half its height of 120, so its lower half lies over the
 * light sheet. The content's top padding of 70 keeps the name 10 below the picture's edge. These
 * three sizes have to change together. The z-order puts the avatar above the sheet and the back
 * arrow above both, so the arrow stays pressable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.brandViolet },
  avatar: { alignItems: 'center', paddingTop: 40, zIndex: 2, marginBottom: -60 },
  picture: { width: 120, height: 120 },
  edit: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#EFE9FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 3, padding: 4 },
  sheetArea: { flex: 1, backgroundColor: '#F9FAFB', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { paddingTop: 70, paddingHorizontal: 16, paddingBottom: 16 },
  header: { paddingBottom: 16 },
  center: { textAlign: 'center' },
  grey: { color: TarviColors.secondaryText },
  purple: { color: TarviColors.brandViolet },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  half: { flex: 1 },
  sheet: { padding: 16 },
  numberChoice: {
    borderWidth: 1,
    borderColor: TarviColors.brandViolet,
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
    marginBottom: 8,
  },
});
