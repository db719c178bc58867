/*
 * Picks one fixture by the "fixture" name in the page address and renders it alone, so a browser
 * test can reach a widget or page without walking through the app. The address is parsed once, and
 * the same parameters are handed down to the fixtures that take settings, each reading its own
 * keys. The small fixtures for the masonry grid, tabs, media preview and marks entry live here,
 * while the larger ones are imported. The name "app" is the exception: it renders the whole app
 * without the harness's wrapper.
 */
import { platformServices } from '@tarvi/platform';
import { Pressable, TabController, useNavigator } from '@tarvi/platform/navigation';
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DirectorySyncBenchFixture } from './directory_sync_bench';
import { SqlOverlapFixture } from './sql_overlap_check';
import { ChatDatabaseFixture } from './chat_database_fixture';
import { ChatMediaFixture } from './chat_media_fixture';
import { ChatBubblesFixture } from './chat_bubbles_fixture';
import { ChatV3BubblesFixture } from './chat_v3_bubbles_fixture';
import { ChatV3GroupsFixture } from './chat_v3_groups_fixture';
import { ChatV3LongBenchFixture } from './chat_v3_long_bench';
import { ChatCardsFixture } from './chat_cards_fixture';
import { ChatWidgetsFixture } from './chat_widgets_fixture';
import { MultiFileListFixture } from './multi_file_list_fixture';
import { ContentFixture } from './content_fixture';
import { ProgrammeFixture } from './programme_fixture';
import { HubBooksFixture } from './hub_books_fixture';
import { ProgrammeHubFixture } from './programme_hub_fixture';
import { ProjectFeedbackFixture } from './project_feedback_fixture';
import { ShowcaseFixture } from './showcase_fixture';
import { RecorderFixture } from './recorder_fixture';
import { ChatVideoFixture } from './chat_video_fixture';
import { QuizKitFixture } from './quiz_kit_fixture';
import { QuizFlowFixture } from './quiz_flow_fixture';
import { QuizPlayerFixture } from './quiz_player_fixture';
import { QuizQuestionsFixture } from './quiz_questions_fixture';
import { TeleprompterScrollFixture } from './teleprompter_scroll_fixture';
import { FeeHistoryFixture } from './fee_history_fixture';
import { ProjectClassesFixture } from './project_classes_fixture';
import { MediaPreviewHelper } from '../../praxo/ui/media_preview/media_preview_helper';
import { MainScreen } from '../../praxo/ui/splash/main_screen';
import { SharedPrefHelper } from '../../praxo/data/local/pref/shared_pref_helper';
import { ProgrammeShareFixture } from './programme_share_fixture';
import { DisplayClassGroupArg, kMarksRoutes } from '../../praxo/ui/upload_marks/marks_texts';
import { TarviFile } from '../../praxo/utils/tarvi_file';
import { MasonryGridView } from '@tarvi/quiz/masonry';
import { TarviTabBar } from '../../praxo/widgets/tarvi_tab_bar';
import {
  VerticalScrollableTabBarStatus,
  VerticalScrollableTabView,
  VerticalScrollPosition,
} from '../../praxo/widgets/vertical_scrollable_tab_view/vertical_scrollable_tab_view';

/** The fixture named by the page address, e.g. "/?fixture=masonry&heights=120,80&columns=2". */
function query(): URLSearchParams {
  // The optional chaining covers a runtime without a location object. The search text is then
  // empty, no fixture is named, and the harness shows its empty page.
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search);
}

/**
 * Reads a comma-separated list and keeps finite numbers above 0: "120,abc,-5,80" gives 120 and 80.
 * The fallback is used only for missing or empty text; a list with no usable number gives an empty
 * array.
 */
function numbers(text: string | null, fallback: number[]): number[] {
  if (!text) return fallback;
  return text
    .split(',')
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0);
}

function MasonryFixture(props: { params: URLSearchParams }) {
  // The number of heights decides the number of tiles, and each tile shows its index, so a test
  // can match a tile's place to its entry in the list: "heights=120,80" draws tile 0 at 120 and
  // tile 1 at 80.
  const heights = numbers(props.params.get('heights'), [120, 80, 60, 140, 100]);
  const columns = Number(props.params.get('columns') ?? '2');
  const spacing = Number(props.params.get('spacing') ?? '8');
  return (
    <MasonryGridView.count
      testID="masonry"
      crossAxisCount={columns}
      itemCount={heights.length}
      mainAxisSpacing={spacing}
      crossAxisSpacing={spacing}
      itemBuilder={(i) => (
        <View style={[styles.tile, { height: heights[i] }]}>
          <Text>{i}</Text>
        </View>
      )}
    />
  );
}

