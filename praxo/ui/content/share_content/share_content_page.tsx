/*
 * Runs the page that sends one content item to chosen students, from the first directory sync to
 * the closing "Done". Two blocs drive it: the directory bloc syncs the class groups, and its
 * outcome makes the share bloc fetch the list, which comes back as a DataState and is drawn. Ticks
 * and grade picks go to the share bloc as events, and its selected count enables the button at the
 * bottom. Sending opens a progress sheet, and the reply closes that sheet before a success or
 * failure sheet takes its place.
 */
import { BlocProvider, useBloc, useBlocListener, useValueListenable, type Navigator } from '@tarvi/platform';
import { OwnRouteMark, SheetHandle } from '@tarvi/chat/widgets';
import { useNavigator, useRemoveOwnRoute, useRouteArguments } from '@tarvi/platform/navigation';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FullScreenCircularProgress } from '../../../dialog/full_screen_circular_progress';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { useContextHelper } from '../../../extension/context_helper';
import { TarviColors } from '../../../res/colors';
import { getContentTypeFromThumbnail } from '../../../utils/content_type_enum';
import { StringCasingExtension } from '../../../utils/string_casing_extension';
import {
  kVerificationSuccessAnimation,
  tarviErrorAnimationFor,
  TarviErrorWidget,
} from '../../../widgets/tarvi_error_widget';
import { AuthBloc } from '../../auth_bloc';
import {
  DirectoryBloc,
  DirectoryErrorState,
  DirectoryGroupListSuccessState,
  GetGroupListEvent,
} from '../../directory/directory_bloc';
import { ShareContentArg } from './share_content_arg';
import {
  AddOrRemoveMemberEvent,
  DataState,
  FetchDataEvent,
  SelectGradeEvent,
  SelectOrClearSelectionEvent,
  ShareContent,
  ShareContentBloc,
  ShareContentFailedState,
  ShareContentSuccessState,
  SharingContentState,
  type ShareContentState,
} from './share_content_bloc';
import { kShareContentTexts, kSharingAnimation } from './share_content_texts';
import {
  ContentItem,
  CustomAppBar,
  GradeSelectorBottomSheet,
  GradeSelectorWidget,
  SelectAllStudentsWidget,
  ShareButton,
  StudentListItem,
} from './share_content_widgets';

const kScreenName = 'share_content';

/** Sends one content item into the chats of the students ticked across the teacher's class groups. */
export function ShareContentPage() {
  // Read here, above the providers, because the directory factory below needs the selected user.
  const auth = useBloc(AuthBloc);
  // The outer arrow is the lazy initializer of useState and the inner one is the factory it
  // stores, so the provider gets the same factory on every render instead of a new function each
  // time.
  const [createShare] = useState(() => () => new ShareContentBloc());
  const [createDirectory] = useState(() => () => {
    const user = auth.selectedUser;
    // A missing user or academic year becomes an empty string, so the bloc can still be built.
    const bloc = new DirectoryBloc(user?.academicYear?.id ?? '', user?.id ?? '');
    // The sync is queued as soon as the bloc is created; without this event nothing would lead to
    // the first FetchDataEvent and the page would stay on its spinner.
    bloc.add(new GetGroupListEvent());
    return bloc;
  });
  // The share bloc is provided outside the directory bloc, and the body sits inside both because
  // it listens to the two of them.
  return (
    <BlocProvider type={ShareContentBloc} create={createShare}>
      <BlocProvider type={DirectoryBloc} create={createDirectory}>
        <ShareContentBody />
      </BlocProvider>
    </BlocProvider>
  );
}

// A plain write to the page's holder, kept out of the component body.
function markSharingSheet(bloc: ShareContentBloc, sheet: SheetHandle | null): void {
  // Flag and handle are written together, so the flag is true exactly while a handle is held.
  // Passing null clears both.
  bloc.isSharingSheetShown = sheet !== null;
  bloc.sharingSheet = sheet;
}

/** The failure panel: "Retry", and "I will come back later" where the page has a way on without it. */
function FailurePanel(props: {
  testID: string;
  message: string;
  errorType: TarviNetworkErrorType;
  onRetry: () => void;
  /**
   * Left out, the panel shows no second button, as in the inline sync failure.
   */
  onLater?: () => void;
}) {
  return (
    <TarviErrorWidget
      testID={props.testID}
      animationAsset={tarviErrorAnimationFor(props.errorType)}
      width={100}
      height={100}
      title={kShareContentTexts.oops}
      message={props.message}
      primaryButtonChild={kShareContentTexts.retry}
      onPrimaryPressed={props.onRetry}
      secondaryButtonChild={props.onLater ? kShareContentTexts.later : undefined}
      onSecondaryPressed={props.onLater}
      isOutlinedSecondary
    />
  );
}

