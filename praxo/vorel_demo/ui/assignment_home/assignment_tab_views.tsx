/*
 * Draws the active and completed project tabs, each with its own AssignmentBloc. A tab creates its
 * bloc with a first load already queued and hands it to a shared helper, together with a function
 * that draws one row. From then on control runs in a loop: pulling, scrolling, the pending switch
 * or a new class list adds a GetAssignmentDataEvent, the bloc changes its state, and the helper
 * redraws from that state, the bloc's list and its refresh controller. Rows open the submissions
 * page, and the active tab reloads if that page closes with `true`.
 */
import { FlashList } from '@shopify/flash-list';
import { useBlocState, useListenable } from '@tarvi/platform';
import { LoadMoreFooter, Pressable, useNavigator, useListEndWhileShown } from '@tarvi/platform/navigation';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { TarviNetworkFileHelper } from '../../../data/remote/tarvi_network_file_helper';
import { TarviNetworkErrorType } from '../../../data/remote/tarvi_network_error_type';
import { AssignmentItemStatus } from '../../../model/assignment/assignment_enums';
import type { TarviGrade } from '../../../model/grade/tarvi_grade';
import { argb, TarviColors } from '../../../res/colors';
import { SvgAsset } from '../../../res/svgs';
import {
  AssignmentFeedbackArg,
  kAssignmentFeedbackRoute,
} from '../../../ui/assignment/assignment_feedback/assignment_feedback_arg';
import { CreateAssignmentShimmerWidget } from '../../../ui/assignment/assignment_home/components/create_assignment_shimmer_widget';
import {
  getButtonBgColor,
  getButtonStrokeColor,
  getCardBgColor,
  getDefaultSvg,
} from '../../../utils/home_action_card_util';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { SwitchWidget } from '../../../widgets/switch_widget';
import { kNoInternetAnimation, TarviErrorWidget } from '../../../widgets/tarvi_error_widget';
import type { AssignmentList } from '../../model/project_models';
import { NewVorelTarviCard } from '../../widgets/new_vorel_tarvi_card';
import { ActiveAssignmentListItem } from '../../widgets/project_cards';
import { TarviCardAssetType, TarviTagCard } from '../../widgets/tarvi_tag_card';
import { AssignmentBloc, kNoInternetConnection } from './bloc/assignment_bloc';
import { GetAssignmentDataEvent } from './bloc/assignment_event';

/**
 * Exported so that code outside this module can refer to the same caption as the switch row.
 */
export const kFeedbackPendingLabel = 'Feedback Pending';
const kEmptyPicture = 'assets/svgs/no_feedback_data.svg';

export interface AssignmentTabViewProps {
  grade: TarviGrade;
  classList: readonly TarviGrade[] | null;
  classicView: boolean;
  /**
   * Each list emitted here makes the tab reload for those classes.
   */
  classGroupsStream: Observable<TarviGrade[]>;
  programType: ProgramTypeEnum;
  /**
   * Read once, for the first load; later changes to this prop have no effect on a tab that already
   * exists, which follows classGroupsStream instead.
   */
  selectedClassList: readonly TarviGrade[];
}

