/*
 * Shows the assignments of one status in a paged list under a collapsing header with sort and,
 * except for drafts, filter buttons. The page owns two blocs: one loads, filters and sorts the
 * list, the other carries out the deletion of a draft. Taps and scrolling turn into events for the
 * list bloc, whose state selects the shimmer, error, empty or list view. A deletion passes through
 * the second bloc first, and only its success state tells the list bloc to drop the row. Both
 * blocs are created on mount and closed on unmount.
 */
import { FlashList } from '@shopify/flash-list';
import {
  BlocProvider,
  useBlocListener,
  useBlocState,
  useListenable,
  useValueListenable,
  type Navigator,
} from '@tarvi/platform';
import {
  LoadMoreFooter,
  Pressable,
  scaffoldMessenger,
  useNavigator,
  useRouteArguments,
  useListEndWhileShown,
} from '@tarvi/platform/navigation';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContextHelper } from '../../../extension/context_helper';
import { RoundedDialog } from '../../../dialog/rounded_dialog';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import {
  AssignmentCardType,
  AssignmentSortByEnum,
  CreateAssignmentModel,
  CreateAssignmentStatus,
  type ActionAssignment,
} from '../../../model/assignment';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import { IcCrossWhite } from '../../../res/svgs/media_icons';
import { makeTextStyle } from '../../../res/themes/text_style';
import { Logger } from '../../../utils/logger';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { NoAssetDataWidget } from '../../../widgets/no_asset_data_widget';
import { RadioPickerSheetWidget } from '../../../widgets/radio_picker_sheet_widget';
import {
  kAlertAnimation,
  kNoInternetAnimation,
  kVerificationSuccessAnimation,
  TarviErrorWidget,
} from '../../../widgets/tarvi_error_widget';
import { kDraftQuestionAnimation, ResultSheet } from '../assignment_create/create_assignment_home_page';
import { kCreateAssignmentHomeRoute } from '../assignment_create/create_assignment_texts';
import {
  AssignmentFeedbackArg,
  kAssignmentFeedbackRoute,
} from '../assignment_feedback/assignment_feedback_arg';
import {
  AssignmentDeletedSuccessState,
  AssignmentHomeBloc,
  AssignmentHomeErrorState,
  RemoveAssignmentEvent,
} from '../assignment_home/bloc/assignment_home_bloc';
import { AssignmentPageBar } from '../assignment_home/components/assignment_page_bar';
import { CreateAssignmentShimmerWidget } from '../assignment_home/components/create_assignment_shimmer_widget';
import { StadiumButton } from '../assignment_home/components/stadium_button';
import type { FilterModel } from '../assignment_home/filter/filter_model';
import { FilterSectionBottomSheet } from '../assignment_home/filter/filter_section_bottom_sheet';
import { AssignmentStatusPageArg } from './assignment_status_page_arg';
import { CreateAssignmentListBloc, kNoInternetTitle } from './bloc/create_assignment_list_bloc';
import {
  CreateAssignmentFetchListEvent,
  OnAssignmentRemovedEvent,
  OnFilterModelChangedEvent,
  OnRetryEvent,
  OnSortByChangedEvent,
} from './bloc/create_assignment_list_event';
import { AssignmentItem } from './components/assignment_item';
import { AssignmentStatusThemeProvider } from './components/assignment_status_theme_provider';
import { followLoadingDialog } from '../../../dialog/loading_dialog';

const TAG = 'AssignmentStatusPage';
export const kWaitForData = 'Wait while we are fetching data';
const kSomethingWrong = 'Something\u2019s Wrong!';

/**
 * Joins both parts because the label alone does not tell the order: label X with direction Y reads
 * "X (Y)".
 */
export const sortLabel = (s: AssignmentSortByEnum) => `${s.label} (${s.direction})`;

/**
 * Resolves with the chosen order, or with undefined when the sheet is dismissed. No selection
 * callback is passed, so the choice arrives only as the result with which the sheet closes.
 */
