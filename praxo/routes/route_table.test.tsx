/*
 * Pins down the app's route table by running the app's own setup once and then resolving names
 * through Routes.generateRoute. Nothing is rendered: the cases call a route's builder and inspect
 * the type and props of the element it returns, together with the route's settings and kind. Some
 * rows take whatever they are given, some replace a wrong argument with a default, and others
 * answer it with ERROR_ROUTE_NAME. All cases share the table filled before the first one, so they
 * must not alter it.
 */
import type { RouteKind } from '@tarvi/platform';
import type React from 'react';

import { setupApp } from '../app_setup';
import { LazyPages } from '../lazy_pages';
import { ERROR_ROUTE_NAME, Routes } from '../navigate_routes';
import { generateAppRoute } from '../tarvi_praxo_app';
import {
  ChatDetailArg,
  ChatV3ChatDetailArg,
  ChatV3GroupSearchArg,
  ChatV3ReadReceiptArg,
  ChatV3ImageDetailViewArgument,
  ContentChatVideoPlayerArg,
  CreateGroupFilterScreenArg,
  GroupDetailArg,
  ImageAndVideoPreviewArg,
  MultiFileListViewArg,
  MultiImagePreviewArg,
  RemoveMemberArg,
  SelectMemberArg,
  StudentProfileArg,
  StudentSearchArg,
  FullImageArgument,
  ImageDetailViewArgument,
  MessageEntity,
  VideoPlayerArg,
  ReadReceiptArg,
} from '@tarvi/chat';