/** The tab's holder, made on the tab's first display with its first load, closed with the tab. */
function useTabBloc(props: AssignmentTabViewProps, status: AssignmentItemStatus): AssignmentBloc {
  // The initializer form of useState runs at mount and not on redraws, so the tab keeps one bloc
  // and its loaded rows. It also means that a later change of grade, status or programme type in
  // the props does not reach the bloc.
  const [bloc] = useState(() => {
    const created = new AssignmentBloc(props.classList, props.grade, status, props.programType);
    // Queued at creation, so the tab needs no separate effect to start loading. The selected
    // classes are copied into a new array, and an empty selection is sent as null, not as an empty
    // list.
    created.add(
      new GetAssignmentDataEvent(
        true,
        props.selectedClassList.length > 0 ? [...props.selectedClassList] : null,
      ),
    );
    return created;
  });
  // The bloc belongs to this hook, so it is closed here on unmount; the helper that receives it
  // must not close it. The promise from close is dropped because a cleanup cannot wait.
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

function openSubmissions(
  navigator: ReturnType<typeof useNavigator>,
  row: AssignmentList,
  cbType: string | null,
  classicView: boolean,
  programType: ProgramTypeEnum,
): Promise<unknown> {
  // The argument class takes its values by position, so the order here must match its constructor;
  // several neighbours are strings, and a swap among them would still compile. The returned
  // promise settles with the result of the pushed page.
  return navigator.pushNamed(
    kAssignmentFeedbackRoute,
    new AssignmentFeedbackArg(
      row.imageUrl,
      '',
      '',
      '',
      row.id,
      row.referenceId,
      cbType,
      true,
      classicView,
      programType,
    ),
  );
}

export function ActiveAssignmentTabView(props: AssignmentTabViewProps) {
  // The status given here is fixed for the bloc's life and is what separates this tab's loading
  // from the completed one's.
  const bloc = useTabBloc(props, AssignmentItemStatus.active);
  const navigator = useNavigator();
  // The classic view changes several things together: it offers the pending switch, hides the due
  // date, uses fixed card colours and adds a count under the card. With 3 submissions from 30
  // students that reads "3/30 Submitted"; with 0 the line is left out.
  const { classicView, programType } = props;
  return (
    <AssignmentHomeTabViewHelper
      testID="active_tab"
      bloc={bloc}
      showFeedbackPendingToggle={classicView}
      classGroupsStream={props.classGroupsStream}
      programType={programType}
      itemBuilder={(_, row) => (
        <View>
          <ActiveAssignmentListItem
            assignment={row}
            height={180}
            showDueDate={!classicView}
            showClassName={false}
            isFeedbackCard={classicView}
            backgroundColor={classicView ? argb(0xfffef2d3) : getCardBgColor(programType)}
            borderColor={classicView ? argb(0xff685c99) : getButtonStrokeColor(programType)}
            buttonColor={getButtonBgColor(programType)}
            programType={programType}
            onTap={() => {
              void openSubmissions(navigator, row, row.cbType, classicView, programType).then((result) => {
                // The comparison is strict, so closing the page with no result, or with a value
                // other than `true`, keeps the list as it is and saves a reload.
                if (result === true) bloc.add(new GetAssignmentDataEvent(true));
              });
            }}
          />
          {classicView && row.totalSubmission > 0 ? (
            <View testID={`active_project.${row.id}.submitted`} style={styles.submitted}>
              <SvgAsset path="assets/svgs/ic_double_tick.svg" width={16} height={16} />
              <Text style={styles.submittedText}>
                {`${row.totalSubmission}/${row.totalStudent} Submitted`}
              </Text>
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

export function CompletedAssignmentTabView(props: AssignmentTabViewProps) {
  // Each tab calls the hook for itself, so the two share no list, paging or refresh state.
  const bloc = useTabBloc(props, AssignmentItemStatus.completed);
  const navigator = useNavigator();
  const { classicView, programType } = props;
  return (
    <AssignmentHomeTabViewHelper
      testID="completed_tab"
      bloc={bloc}
      showFeedbackPendingToggle={false}
      classGroupsStream={props.classGroupsStream}
      programType={programType}
      itemBuilder={(_, row) => {
        // Not awaited: nothing on this tab changes when the submissions page closes.
        const open = () => void openSubmissions(navigator, row, null, classicView, programType);
        // One function serves both the card and its button, so a tap on either opens the same
        // page. The null passed for cbType differs from the active tab, which sends the row's own
        // value.
        return (
          <CompletedAssignmentListItem
            assignment={row}
            onButtonTap={open}
            onTap={open}
            classicView={classicView}
            programType={programType}
          />
        );
      }}
    />
  );
}

export interface AssignmentHomeTabViewHelperProps {
  /**
   * Owned by the calling tab; the helper adds events and reads from it but does not close it.
   */
  bloc: AssignmentBloc;
  showFeedbackPendingToggle: boolean;
  /**
   * Returns the content of one row; spacing between rows is added by the list, so a builder should
   * not add its own.
   */
  itemBuilder: (index: number, row: AssignmentList) => ReactNode;
  classGroupsStream: Observable<TarviGrade[]>;
  programType: ProgramTypeEnum;
  testID: string;
}

/** One tab's content: the pending switch, then the holder's rows, empty panel, error panel or skeleton. */
export function AssignmentHomeTabViewHelper(props: AssignmentHomeTabViewHelperProps) {
  const whileShown = useListEndWhileShown();
  const { bloc, testID } = props;
  const state = useBlocState(bloc);
  // The controller supplies the pull spinner's flag and the footer's status, both read during
  // render, so this component has to redraw when they change.
  const controller = useListenable(bloc.refreshController);
  // The position of the switch is kept here as well as being sent to the bloc, because a tap on
  // the row has to know which value to flip.
  const [feedbackPending, setFeedbackPending] = useState(false);
  // Bumped when the row's text is tapped, so the switch shows the value it did not set itself.
  const [switchKey, setSwitchKey] = useState(0);

  // Subscribes again if the bloc or the stream changes, and the cleanup drops the old subscription
  // first; without it an emission would add events to a bloc no longer in use.
  useEffect(() => {
    const subscription = props.classGroupsStream.subscribe((list) =>
      bloc.add(new GetAssignmentDataEvent(true, list)),
    );
    return () => subscription.unsubscribe();
  }, [bloc, props.classGroupsStream]);

  const refreshList = () => {
    // The controller is told before the event is added, so the refresh is already marked when the
    // bloc begins to handle the load.
    controller.requestRefresh();
    bloc.add(new GetAssignmentDataEvent(true));
  };
  // `false` asks for more rows, where the other events in this component pass `true` to load from
  // the start.
  const loadMore = () => bloc.add(new GetAssignmentDataEvent(false));
  const toggle = (value: boolean) => {
    setFeedbackPending(value);
    // The new value travels in the event itself. Reading feedbackPending here would give the old
    // one, since a state update shows up in the next render.
    bloc.add(new GetAssignmentDataEvent(true, null, value));
  };
  const refreshControl = (
    <RefreshControl
      refreshing={controller.isRefresh}
      onRefresh={refreshList}
      colors={[getButtonBgColor(props.programType)]}
      tintColor={getButtonBgColor(props.programType)}
    />
  );

  let body: ReactNode;
  // The order of the branches matters. Loading and errors are tested before the list's length, so
  // an empty list is reported as "no projects" just when neither applies, and an error replaces
  // rows that the bloc may still hold.
  if (state.kind === 'initial' || state.kind === 'loading') body = <CreateAssignmentShimmerWidget />;
  else if (state.kind === 'error') {
    // A network failure gets the animation and a title; other errors get the still picture and no
    // title. Both show the state's message.
    const network = state.errorType === TarviNetworkErrorType.network;
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <TarviErrorWidget
          testID={`${testID}.error`}
          animationAsset={network ? kNoInternetAnimation : undefined}
          svgAsset={network ? undefined : kEmptyPicture}
          repeatAnimation
          width={100}
          height={100}
          title={network ? kNoInternetConnection : undefined}
          message={state.message}
        />
      </ScrollView>
    );
  } else if (bloc.assignments.length === 0) {
    // The empty panel sits in a ScrollView, though it rarely needs scrolling, because the refresh
    // control needs a scrolling parent to be pulled.
    body = (
      <ScrollView
        testID="assignment_home_tab_helper"
        contentContainerStyle={styles.centre}
        refreshControl={refreshControl}
      >
        <TarviErrorWidget
          testID={`${testID}.empty`}
          svgAsset={kEmptyPicture}
          width={100}
          height={100}
          message={state.message ?? ''}
        />
      </ScrollView>
    );
  } else {
    // The end callback fires within 0.2 of the visible length from the end: for a list 800 high,
    // with 160 left to scroll.
    body = (
      <FlashList
        testID="assignment_home_tab_helper"
        data={bloc.assignments}
        // The holder replaces its list on each page; a new state is the sign to read it again.
        extraData={state}
        keyExtractor={(a) => a.id}
        overScrollMode="never"
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        refreshControl={refreshControl}
        onEndReachedThreshold={0.2}
        onEndReached={whileShown(() => {
          // Asks for more when the bloc expects more rows and no page is on its way, which stops
          // repeated end callbacks from queuing the same load. A failed footer does not block it,
          // so reaching the end again also retries.
          if (bloc.shouldLoadMore && controller.footerStatus !== 'loading') loadMore();
        })}
        ListFooterComponent={() =>
          controller.footerStatus === 'loading' ? (
            <View testID={`${testID}.footer`} style={styles.footer}>
              <ActivityIndicator size="small" />
            </View>
          ) : controller.footerStatus === 'failed' ? (
            <LoadMoreFooter
              testID={`${testID}.footer`}
              status="failed"
              errorText={state.kind === 'loaded' ? state.message : null}
              onRetry={() => {
                // Checked again at the moment of the tap, so a second tap after the status has
                // moved on from "failed" does not ask twice.
                if (controller.footerStatus === 'failed') loadMore();
              }}
              color={getButtonBgColor(props.programType)}
            />
          ) : (
            <View style={styles.footerRoom} />
          )
        }
        renderItem={({ item, index }) => <>{props.itemBuilder(index, item)}</>}
      />
    );
  }

  // The switch row stays outside `body`, so it remains usable while loading, on an error or when
  // the filter leaves no rows, and the user can turn it off again.
  return (
    <View testID={testID} style={styles.fill}>
      {props.showFeedbackPendingToggle ? (
        <Pressable
          testID={`${testID}.pending`}
          accessibilityRole="button"
          style={styles.pendingRow}
          onPress={() => {
            // Both updates land in one render. From off, a tap on the text takes the key from 0 to
            // 1 and the value to true, so a new SwitchWidget mounts with true as its initial
            // value. A tap on the switch itself goes through onChanged and leaves the key alone,
            // keeping the same instance.
            setSwitchKey((k) => k + 1);
            toggle(!feedbackPending);
          }}
        >
          <View style={styles.switch}>
            <SwitchWidget
              key={switchKey}
              testID={`${testID}.pending.switch`}
              initialValue={feedbackPending}
              activeColor={getButtonBgColor(props.programType)}
              onChanged={toggle}
            />
          </View>
          <Text style={styles.pendingText}>{kFeedbackPendingLabel}</Text>
        </Pressable>
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

export interface CompletedAssignmentListItemProps {
  assignment: AssignmentList;
  /**
   * Kept apart from onTap so that a caller can give the button and the card different actions.
   */
  onButtonTap: () => void;
  onTap: () => void;
  classicView: boolean;
  programType: ProgramTypeEnum;
}

const kCompletedTag = 'Completed'.toUpperCase();
const kCompletedGreen = argb(0xff12b76a);

/** A completed project's card: its class, title and the way to its submissions. */
export function CompletedAssignmentListItem(props: CompletedAssignmentListItemProps) {
  const { assignment: row, classicView, programType } = props;
  // The stored image value is turned into a media file location just when there is one; both card
  // types receive the result.
  const picture = row.imageUrl ? TarviNetworkFileHelper.getVorelMediaFile(row.imageUrl) : '';
  const testID = `completed_project.${row.id}`;
  // Built once and placed in whichever card is chosen below. The flexible spacer pushes the button
  // to the bottom, whether the title takes one line or three. The classic view has a filled
  // feedback button, the other an outlined one in the programme's colour.
  const content = (
    <View style={styles.completedContent}>
      <Text testID={`${testID}.class`} style={styles.className} numberOfLines={1} ellipsizeMode="tail">
        {row.group?.name ?? ''}
      </Text>
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {row.title}
      </Text>
      <View style={styles.fill} />
      {classicView ? (
        <Pressable
          testID={`${testID}.button`}
          accessibilityRole="button"
          onPress={props.onButtonTap}
          style={styles.filledButton}
        >
          <Text style={styles.filledButtonText}>Give Feedback</Text>
          <SvgAsset path="assets/demo/svg/ic_back.svg" width={12} height={12} />
        </Pressable>
      ) : (
        <Pressable
          testID={`${testID}.button`}
          accessibilityRole="button"
          onPress={props.onButtonTap}
          style={[styles.outlinedButton, { borderColor: getButtonBgColor(programType) }]}
        >
          <Text style={[styles.outlinedButtonText, { color: getButtonBgColor(programType) }]}>
            View Responses
          </Text>
        </Pressable>
      )}
    </View>
  );
  // `as const` keeps the weight as the literal '600'; widened to string, it would not fit React
  // Native's text style type.
  const tagStyle = { color: TarviColors.white, fontSize: 12, fontWeight: '600' as const };
  // The cards differ in their inputs: the classic one is given the programme type, while the new
  // one gets a placeholder picked from the programme and assignment types.
  return (
    <View style={styles.completed}>
      {classicView ? (
        <TarviTagCard
          testID={testID}
          content={content}
          assetType={TarviCardAssetType.network}
          picture={picture}
          programType={programType}
          backgroundColor={TarviColors.white}
          borderColor={argb(0xff685c99)}
          borderRadius={20}
          tagText={kCompletedTag}
          tagStyle={tagStyle}
          tagColor={kCompletedGreen}
          onTap={props.onTap}
        />
      ) : (
        <NewVorelTarviCard
          testID={testID}
          content={content}
          imageUrl={picture}
          placeholder={getDefaultSvg(programType, row.assignmentType)}
          backgroundColor={TarviColors.white}
          borderColor={argb(0xffac90f3)}
          borderRadius={20}
          tagText={kCompletedTag}
          tagStyle={tagStyle}
          tagColor={kCompletedGreen}
          onTap={props.onTap}
        />
      )}
    </View>
  );
}

/**
 * `centre` uses flexGrow so that a short panel fills the view and is centred, while a taller one
 * can still scroll. Completed cards are 184 high with separators of 12, so after the list's top
 * padding of 16 the second card starts at 212. In `completedContent` the top padding of 40
 * overrides the general 12 on that side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  listContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 80 },
  separator: { height: 12 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerRoom: { height: 0 },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  switch: { transform: [{ scale: 0.8 }] },
  pendingText: { fontSize: 14, fontWeight: '600', color: argb(0xff344054) },
  submitted: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, marginLeft: 8 },
  submittedText: { fontSize: 12, fontWeight: '600', color: argb(0xff039855) },
  completed: { height: 184 },
  completedContent: { flex: 1, padding: 12, paddingTop: 40 },
  className: { fontSize: 12, color: argb(0xff005edf), letterSpacing: 0.6 },
  title: { fontSize: 16, fontWeight: '700', color: argb(0xff1d2939), marginTop: 4 },
  filledButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    padding: 8,
    borderRadius: 6,
    backgroundColor: argb(0xff5a39d6),
  },
  filledButtonText: { color: TarviColors.white, fontSize: 12, fontWeight: '600' },
  outlinedButton: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 40,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  outlinedButtonText: { fontSize: 12, fontWeight: '600' },
});