async function onSortByTap(navigator: Navigator, current: AssignmentSortByEnum) {
  return RoundedDialog.showTarviModalBottomSheet<AssignmentSortByEnum>(
    <View testID="sort_sheet">
      <View style={styles.handle} />
      <RadioPickerSheetWidget<AssignmentSortByEnum>
        items={AssignmentSortByEnum.values}
        initialSelection={current}
        title="Sort By"
        showDivider={false}
        header={<View style={styles.sortDivider} />}
        titlePadding={{ left: 24, top: 8, right: 24, bottom: 0 }}
        itemBuilder={(_, item, isSelected) => (
          <Text
            style={makeTextStyle({
              family: 'OpenSans',
              size: 16,
              weight: isSelected ? 600 : 400,
              color: argb(0xff101828),
            })}
          >
            {sortLabel(item)}
          </Text>
        )}
      />
    </View>,
    navigator,
    { isDismissible: true, enableDrag: true },
  );
}

/** Filter and Sort wait for the first page, so a change never races the page still loading. */
function waitingForFirstPage(list: CreateAssignmentListBloc): boolean {
  // The return value tells the caller whether to stop: true means the message has been shown and
  // no sheet may open.
  if (list.firstPageLoaded) return false;
  scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kWaitForData));
  return true;
}

/**
 * Resolves with the model the sheet returns, or undefined when nothing was applied. It does not
 * touch the list itself; the caller turns a model into an event.
 */
async function onFilterTap(navigator: Navigator, current: FilterModel | null) {
  // The filter model can still be null after the first page has loaded, since the classes it
  // offers are read separately. This check is therefore needed in addition to waitingForFirstPage.
  if (!current) {
    scaffoldMessenger.showSnackBar(RoundedDialog.getSnackBar(kWaitForData));
    return undefined;
  }
  return RoundedDialog.showTarviModalBottomSheet<FilterModel>(
    <FilterSectionBottomSheet filterModel={current} />,
    navigator,
    // The sheet is 85 % of the screen, taller than a sheet's usual bound.
    { isDismissible: true, enableDrag: true, isScrollEnabled: true },
  );
}

/**
 * Shared by the success and failure outcomes of a deletion, which differ only in test id,
 * animation and texts.
 */
function resultSheet(
  navigator: Navigator,
  testID: string,
  animation: string,
  title: string,
  message: string,
) {
  // "Okay" pops through the navigator passed in, so it relies on this sheet being the top route at
  // that moment.
  return RoundedDialog.showTarviModalBottomSheet(
    <ResultSheet
      testID={testID}
      animation={animation}
      title={title}
      message={message}
      button="Okay"
      onPressed={() => navigator.pop()}
    />,
    navigator,
    { isDismissible: true },
  );
}

/** "Delete Draft?": both its buttons close this sheet through its own navigator, never the page under it. */
function DeleteDraftSheet(props: { title: string }) {
  const navigator = useNavigator();
  // The sheet deletes nothing itself. "Delete" pops with true and the cross pops without a value,
  // and confirmDelete acts on that result.
  return (
    <View>
      <TarviErrorWidget
        testID="assignment_status.delete_sheet"
        animationAsset={kDraftQuestionAnimation}
        repeatAnimation={false}
        width={100}
        height={100}
        title="Delete Draft?"
        titleStyle={kDeleteTitle}
        customMessage={
          <Text style={styles.deleteMessage}>
            {'Are you sure you want to delete\n'}
            <Text style={styles.bold}>{props.title}</Text>
          </Text>
        }
        primaryButtonChild={<Text>Delete</Text>}
        onPrimaryPressed={() => navigator.pop(true)}
      />
      <Pressable
        testID="assignment_status.delete_sheet.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigator.pop()}
        style={styles.close}
      >
        <IcCrossWhite width={20} height={20} color={argb(0xff667085)} />
      </Pressable>
    </View>
  );
}

/**
 * Builds the model the wizard opens with. A null title or description becomes an empty string.
 */
function draftModelOf(a: ActionAssignment): CreateAssignmentModel {
  // The groups and attachments are spread into new arrays, so adding or removing entries in the
  // wizard leaves the listed item unchanged; the entries themselves are still shared. The stage is
  // fixed to draft because only draft cards call this.
  return new CreateAssignmentModel(a.title ?? '', a.description ?? '', a.maxMarks, a.id, {
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
    scheduleDate: a.scheduledDate,
    submissionDeadline: a.deadline,
    currentStage: CreateAssignmentStatus.draft,
    grades: [...a.groups],
    files: [...a.attachments],
  });
}