/**
 * Seven names set the limit for the tabs page: row counts past the seventh have no name and draw
 * no section.
 */
const kSectionNames = ['Videos', 'Books', 'Games', 'Quizzes', 'Worksheets', 'Songs', 'Stories'];

function TabsFixture(props: { params: URLSearchParams }) {
  // Row counts pair with names by position, after zeros and unreadable entries have been dropped.
  // "rows=4,0,2" therefore becomes 4 and 2, giving Videos four rows and Books two, with no section
  // for Games.
  const rows = numbers(props.params.get('rows'), [12, 5, 20, 3, 9, 14, 6]);
  const names = kSectionNames.slice(0, rows.length);
  // One controller is shared by the bar and the view, and its length must equal the number of
  // tabs. It is kept across redraws and rebuilt only when that number changes, since a new one
  // would lose the selected tab.
  const controller = useMemo(() => new TabController(names.length), [names.length]);
  return (
    <View style={styles.fill}>
      <TarviTabBar
        testID="tabs.bar"
        controller={controller}
        tabs={names}
        isScrollable
        onTap={(index) => {
          // The tap is recorded in static fields of the vertical view's module, not in props or
          // state, so it causes no redraw by itself and is shared by any such view on the page.
          VerticalScrollableTabBarStatus.tabTapped = true;
          VerticalScrollableTabBarStatus.tappedIndex = index;
        }}
      />
      <View style={styles.fill}>
        <VerticalScrollableTabView
          testID="tabs.view"
          tabController={controller}
          itemData={names}
          scrollPosition={VerticalScrollPosition.begin}
          itemViewBuilder={(name, index) => (
            <View>
              <Text style={styles.heading}>{name}</Text>
              {Array.from({ length: rows[index] }, (_, row) => (
                <Text key={row} style={styles.row}>
                  {`${name} ${row + 1}`}
                </Text>
              ))}
            </View>
          )}
        />
      </View>
    </View>
  );
}

function MediaFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  // Returns a press handler for one address parameter. If "video" or "audio" is missing or empty,
  // pressing its button does nothing.
  const open = (key: string) => () => {
    const url = props.params.get(key);
    if (url) void MediaPreviewHelper.openMediaInApp(navigator, TarviFile.fromNetworkURL(url));
  };
  // A file the user picks, as a picker hands it over: copied into the app's files, then previewed.
  const onPicked = (event: { target: { files?: FileList | null } }) => {
    // Only the first chosen file is used; a picker closed without a choice gives none and ends
    // here.
    const picked = event.target.files?.[0];
    if (!picked) return;
    const reader = new FileReader();
    // A data URL has the form "data:video/mp4;base64,AAAA", and base64 text contains no comma, so
    // the part after the last comma is the file's content alone.
    reader.onload = () => {
      const base64 = String(reader.result).split(',').pop() ?? '';
      const files = platformServices().files;
      const target = `${files.cacheDir}/picked/${picked.name}`;
      // The chain keeps the order: the copy is fully written before a TarviFile is made from its
      // path, and the preview opens only after that. The path uses the picked name, so picking a
      // file of the same name again writes to the same place.
      void files
        .writeFile(target, base64, 'base64')
        .then(() => TarviFile.fromFile(target))
        .then((file) => MediaPreviewHelper.openMediaInApp(navigator, file));
    };
    reader.readAsDataURL(picked);
  };
  // The file input is created by its DOM tag name because React Native has no such component,
  // which ties this fixture to the browser.
  return (
    <View style={styles.buttons}>
      {React.createElement('input', {
        type: 'file',
        accept: 'video/*',
        'data-testid': 'media.pick_video',
        onChange: onPicked,
      })}
      <Pressable testID="media.open_video" accessibilityRole="button" onPress={open('video')}>
        <Text>Open video</Text>
      </Pressable>
      <Pressable testID="media.open_audio" accessibilityRole="button" onPress={open('audio')}>
        <Text>Open audio</Text>
      </Pressable>
    </View>
  );
}