/** Closed only through its buttons. */
function failureSheet(
  navigator: Navigator,
  message: string,
  errorType: TarviNetworkErrorType,
  onRetry: () => void,
  onLater?: () => void,
): Promise<unknown> {
  // Back is blocked, so the caller learns the choice through one of the two callbacks. The sheet
  // passes a later handler in any case, so the second button is there even without onLater and
  // then just closes the sheet.
  return RoundedDialog.showTarviModalBottomSheet(
    <FailurePanel
      testID="share_content.failure"
      message={message}
      errorType={errorType}
      onRetry={() => {
        // Pop comes before the retry: a retry can open a new sheet, and a pop made afterwards
        // could take that one off instead of this one.
        navigator.pop();
        onRetry();
      }}
      onLater={() => {
        navigator.pop();
        onLater?.();
      }}
    />,
    navigator,
    { isScrollEnabled: true, blockBack: true },
  );
}

/** "Done": this sheet and the share page go, each through its own route, and nothing under them. */
function DoneButton(props: { closePage: () => boolean }) {
  // Called inside the sheet's own tree so that it finds the sheet's route; the page's closer is
  // made in the page body and handed in as closePage.
  const closeSheet = useRemoveOwnRoute();
  return (
    <ShareButton
      testID="share_content.done"
      text={kShareContentTexts.done}
      onPressed={() => {
        // A false result means this call did not remove the sheet, so a repeated tap neither logs
        // the event again nor closes the page again.
        if (!closeSheet()) return;
        void TarviAnalytics.instance.logEvent('share_content_success', {
          screen_name: kScreenName,
          popup_title: 'successfully_sent_to',
        });
        props.closePage();
      }}
    />
  );
}