import { ForwardMessagePreviewArg, ForwardMessageScreenArg } from '@tarvi/chat/widgets';
import { QuizPlayMode, QuizScreenArg, QuizWiggleArg } from '@tarvi/quiz';
import { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import { TarviContentArg } from '../ui/content/web_view/tarvi_content_arg';
import { ContentVideoPlayerArg } from '../ui/content/widgets/video_player/content_video_player_arg';
import { MediaPreviewScreenArg } from '../ui/media_preview/media_preview_screen_arg';
import { AssignmentHomePageArg } from '../vorel_demo/ui/assignment_home/assignment_home_page_arg';
import { TarviGrade } from '../model/grade/tarvi_grade';
import { ProgramTypeEnum } from '../utils/program_type_enum';

// Rows of screens kept out of the start-up bundle answer with the page itself once its group has loaded.
beforeAll(async () => {
  // No case registers routes itself, so every lookup below depends on this call.
  setupApp();
  // The cases call builders synchronously and compare the page's name at once, so the groups must
  // be in place beforehand. The longer limit on this hook leaves time for importing them all.
  await LazyPages.loadAllForTest();
}, 60_000);

/**
 * Shared by the start and end rows, which both demand a QuizScreenArg. The assertions look at its
 * class and identity, not at these field values.
 */
const kQuizArg = new QuizScreenArg({
  routeName: 'r',
  quizId: '1',
  quizConfigId: 'c',
  quizMode: QuizPlayMode.quiz,
});

/**
 * Only url is filled in, and the cast through unknown silences the compiler about the rest. Taking
 * the type from GroupDetailArg's constructor keeps the fixture in step with that parameter.
 */
const kChannel = { url: 'sb_group_x' } as unknown as ConstructorParameters<typeof GroupDetailArg>[0];

/**
 * Names the component an element would render, without rendering it. displayName wins over the
 * function's own name, so giving a page a displayName changes what the cases compare.
 */
const pageName = (element: React.ReactElement) => {
  const type = element.type as { name?: string; displayName?: string } | string;
  // A string type is a host element and is returned as it stands. A component wrapped in memo or
  // forwardRef is an object without a function name, so it needs a displayName to be recognised
  // here.
  return typeof type === 'string' ? type : (type.displayName ?? type.name);
};

// Every row whose page exists, by the exact name screens push, with its page and route kind.
describe('the app route table', () => {
  // Each tuple holds the route name, the expected component name, the route kind and, where the
  // default argument won't do, an argument. The two names may differ, as with 'ObBoardingPage' and
  // OnBoardingScreen, and letter case and a leading slash belong to the route name.
  it.each([
    ['TarviHelpScreen', 'TarviHelpScreen', 'standard'],
    ['/LoginWithEmailPassScreen', 'LoginWithEmailPassScreen', 'standard'],
    ['ObBoardingPage', 'OnBoardingScreen', 'standard'],
    ['EnterMobileScreen', 'EnterMobileScreen', 'standard'],
    ['OtpVerificationScreen', 'OtpVerificationScreen', 'standard'],
    ['ResetPasswordScreen', 'ResetPasswordScreen', 'standard'],
    ['NoAssociatedProfilePage', 'NoAssociatedProfilePage', 'standard'],
    ['HomeScreen', 'HomeScreen', 'standard'],
    ['/ShowWebView', 'ShowWebView', 'iosStyle'],
    ['AppPreferences', 'PreferencesScreen', 'standard'],
    ['/ClassSelectionPage', 'ClassSelectionPage', 'standard'],
    ['/MediaPreviewScreen', 'MediaPreviewScreen', 'iosStyle'],
    ['/HomePageDashBoardPage', 'HomePageDashBoardPage', 'iosStyle'],
    ['/ComingSoonPage', 'ComingSoonPage', 'standard'],
    ['/QuizLandingPage', 'QuizLandingPage', 'standard'],
    ['QuizHomeScreen', 'QuizHomeScreen', 'standard'],
    ['QuizVideoPlayerWidget', 'QuizFullPageVideoPlayerWidget', 'standard'],
    ['FullPageVideoPlayerWidget', 'FullPageVideoPlayerWidget', 'standard'],
    ['/CreateAssignmentHomePage', 'CreateAssignmentHomePage', 'iosStyle'],
    ['/bookListPage', 'BookListPage', 'standard'],
    ['ShareContentPage', 'ShareContentPage', 'standard'],
    ['ClassGroupPage', 'ClassGroupPage', 'iosStyle'],
    ['SelectAttendanceType', 'SelectAttendanceTypePage', 'iosStyle'],
    ['MarkAbsenteesPage', 'MarkAbsenteesPage', 'iosStyle'],
    ['/ViewReportPage', 'ViewReportPage', 'standard'],
    ['StudentCalendarViewPage', 'StudentCalendarViewPage', 'standard'],
    ['DisplayClassGroup', 'DisplayClassGroup', 'standard'],
    ['RecordMarksSelectExam', 'RecordMarksSelectExam', 'standard'],
    ['RecordMarksDisplayStudentList', 'RecordMarksDisplayStudentList', 'standard'],
    ['/NewGroupSearchPage', 'GroupSearchRoute', 'responsive'],
    ['/PrevYearLandingPage', 'PrevYearRoute', 'responsive'],
    ['/ChatV3PrevYearLandingPage', 'ChatV3PrevYearRoute', 'responsive'],
    [
      '/ForwardMessageScreen',
      'ForwardMessageScreen',
      'responsive',
      new ForwardMessageScreenArg('sb_group_x', [], false),
    ],
    ['/newGroupScreen', 'NewGroupRoute', 'responsive'],
    [
      '/SelectMemberScreen',
      'SelectMemberRoute',
      'responsive',
      new SelectMemberArg([], true, null, false, false, 'Club', null, new Set(), null),
    ],
    ['/filterScreen', 'FilterRoute', 'responsive', new CreateGroupFilterScreenArg([], [], true)],
    ['/groupDetailPage', 'GroupDetailRoute', 'responsive', new GroupDetailArg(kChannel, false)],
    // The plain form a conversation pushes before its channel is loaded.
    ['/groupDetailPage', 'GroupDetailRoute', 'responsive', { channel: kChannel, isIndividual: true }],
    ['/RemoveMemberScreen', 'RemoveMemberRoute', 'responsive', new RemoveMemberArg([], 'sb_group_x', true)],
    [
      '/SearchPage',
      'StudentSearchRoute',
      'responsive',
      new StudentSearchArg(null, [], false, null, false, 'sb_group_x'),
    ],
    [
      '/chatDetailScreen',
      'ChatDetailRoute',
      'standard',
      new ChatDetailArg({ channel_url: 'sb_group_x' }, false, null, false),
    ],
    [
      '/ChatV3ChatDetailScreen',
      'ChatV3ChatDetailRoute',
      'responsive',
      new ChatV3ChatDetailArg(new TarviGroupChannel({ groupid: 'g1' }), false),
    ],
    [
      '/ChatV3ReadReceipt',
      'ChatV3ReadReceiptScreen',
      'responsive',
      new ChatV3ReadReceiptArg(new ChatMessage({ messageid: 'm1' })),
    ],
    ['/VorelPage', 'VorelPage', 'responsive'],
    ['/assignmentLandingPage', 'AssignmentLandingPage', 'iosStyle'],
    ['/assignmentStatusPage', 'AssignmentStatusPage', 'iosStyle'],
    ['/tarvi_content', 'BookDetailPage', 'standard'],
    ['/chapter_detail_screen', 'ChapterDetailPage', 'standard'],
    ['/subjectTeacherMappingScreen', 'SubjectTeacherMappingScreen', 'standard'],
    ['/selectGradeScreen', 'SelectGradeScreen', 'standard'],
    ['/selectSubjectPage', 'SelectSubjectPage', 'standard'],
    ['/subjectBookMappingPage', 'SubjectBookMappingPage', 'standard'],
    [
      '/ImagePreview',
      'ImageAndVideoPreview',
      'responsive',
      new ImageAndVideoPreviewArg({ path: '/p.jpg' }, false, null, null),
    ],
    ['/MultiImagePreview', 'MultiImagePreview', 'responsive', new MultiImagePreviewArg([])],
    [
      '/multiFileListView',
      'MultiFileListView',
      'responsive',
      new MultiFileListViewArg([], null, false, null),
    ],
    // The chat's member profile; "/StudentProfilePage" (the exam-code student) is another route.
    ['/studentProfilePage', 'StudentProfilePage', 'responsive', new StudentProfileArg('Meera K', 'u1', null)],
    ['/QuizStartScreen', 'QuizStartPage', 'standard', kQuizArg],
    ['QuizEndScreen', 'QuizEndScreen', 'standard', kQuizArg],
    ['/QuizWigglyScreen', 'QuizWigglyScreen', 'standard', new QuizWiggleArg([], 0)],
  ] as [string, string, RouteKind, unknown?][])(
    '%s builds %s (%s) and carries its name and argument',
    // A rest parameter: a fourth named one would be taken for a done callback on the shorter rows.
    (...[name, page, kind, given]) => {
      // Shorter tuples get a plain object that belongs to no argument class. 'HomeScreen', for
      // example, must accept { any: 'argument' } and carry that very object in its settings.
      const arg = given ?? { any: 'argument' };
      const route = Routes.generateRoute({ name, arguments: arg });
      // This also catches a refusal, since a refused argument turns the name into
      // ERROR_ROUTE_NAME.
      expect(route.settings.name).toBe(name);
      expect(route.kind).toBe(kind);
      expect(pageName(route.builder())).toBe(page);
      // toBe asks for the same object, not an equal copy. The media preview is exempt because it
      // swaps a foreign argument for an empty one, which a later case checks.
      if (name !== '/MediaPreviewScreen') expect(route.settings.arguments).toBe(arg);
    },
  );

  it('refuses a quiz route without its argument class', () => {
    for (const name of ['/QuizStartScreen', 'QuizEndScreen', '/QuizWigglyScreen']) {
      // The object has a quizId, as a QuizScreenArg is built with, but is no instance of the
      // class. The check goes by class and not by shape.
      expect(Routes.generateRoute({ name, arguments: { quizId: '1' } }).settings.name).toBe(ERROR_ROUTE_NAME);
    }
  });

  it('opens the realtime search without an argument or with a year, and refuses any other argument', () => {
    const name = '/ChatV3NewGroupSearchPage';
    const year = new ChatV3GroupSearchArg('');
    // Pairs of pushed argument and expected arg prop: undefined has to reach the page as null,
    // while an instance has to arrive as the same object.
    for (const [given, arg] of [
      [undefined, null],
      [year, year],
    ] as const) {
      const route = Routes.generateRoute({ name, arguments: given });
      expect(route.settings.name).toBe(name);
      const page = route.builder();
      expect(pageName(page)).toBe('ChatV3GroupSearchRoute');
      expect((page.props as { arg: unknown }).arg).toBe(arg);
    }
    // Leaving the argument out is allowed, but a plain object is not taken as a missing one; it
    // leads to the error route.
    expect(Routes.generateRoute({ name, arguments: { prevAcademicYearId: 'ay' } }).settings.name).toBe(
      ERROR_ROUTE_NAME,
    );
  });

  it('answers the splash from the root view before the table, whatever else is registered', () => {
    // The table has no row for this name, so generateAppRoute has to answer it itself. Going
    // straight to Routes.generateRoute would end in the error route, as for other names without a
    // row.
    expect(Routes.has('/MainScreen')).toBe(false);
    const route = generateAppRoute({ name: '/MainScreen' });
    expect(route.settings.name).toBe('/MainScreen');
    expect(pageName(route.builder())).toBe('MainScreen');
  });

  it('gives the media preview an empty argument unless it gets a preview argument', () => {
    const given = new MediaPreviewScreenArg([], 2);
    const kept = Routes.generateRoute({ name: '/MediaPreviewScreen', arguments: given }).builder();
    // A proper argument must come through as the same object, with its contents untouched.
    expect((kept.props as { arg: MediaPreviewScreenArg }).arg).toBe(given);
    const replaced = Routes.generateRoute({ name: '/MediaPreviewScreen', arguments: 'nope' }).builder();
    // A wrong argument doesn't lead to the error route here: 'nope' still opens the page with a
    // default argument. toEqual is needed because that default is a different object from the one
    // built in this line.
    expect((replaced.props as { arg: MediaPreviewScreenArg }).arg).toEqual(new MediaPreviewScreenArg([], -1));
  });

  it("builds the content web view only for its argument, with the argument's address", () => {
    const route = Routes.generateRoute({
      name: 'tarvi_content_webview',
      arguments: new TarviContentArg('https://c.example/a b'),
    });
    expect(route.kind).toBe('responsive');
    const page = route.builder();
    expect(pageName(page)).toBe('TarviContentWebView');
    // The space must survive, which shows that the row hands the address on without encoding it.
    expect((page.props as { url: string }).url).toBe('https://c.example/a b');
    // A bare string is refused even though it holds an address, because this row wants a
    // TarviContentArg. 'content_webview' and '/commonWebView' do take a string, so the three are
    // not interchangeable.
    const refused = Routes.generateRoute({ name: 'tarvi_content_webview', arguments: 'https://c.example' });
    expect(refused.settings.name).toBe(ERROR_ROUTE_NAME);
  });

  it('builds the content video player only for its argument', () => {
    const arg = new ContentVideoPlayerArg('b', 'n', '5', 't', 'c', 's', 'k');
    const route = Routes.generateRoute({ name: '/ContentVideoPlayer', arguments: arg });
    expect(route.kind).toBe('responsive');
    expect(route.settings.arguments).toBe(arg);
    expect(pageName(route.builder())).toBe('ContentVideoPlayerScreen');
    // A plain object with a nodeId is not enough; only an instance of ContentVideoPlayerArg opens
    // the player.
    const refused = Routes.generateRoute({ name: '/ContentVideoPlayer', arguments: { nodeId: 'n' } });
    expect(refused.settings.name).toBe(ERROR_ROUTE_NAME);
  });

  it('builds the chat media pages from their arguments and refuses other arguments', () => {
    const message = new MessageEntity();
    // Rows hand the state holder on untouched; a bare object stands for it.
    const bloc = { add: () => undefined } as unknown as ImageDetailViewArgument['chatDetailBloc'];
    const v3Message = new ChatMessage({ messageid: 'm1' });
    const v3Bloc = { add: () => undefined } as unknown as ChatV3ImageDetailViewArgument['bloc'];
    // Each tuple holds a route name, its argument, the page and the props expected on it. Props
    // needn't keep the argument's field names: the realtime image argument's bloc arrives as
    // chatDetailBloc. The two image arguments also order their constructor values differently,
    // with the flag last in one and in the middle in the other.
    const rows: [string, unknown, string, Record<string, unknown>][] = [
      [
        '/chatContentVideoPlayer',
        new ContentChatVideoPlayerArg('b', 'n', '5', 't', 'c', 's'),
        'ContentChatVideoPlayerScreen',
        {},
      ],
      [
        '/fullimageViewRoute',
        new FullImageArgument('/p.png', 'https://x/p.png'),
        'FullImageView',
        { fileUrl: '/p.png', secureUrl: 'https://x/p.png' },
      ],
      [
        '/imageViewRoute',
        new ImageDetailViewArgument(message, bloc, true),
        'ImageDetailView',
        { message, chatDetailBloc: bloc, isSuperGroup: true },
      ],
      [
        '/chatV3ImageViewRoute',
        new ChatV3ImageDetailViewArgument(v3Message, true, v3Bloc),
        'ChatV3ImageDetailView',
        { message: v3Message, chatDetailBloc: v3Bloc, isAdmin: true },
      ],
      ['content_webview', 'https://c.example/a b', 'ContentWebView', { url: 'https://c.example/a b' }],
      ['/ReadReceipt', new ReadReceiptArg(message, bloc), 'ReadReceipt', { message, chatDetailBloc: bloc }],
    ];
    for (const [name, arg, page, props] of rows) {
      const route = Routes.generateRoute({ name, arguments: arg });
      expect(route.kind).toBe('responsive');
      const built = route.builder();
      expect(pageName(built)).toBe(page);
      // toMatchObject looks only at the listed props and lets others pass, so the empty object in
      // the video row asks for no particular prop.
      expect(built.props).toMatchObject(props);
      // The same plain object must be refused by each row in the list, including
      // 'content_webview', whose valid argument is a string and not a class instance.
      expect(Routes.generateRoute({ name, arguments: { other: 1 } }).settings.name).toBe(ERROR_ROUTE_NAME);
    }
    const files = [message];
    // This row takes a bare array of messages instead of an argument class, and the same array has
    // to come back in the settings.
    const shared = Routes.generateRoute({ name: 'SharedMediaLandingPage', arguments: files });
    expect(pageName(shared.builder())).toBe('SharedMediaLandingPage');
    expect(shared.settings.arguments).toBe(files);
  });

  it('builds the forwarding pages only for their own arguments', () => {
    const arg = new ForwardMessagePreviewArg([], [], [], false);
    const route = Routes.generateRoute({ name: '/ForwardMessagePreview', arguments: arg });
    expect(route.kind).toBe('responsive');
    expect(pageName(route.builder())).toBe('ForwardMessagePreview');
    // A plain object opens the error route on each of these names, so a caller has to build the
    // matching argument class first.
    for (const name of ['/ForwardMessagePreview', '/ForwardDmSubList', '/ForwardSearchPage'])
      expect(Routes.generateRoute({ name, arguments: { other: 1 } }).settings.name).toBe(ERROR_ROUTE_NAME);
  });

  it.each([
    '/chatDetailScreen',
    '/ChatV3ChatDetailScreen',
    '/ChatV3ReadReceipt',
    '/ImagePreview',
    '/MultiImagePreview',
    '/multiFileListView',
    '/studentProfilePage',
    '/groupDetailPage',
    '/RemoveMemberScreen',
    '/SearchPage',
    '/ForwardMessageScreen',
    '/SelectMemberScreen',
    '/filterScreen',
    '/ChatV3ForwardMessageScreen',
    '/ChatV3ForwardDmSubList',
    '/ChatV3ForwardMessagePreview',
  ])('%s without its argument, or with another, opens the error page', (name) => {
    // Covers a missing argument, an object of the wrong shape and a bare string, so neither
    // absence nor a lookalike gets through.
    for (const arg of [undefined, { other: 1 }, 'text']) {
      const route = Routes.generateRoute({ name, arguments: arg });
      // The name stands on both sides so that a failing comparison shows which route it belongs
      // to.
      expect([name, route.settings.name]).toEqual([name, ERROR_ROUTE_NAME]);
      // A refused route can still be built and gives DefaultScreen, so a wrong push ends on a page
      // instead of an exception.
      expect(pageName(route.builder())).toBe('DefaultScreen');
    }
  });

  // Each tuple pairs an argument with the exact props it must produce. A missing local path
  // becomes an empty string. A plain object loses even the url it carries, because values are read
  // only from a VideoPlayerArg.
  it.each<[string, unknown, { url: string; localPath: string }]>([
    [
      'a video argument',
      new VideoPlayerArg('https://v.example/a.mp4', '/docs/a.mp4'),
      { url: 'https://v.example/a.mp4', localPath: '/docs/a.mp4' },
    ],
    [
      'one without a local path',
      new VideoPlayerArg('https://v.example/a.mp4', undefined as unknown as string),
      { url: 'https://v.example/a.mp4', localPath: '' },
    ],
    ['anything else', { url: 'https://v.example/a.mp4' }, { url: '', localPath: '' }],
  ])('"/videoPlayerScreen" with %s opens the chat video page', (_, arg, props) => {
    const route = Routes.generateRoute({ name: '/videoPlayerScreen', arguments: arg });
    expect(route.kind).toBe('responsive');
    // The settings keep the original argument even when the props fall back to empty strings. This
    // row never refuses these inputs, so the fallback shows only on the page.
    expect(route.settings.arguments).toBe(arg);
    const page = route.builder();
    expect(pageName(page)).toBe('VideoPlayerScreen');
    expect(page.props).toEqual(props);
  });

  it('"/commonWebView" hands any argument on; an address opens, anything else an empty page', () => {
    const route = Routes.generateRoute({ name: '/commonWebView', arguments: 'https://m.social.example/p/1' });
    expect(route.kind).toBe('responsive');
    expect(pageName(route.builder())).toBe('TarviWebViewPage');
    expect(route.builder().props).toEqual({ url: 'https://m.social.example/p/1' });
    // The number is neither refused nor dropped: the settings still hold 42, and only the built
    // page falls back to about:blank.
    const other = Routes.generateRoute({ name: '/commonWebView', arguments: 42 });
    expect(other.settings).toEqual({ name: '/commonWebView', arguments: 42 });
    expect(other.builder().props).toEqual({ url: 'about:blank' });
  });

  it.each([
    ['AssignmentFeedback', 'AssignmentFeedbackPage'],
    ['AssignmentPreviewPage', 'AssignmentPreviewPage'],
    ['ShareFeedbackPage', 'ShareFeedbackPage'],
    ['SubmittedFeedbackPage', 'SubmittedFeedbackPage'],
    ['/FeedbackSharedScreen', 'FeedbackSharedScreen'],
    ['/TarviAssignmentFeedbackPage', 'TarviAssignmentFeedbackPage'],
    ['/AssignmentFeedbackDetailPage', 'AssignmentFeedbackDetailPage'],
    ['AssignmentCardDetailPage', 'AssignmentCardDetailPage'],
  ])('%s opens %s', (name, page) => {
    // Each of these rows must resolve with a null argument, so a class check added to one of them
    // would fail here.
    const route = Routes.generateRoute({ name, arguments: null });
    expect(route.settings.name).toBe(name);
    expect(pageName(route.builder())).toBe(page);
  });

  it('"/ProjectLandingPage" opens the project page for its own argument only', () => {
    const arg = new AssignmentHomePageArg(
      null,
      new TarviGrade(false, '5', 'Grade 5'),
      true,
      ProgramTypeEnum.oldVorel,
    );
    const route = Routes.generateRoute({ name: '/ProjectLandingPage', arguments: arg });
    expect([route.settings.name, route.kind, pageName(route.builder())]).toEqual([
      '/ProjectLandingPage',
      'standard',
      'ProjectLandingPage',
    ]);
    // Null counts as a wrong argument here, unlike in the realtime search, which opens without
    // one. The object with a grade is refused as well, since it is no AssignmentHomePageArg.
    for (const other of [1, null, { grade: '5' }])
      expect(Routes.generateRoute({ name: '/ProjectLandingPage', arguments: other }).settings.name).toBe(
        ERROR_ROUTE_NAME,
      );
  });

  // 'homescreen' differs from the registered 'HomeScreen' only in letter case, so this also shows
  // that lookup is case-sensitive.
  it.each(['ErrorScreen', 'homescreen'])('%s has no row: the error route', (name) => {
    const route = Routes.generateRoute({ name, arguments: 1 });
    // The error route replaces the name but keeps the argument, so the pushed 1 is still there.
    expect(route.settings).toEqual({ name: ERROR_ROUTE_NAME, arguments: 1 });
    expect(pageName(route.builder())).toBe('DefaultScreen');
  });
});