// No menu opens marks entry: the fixture stores the given session and opens it by its route name.
function MarksFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  // The login and academic year are awaited before the route is pushed, so the marks page finds
  // them stored. The user id is not stored; it travels in the route's argument.
  const open = async () => {
    const p = props.params;
    await SharedPrefHelper.setLogin(p.get('login') ?? '', p.get('token') ?? '');
    await SharedPrefHelper.setAcademicYearId(p.get('year') ?? '');
    const user = p.get('user') ?? '';
    void navigator.pushNamed(kMarksRoutes.displayClassGroup, new DisplayClassGroupArg(user, 'Record Marks'));
  };
  return (
    <View style={styles.buttons}>
      <Pressable testID="marks.open" accessibilityRole="button" onPress={() => void open()}>
        <Text>Open marks</Text>
      </Pressable>
    </View>
  );
}

export function WidgetHarness() {
  // Read once on mount; a changed address takes effect only after a reload.
  const params = useMemo(() => query(), []);
  const fixture = params.get('fixture');
  // The whole app from its splash, for flows that reach pages through the harness's stand-in rows.
  if (fixture === 'app') return <MainScreen />;
  // The test ID carries the fixture's name, for example "harness.masonry", or "harness.none" when
  // the address names none. An unknown name gets an empty page under its own ID. A new fixture
  // needs a line here, and names must match exactly, as some use hyphens and others underscores.
  return (
    <View testID={`harness.${fixture ?? 'none'}`} style={styles.page}>
      {fixture === 'masonry' ? <MasonryFixture params={params} /> : null}
      {fixture === 'tabs' ? <TabsFixture params={params} /> : null}
      {fixture === 'media' ? <MediaFixture params={params} /> : null}
      {fixture === 'directory-sync' ? <DirectorySyncBenchFixture params={params} /> : null}
      {fixture === 'sql-overlap' ? <SqlOverlapFixture /> : null}
      {fixture === 'chat_database' ? <ChatDatabaseFixture params={params} /> : null}
      {fixture === 'content' ? <ContentFixture params={params} /> : null}
      {fixture === 'marks' ? <MarksFixture params={params} /> : null}
      {fixture === 'programme_share' ? <ProgrammeShareFixture params={params} /> : null}
      {fixture === 'chat_media' ? <ChatMediaFixture params={params} /> : null}
      {fixture === 'chat_bubbles' ? <ChatBubblesFixture params={params} /> : null}
      {fixture === 'chat_v3_bubbles' ? <ChatV3BubblesFixture params={params} /> : null}
      {fixture === 'chat_v3_groups' ? <ChatV3GroupsFixture params={params} /> : null}
      {fixture === 'chat_v3_long' ? <ChatV3LongBenchFixture params={params} /> : null}
      {fixture === 'chat_widgets' ? <ChatWidgetsFixture params={params} /> : null}
      {fixture === 'recorder' ? <RecorderFixture /> : null}
      {fixture === 'chat_cards' ? <ChatCardsFixture params={params} /> : null}
      {fixture === 'chat_video' ? <ChatVideoFixture params={params} /> : null}
      {fixture === 'multi_file_list' ? <MultiFileListFixture /> : null}
      {fixture === 'quiz_kit' ? <QuizKitFixture params={params} /> : null}
      {fixture === 'quiz_flow' ? <QuizFlowFixture params={params} /> : null}
      {fixture === 'quiz_player' ? <QuizPlayerFixture params={params} /> : null}
      {fixture === 'quiz_questions' ? <QuizQuestionsFixture params={params} /> : null}
      {fixture === 'teleprompter_scroll' ? <TeleprompterScrollFixture /> : null}
      {fixture === 'fee_history' ? <FeeHistoryFixture params={params} /> : null}
      {fixture === 'programme' ? <ProgrammeFixture params={params} /> : null}
      {fixture === 'hub_books' ? <HubBooksFixture params={params} /> : null}
      {fixture === 'programme_hub' ? <ProgrammeHubFixture params={params} /> : null}
      {fixture === 'project_feedback' ? <ProjectFeedbackFixture params={params} /> : null}
      {fixture === 'project_classes' ? <ProjectClassesFixture params={params} /> : null}
      {fixture === 'showcase' ? <ShowcaseFixture params={params} /> : null}
    </View>
  );
}

/**
 * Headings and rows have fixed heights, so positions on the tabs page can be worked out. By
 * default Videos has 12 rows and takes 40 + 12 × 48 = 616, where Books starts; Books takes 40 + 5
 * × 48 = 280, so Games starts at 896. Changing either height moves these offsets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  tile: { backgroundColor: '#DDE3F0', alignItems: 'center', justifyContent: 'center' },
  heading: { height: 40, fontSize: 18, fontWeight: '600', paddingHorizontal: 16, paddingTop: 8 },
  row: { height: 48, paddingHorizontal: 16, lineHeight: 48 },
  buttons: { padding: 24, gap: 24 },
});