/**
 * Picks one of four views from the list bloc's state and turns gestures into events. The fetch
 * event's two flags are (true, true) for the first load, (true, false) for a refresh and (false,
 * false) for the next page.
 */
function ListArea(props: {
  list: CreateAssignmentListBloc;
  home: AssignmentHomeBloc;
  type: AssignmentCardType;
  theme: AssignmentStatusThemeProvider;
  /** The list's scroll, which collapses the header. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  // This and the other hooks must stay above the early returns below, as React needs the same
  // hooks in the same order on every render.
  const whileShown = useListEndWhileShown();
  const { list, home, type, theme } = props;
  const navigator = useNavigator();
  const state = useBlocState(list);
  const controller = useListenable(list.refreshController);
  // The theme's first colour tints the spinner and the retry footer; the purple is used only when
  // the theme has no such entry.
  const indicatorColor = argb(theme.svgColors[0] ?? 0xff5f3adb);
  // The controller is told about the refresh before the event goes out, because the spinner
  // follows controller.isRefresh and not the bloc's state.
  const onRefresh = () => {
    controller.requestRefresh();
    list.add(new CreateAssignmentFetchListEvent(true, false));
  };
  const refreshControl = (
    <RefreshControl
      refreshing={controller.isRefresh}
      onRefresh={onRefresh}
      colors={[indicatorColor]}
      tintColor={indicatorColor}
    />
  );
  // These states replace the whole list, including its pull-to-refresh, so no refresh or next page
  // can be requested from here meanwhile.
  if (state.kind === 'loading' || state.kind === 'initial') return <CreateAssignmentShimmerWidget />;
  if (state.kind === 'error') {
    // A network failure offers "Retry". Any other failure offers "Clear Filter", and only if a
    // filter model exists to go back to.
    const network = state.errorType === TarviNetworkErrorType.network;
    // Used only as a truthy check: both the current and the default model must be present. The
    // button then sends a clone of the default, so later changes to the active filter cannot alter
    // the default itself.
    const clearFilter = !network && list.currentFilterModel && list.defaultFilterModel;
    return (
      <ScrollView
        contentContainerStyle={styles.centre}
        bounces
        onScroll={props.onScroll}
        scrollEventThrottle={16}
      >
        <TarviErrorWidget
          testID="assignment_status.error"
          animationAsset={network ? kNoInternetAnimation : kAlertAnimation}
          repeatAnimation
          width={100}
          height={100}
          title={network ? kNoInternetTitle : kSomethingWrong}
          message={state.message}
          primaryButtonChild={
            network ? <Text>Retry</Text> : clearFilter ? <Text>Clear Filter</Text> : undefined
          }
          onPrimaryPressed={
            network
              ? () => list.add(new OnRetryEvent())
              : clearFilter
                ? () => list.add(new OnFilterModelChangedEvent(list.defaultFilterModel!.clone()))
                : null
          }
        />
      </ScrollView>
    );
  }
  // The rows come from the bloc and not from the state, because the bloc keeps the pages loaded so
  // far.
  const items = list.assignments;
  // An empty result is still scrollable and keeps the refresh control, so the user can pull to
  // load again.
  if (items.length === 0)
    return (
      <ScrollView
        contentContainerStyle={styles.centre}
        bounces
        refreshControl={refreshControl}
        onScroll={props.onScroll}
        scrollEventThrottle={16}
      >
        <NoAssetDataWidget
          colors={[argb(theme.svgColors[0]), argb(theme.svgColors[1]), argb(theme.svgColors[2])]}
        />
        <Text testID="assignment_status.empty" style={[kEmptyText, styles.emptyText]}>
          {theme.emptyErrorMessage}
        </Text>
      </ScrollView>
    );
  // Opens the wizard filled with the draft and waits until it is popped.
  const openDraft = async (a: ActionAssignment) => {
    const result = await navigator.pushNamed<boolean>(kCreateAssignmentHomeRoute, draftModelOf(a));
    // After a saved change the draft may have a new title, place or status, so the list is
    // reloaded from the start instead of patching one row. Any result other than true leaves it
    // alone.
    if (result === true) list.add(new CreateAssignmentFetchListEvent(true, false));
  };
  // The index and the item are those of the row at the moment of the tap. Both travel with the
  // event and come back in the deleted state, where StatusPageBody uses them to remove the row.
  const confirmDelete = async (index: number, a: ActionAssignment) => {
    const yes = await RoundedDialog.showTarviModalBottomSheet<boolean>(
      <DeleteDraftSheet title={a.title ?? ''} />,
      navigator,
    );
    // Closing the sheet without a choice yields undefined, so the strict comparison makes deletion
    // happen only after "Delete".
    if (yes === true) home.add(new RemoveAssignmentEvent(a.id, index));
  };
  // Called by the list for its last element. It reads the controller for the status and the bloc's
  // state for the error text.
  const footer = () => {
    if (controller.footerStatus === 'loading')
      return <ActivityIndicator size="small" style={styles.footer} />;
    // A failed next page keeps the state at success with a message, so the loaded rows stay
    // visible and only the footer reports the error.
    if (controller.footerStatus === 'failed' && state.kind === 'success' && state.message)
      return (
        <LoadMoreFooter
          testID="assignment_status.footer"
          status="failed"
          errorText={state.message}
          onRetry={() => {
            // The status is read again at the moment of the press. A second quick tap, after the
            // first has started loading, finds another status and sends nothing.
            if (list.refreshController.footerStatus === 'failed')
              list.add(new CreateAssignmentFetchListEvent(false, false));
          }}
          color={indicatorColor}
          textStyle={kFooterText}
        />
      );
    // The empty footer uses the same style as the spinner, 60 high, so the end of the list does
    // not jump when loading starts or stops.
    return <View style={styles.footer} />;
  };
  return (
    <FlashList
      testID="assignment_status_list"
      data={items}
      // The holder appends in place; a new state is the sign to read it again.
      extraData={state}
      keyExtractor={(a) => a.id}
      overScrollMode="never"
      contentContainerStyle={styles.listContent}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      refreshControl={refreshControl}
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      onEndReachedThreshold={0.2}
      onEndReached={whileShown(() => {
        // The end can be reported several times while a page is on its way. The loading check
        // stops duplicate requests, and shouldLoadMore stops them when the bloc wants no further
        // page.
        if (list.shouldLoadMore && controller.footerStatus !== 'loading')
          list.add(new CreateAssignmentFetchListEvent(false, false));
      })}
      ListFooterComponent={footer}
      renderItem={({ item, index }) =>
        type === AssignmentCardType.draft ? (
          <AssignmentItem
            assignment={item}
            type={type}
            onTap={() => openDraft(item)}
            onDelete={() => void confirmDelete(index, item)}
          />
        ) : (
          <AssignmentItem
            assignment={item}
            type={type}
            onTap={
              item.sharedAssignmentId
                ? () =>
                    void navigator.pushNamed(
                      kAssignmentFeedbackRoute,
                      AssignmentFeedbackArg.ofSharedAssignment(
                        item.sharedAssignmentId ?? '',
                        false,
                        ProgramTypeEnum.createAssignment,
                      ),
                    )
                : null
            }
          />
        )
      }
    />
  );
}

/**
 * Connects the two blocs and the header. It listens to the deletion bloc for dialogs and result
 * sheets, and hands the scroll callback to ListArea so that the list drives the header.
 */
function StatusPageBody(props: {
  type: AssignmentCardType;
  list: CreateAssignmentListBloc;
  home: AssignmentHomeBloc;
}) {
  const { type, list, home } = props;
  const navigator = useNavigator();
  const theme = new AssignmentStatusThemeProvider(type);
  const filterCount = useValueListenable(list.filterCountNotifier);
  // Kept in a ref so the same animated value lives through all renders. Scrolling changes it
  // directly, without re-rendering this component or the list.
  const scrolled = useRef(new Animated.Value(0)).current;
  const { viewPadding } = useContextHelper();
  // On this page the home bloc is used only for deletions. Loading raises the dialog, a deleted or
  // error state takes it down, and any other state is ignored.
  useBlocListener(home, (state) => {
    if (state.kind === 'loading') {
      followLoadingDialog(navigator, home.isShowingProgress, true);
      return;
    }
    if (!(state instanceof AssignmentDeletedSuccessState) && !(state instanceof AssignmentHomeErrorState))
      return;
    // The dialog is taken down before the result sheet opens, so the two are not stacked on each
    // other.
    followLoadingDialog(navigator, home.isShowingProgress, false);
    if (state instanceof AssignmentDeletedSuccessState) {
      // The row leaves the list only now, after the deletion has succeeded. On failure the list is
      // not touched and the draft stays where it was.
      list.add(new OnAssignmentRemovedEvent(state.index, state.id));
      void resultSheet(
        navigator,
        'assignment_status.deleted_sheet',
        kVerificationSuccessAnimation,
        'Successful!',
        'Your draft has been successfully deleted',
      );
    } else {
      // A lost connection gets its own animation and title; the text below always comes from the
      // error state.
      const network = state.errorType === TarviNetworkErrorType.network;
      void resultSheet(
        navigator,
        'assignment_status.delete_failed_sheet',
        network ? kNoInternetAnimation : kAlertAnimation,
        network ? kNoInternetTitle : 'Failed to Delete!',
        state.message,
      );
    }
  });
  const onSortChanged = (sort: AssignmentSortByEnum) => {
    Logger.info(TAG, `onSortChanged: Sort ${sort.label} ${sort.direction}`);
    list.add(new OnSortByChangedEvent(sort));
  };
  // The gradient runs from top to bottom by default, so the first colour lies at the header's
  // upper edge.
  const [top, bottom] = theme.appBarGradients;
  // The header is 120 high at the top of the list and shrinks with the scroll to the bar's 56, both under
  // the status bar's inset, which the bar pads itself.
  const height = scrolled.interpolate({
    inputRange: [0, kExpandedHeight - kCollapsedHeight],
    outputRange: [kExpandedHeight + viewPadding.top, kCollapsedHeight + viewPadding.top],
    extrapolate: 'clamp',
  });
  // Fades the buttons over the same 64 units in which the header shrinks: an offset of 32 gives an
  // opacity of 0.5, and from 64 on they are invisible.
  const buttonsShown = scrolled.interpolate({
    inputRange: [0, kExpandedHeight - kCollapsedHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // iOS reports negative offsets while the list bounces at its top; these are stored as 0.
  const onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    scrolled.setValue(Math.max(0, event.nativeEvent.contentOffset.y));
  return (
    <View style={styles.page} testID="assignment_status">
      <Animated.View testID="assignment_status.header" style={[styles.header, { height }]}>
        <View style={styles.headerBack}>
          <View style={[StyleSheet.absoluteFill, styles.pattern]}>
            <SvgAsset
              path="assets/svgs/app_bar_pattern.svg"
              width={400}
              height={160}
              preserveAspectRatio="xMidYMid slice"
            />
          </View>
          <LinearGradient colors={[argb(top), argb(bottom)]} style={StyleSheet.absoluteFill} />
        </View>
        <AssignmentPageBar title={theme.appTitle} onBack={() => navigator.pop()} testID="assignment_status" />
        <Animated.View
          testID="assignment_status.buttons"
          pointerEvents="box-none"
          style={[styles.buttons, { opacity: buttonsShown }]}
        >
          {type !== AssignmentCardType.draft ? (
            <StadiumButton
              testID="assignment_status.filter"
              icon="assets/svgs/ic_filter.svg"
              label="Filter"
              badge={filterCount >= 1 ? String(filterCount) : null}
              backgroundColor={TarviColors.white}
              // The promise holds the button until the sheet closes: one sheet per tap.
              onTap={() => {
                // Returning without a promise leaves the button free at once, so the user can tap
                // again when the page has loaded.
                if (waitingForFirstPage(list)) return;
                // A dismissed sheet gives undefined, so the list is reloaded only when a model was
                // returned.
                return onFilterTap(navigator, list.currentFilterModel).then((model) => {
                  if (model) list.add(new OnFilterModelChangedEvent(model));
                });
              }}
            />
          ) : null}
          <StadiumButton
            testID="assignment_status.sort"
            icon="assets/svgs/ic_sort.svg"
            label="Sort By"
            backgroundColor={TarviColors.white}
            onTap={() => {
              if (waitingForFirstPage(list)) return;
              // The current order is read at the time of the tap, so the sheet opens with the
              // order last applied preselected.
              return onSortByTap(navigator, list.currentSortBy).then((sort) => {
                if (sort) onSortChanged(sort);
              });
            }}
          />
        </Animated.View>
      </Animated.View>
      <View style={styles.fill}>
        <ListArea list={list} home={home} type={type} theme={theme} onScroll={onListScroll} />
      </View>
    </View>
  );
}

/** "/assignmentStatusPage": one status's assignments with sort, class filter, paging and draft actions. */
export function AssignmentStatusPage() {
  // The argument is read as unknown and checked at run time, because a route can be pushed with
  // anything or with nothing.
  const arg = useRouteArguments<unknown>();
  // Without a proper argument the page shows drafts, which also means no filter button and cards
  // that can be deleted.
  const type = arg instanceof AssignmentStatusPageArg ? arg.cardType : AssignmentCardType.draft;
  // This bloc gets no fetch here; it only waits for a RemoveAssignmentEvent.
  const [home] = useState(() => new AssignmentHomeBloc());
  // The card type is fixed when the bloc is created, and the first page is requested in the same
  // step. Later renders reuse this bloc and do not fetch again.
  const [list] = useState(() => {
    const created = new CreateAssignmentListBloc(type);
    created.add(new CreateAssignmentFetchListEvent(true, true));
    return created;
  });
  // Both blocs are closed together on unmount, as nothing else owns them.
  useEffect(
    () => () => {
      void list.close();
      void home.close();
    },
    [list, home],
  );
  return (
    <BlocProvider type={AssignmentHomeBloc} value={home}>
      <BlocProvider type={CreateAssignmentListBloc} value={list}>
        <StatusPageBody type={type} list={list} home={home} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Heights without the status bar's inset. Their difference, 120 - 56 = 64, is the scroll distance
 * over which the header collapses. They may stand below the components because they are read only
 * during rendering, after the module has loaded.
 */
const kExpandedHeight = 120;
const kCollapsedHeight = 56;

const kEmptyText = makeTextStyle({ family: 'OpenSans', size: 22, weight: 400, color: argb(0xff344054) });
const kDeleteTitle = makeTextStyle({ family: 'OpenSans', size: 27, weight: 500, color: argb(0xff101828) });
const kFooterText = makeTextStyle({ family: 'OpenSans', size: 12, weight: 400, color: argb(0xff667085) });

/**
 * The header's coloured back ends 22 above the header's lower edge while the buttons sit on that
 * edge, so they overlap the rounded border. At full height with no inset the back is 120 - 22 = 98
 * high. The header clips its content, which keeps the pattern, 160 high, inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  fill: { flex: 1 },
  header: { overflow: 'hidden' },
  headerBack: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 22,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
  pattern: { opacity: 0.1 },
  buttons: { position: 'absolute', left: 20, right: 20, bottom: 0, flexDirection: 'row', gap: 12 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { textAlign: 'center', marginTop: 16 },
  listContent: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 16 },
  separator: { height: 16 },
  footer: { height: 60, textAlign: 'center', textAlignVertical: 'center', paddingTop: 20 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 6,
    borderRadius: 6,
    backgroundColor: argb(0xffd0d5dd),
    marginLeft: 16,
    marginRight: 16,
    marginTop: 8,
    marginBottom: 10,
  },
  sortDivider: { height: 2, marginVertical: 3, backgroundColor: 'rgba(0,0,0,0.1)' },
  deleteMessage: {
    ...makeTextStyle({ family: 'OpenSans', size: 16, weight: 400, color: argb(0xff475467) }),
    textAlign: 'center',
  },
  bold: { fontWeight: '700' },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
});