function ShareContentBody() {
  const navigator = useNavigator();
  const closePage = useRemoveOwnRoute();
  const arg = useRouteArguments<unknown>();
  // Route arguments arrive untyped. If they fail the check, content is null, the bar gets empty
  // strings and send adds no event.
  const content = ShareContentArg.is(arg) ? arg : null;
  const share = useBloc(ShareContentBloc);
  const directory = useBloc(DirectoryBloc);
  // Subscribes to the notifier, so a changed tick count redraws the button's text and enabled
  // state without a new DataState.
  const count = useValueListenable(share.selectedCount);
  const { viewPadding } = useContextHelper();
  // Null means no list has arrived yet, which the layout shows as the spinner.
  const [list, setList] = useState<DataState | null>(null);
  // A sync that failed and was put off: the page lists what the table holds, or says so when it holds nothing.
  const [syncFailure, setSyncFailure] = useState<DirectoryErrorState | null>(null);
  // Clearing both values first brings the spinner back while the new sync runs. The retry in the
  // sheet can skip this, since the list is still null at that point.
  const sync = () => {
    setSyncFailure(null);
    setList(null);
    directory.add(new GetGroupListEvent());
  };

  useBlocListener(directory, (state) => {
    // The list is fetched only after the sync has answered, so the share bloc reads after the
    // directory's work and not alongside it.
    if (state instanceof DirectoryGroupListSuccessState) share.add(new FetchDataEvent());
    else if (state instanceof DirectoryErrorState) {
      // An empty reply counts as a finished sync, not as a failure, and goes on to the fetch
      // without a sheet.
      if (state.errorType === TarviNetworkErrorType.emptyData) share.add(new FetchDataEvent());
      else
        void failureSheet(
          navigator,
          state.message,
          state.errorType,
          () => directory.add(new GetGroupListEvent()),
          () => {
            // The failure is kept so that the layout can show it if the fetch that follows yields
            // a list with an empty grade id.
            setSyncFailure(state);
            share.add(new FetchDataEvent());
          },
        );
    }
  });

  const send = () => {
    if (content) share.add(ShareContent.fromArg(content));
  };

  useBlocListener(share, (state: ShareContentState) => {
    // A new list does not touch the sharing sheet; the early return keeps it out of the closing
    // step below.
    if (state instanceof DataState) {
      setList(state);
      return;
    }
    if (state instanceof SharingContentState) {
      // Back cannot take it off, and the reply closes it through its own route: never the page under it.
      const sheet = new SheetHandle();
      // The handle is stored before the sheet is shown, so a reply that comes quickly still finds
      // something to close. OwnRouteMark inside the sheet ties the handle to that sheet's route.
      markSharingSheet(share, sheet);
      void RoundedDialog.showTarviModalBottomSheet(
        <>
          <OwnRouteMark handle={sheet} />
          <TarviErrorWidget
            testID="share_content.sharing"
            animationAsset={kSharingAnimation}
            width={100}
            height={100}
            title={kShareContentTexts.sharing}
          />
        </>,
        navigator,
        { isScrollEnabled: true, blockBack: true },
      );
      return;
    }
    // Any state that gets this far ends a send, so the progress sheet goes first and the result
    // sheet then opens over the page itself.
    if (share.sharingSheet) {
      share.sharingSheet.close();
      markSharingSheet(share, null);
    }
    if (state instanceof ShareContentFailedState) {
      // Retry sends the same content again, and the ticks held by the bloc are not touched here.
      void failureSheet(navigator, state.message, state.errorType, send);
    } else if (state instanceof ShareContentSuccessState && content) {
      // The kind is derived from the thumbnail, the same source the content card uses for its
      // label, and is capitalized for the note.
      const typeName = StringCasingExtension.toCapitalized(getContentTypeFromThumbnail(content.thumbnail));
      void RoundedDialog.showTarviModalBottomSheet(
        <View testID="share_content.success">
          <TarviErrorWidget
            animationAsset={kVerificationSuccessAnimation}
            width={100}
            height={100}
            title={kShareContentTexts.sentTo(state.count)}
            message={kShareContentTexts.note(typeName)}
          />
          <View style={styles.successCard}>
            <ContentItem
              testID="share_content.success.content_item"
              thumbnail={content.thumbnail}
              title={content.title}
            />
          </View>
          <DoneButton closePage={closePage} />
        </View>,
        navigator,
        { isScrollEnabled: true, blockBack: true },
      );
    }
  });

  // Grades and the current name are read from the bloc when the sheet opens. Back is not blocked
  // here, since leaving without a pick changes nothing.
  const openGrades = () =>
    void RoundedDialog.showTarviModalBottomSheet(
      <GradeSelectorBottomSheet
        grades={share.grades}
        selectedName={share.selectedGrade.name}
        onSelected={(grade) => share.add(new SelectGradeEvent(grade))}
      />,
      navigator,
      { isScrollEnabled: true },
    );

  // The middle area has three forms, tested in this order: a put-off sync failure with an empty
  // grade id, the spinner while no list is there, and otherwise the grade picker with the
  // students. The bar and the share button stay in place in all three.
  return (
    <View style={styles.page} testID="share_content_page">
      <CustomAppBar
        onBack={() => navigator.pop()}
        thumbnail={content?.thumbnail ?? ''}
        title={content?.title ?? ''}
        topInset={viewPadding.top}
      />
      {syncFailure && list !== null && list.gradeId === '' ? (
        <View style={styles.failure}>
          <FailurePanel
            testID="share_content.sync_failure"
            message={syncFailure.message}
            errorType={syncFailure.errorType}
            onRetry={sync}
          />
        </View>
      ) : list === null ? (
        <FullScreenCircularProgress />
      ) : (
        <View style={styles.page}>
          <GradeSelectorWidget selectedName={share.selectedGrade.name} onOpen={openGrades} />
          <SelectAllStudentsWidget
            isAllSelected={list.isAllSelected}
            onChanged={(value) => share.add(new SelectOrClearSelectionEvent(value, list.gradeId))}
          />
          <ScrollView style={styles.page} testID="share_content.students">
            {list.members.map((item, i) => (
              <StudentListItem
                key={`${list.gradeId}-${i}-${list.isAllSelected}`}
                testID={`share_content.student${i}`}
                item={item}
                onChanged={() => share.add(new AddOrRemoveMemberEvent(item))}
              />
            ))}
          </ScrollView>
        </View>
      )}
      <View style={{ paddingBottom: viewPadding.bottom }}>
        <ShareButton
          testID="share_content.share"
          text={kShareContentTexts.shareWith(count)}
          onPressed={
            count === 0
              ? null
              : () => {
                  // Logged before the send, so it records the tap and not the outcome; success has
                  // its own event in DoneButton.
                  void TarviAnalytics.instance.logEvent('share_content', {
                    cta_text: 'share_with_students',
                    cta_type: 'primary',
                    screen_name: kScreenName,
                    class_group: share.selectedGrade.name,
                  });
                  send();
                }
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  successCard: { paddingHorizontal: 16 },
  failure: { flex: 1, justifyContent: 'center' },
});
