/*
 * Checks that controls which open a page, picker, sheet or dialog do so once when pressed in quick
 * succession. Each row given to describeDoubleTaps mounts its subject and returns how to press it
 * and how to count what opened, with a finish step where something is held open. The helpers above
 * the table build each screen part with just the data it needs. A second table presses two
 * different tiles of one panel, which must share a single picker.
 */
import { installPlatformServices, platformServices, type ChatChannel } from '@tarvi/platform';
import { createNodeServices } from '@tarvi/platform/node';
import { useNavigator } from '@tarvi/platform/navigation';
import { TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { FakeAudioPlayer } from '../../test_support/audio_player_fake';
import {
  describeDoubleTaps,
  pressTestId,
  pushing,
  routesNamed,
  type DoubleTapSubject,
} from '../../test_support/double_tap_table';
import { renderWithApp, type AppHarness } from '../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../test_support/video_player_fake';
import { ChatV3AttachmentPanel } from '../chat_v3/group_chat_detail/chat_v3_attachment_panel';
import { GroupChannelEntity } from '../chat_database/group_channel_entity';
import { MemberEntity } from '../chat_database/member_entity';
import { MessageEntity } from '../chat_database/message_entity';
import { ChatConfig } from '../data/chat_config';
import { setChatLogSink } from '../utils/chat_logger';
import { EventTracking } from '../utils/event_tracking';
import { AudioWrapper } from './chat_common/components/audio_wrapper';
import { recordAnalytics } from './chat_common/message_item.test_kit';
import { MultiAudioVideoPlayerController } from './chat_common/components/content_video_player/multi_audio_video_player_controller';
import { TarviCupertinoControls } from './chat_common/components/content_video_player/tarvi_cupertino_controls';
import { TarviMaterialControls } from './chat_common/components/content_video_player/tarvi_material_controls';
import { ComposeMessageGrade } from './compose_message/compose_message_grade';
import { GroupSelectorTextView } from './compose_message/group_selector_text_view';
import { ForwardMessageBloc } from './forward_message/forward_message_bloc';
import { ForwardDmSubListArg, kForwardRoutes } from './forward_message/forward_routes';
import { ForwardDmSubList } from './forward_message/sub_pages/forward_dm_sub_list';
import { AttachmentPanel } from './group_chat_detail/attachment_panel';
import type { ChatDetailBloc } from './group_chat_detail/bloc/chat_detail_bloc';
import type { ChatDetailEvent } from './group_chat_detail/bloc/chat_detail_event';
import { showPlusMenu } from './group_chat_detail/bloc/plus_menu';
import { ConversationHostContext, type ConversationHost } from './group_chat_detail/conversation_host';

/**
 * Both panels push this route name, so their assignment rows are counted in the same way.
 */
const kAssignment = 'assignment_landing';

// The connection check reads the host from here; no request leaves these tests.
ChatConfig.configure({ apiBaseUrl: 'http://127.0.0.1:9', chatFileOrigins: [], vorelWebHost: '' });

beforeAll(() => void setChatLogSink(() => undefined));
beforeEach(() => {
  // Set again before each test, because restoreAllMocks below takes it away after each one.
  jest.spyOn(platformServices().connectivity, 'lookupHost').mockResolvedValue(true);
});
afterEach(() => {
  // Takes out any analytics backend a test installed, so the next one starts without it.
  EventTracking.installBackend(null);
  jest.restoreAllMocks();
});

/** The file picker, held open: every pick waits until `finish` answers it with nothing. */
function heldPicker() {
  // The resolvers of unanswered picks, in the order the picks were made.
  const open: ((paths: string[]) => void)[] = [];
  const picks = jest
    .spyOn(platformServices().mediaPicker, 'pickFiles')
    .mockImplementation(() => new Promise<string[]>((resolve) => open.push(resolve)));
  return {
    // Counts calls, answered or not, and finish does not reset it: one pick, a finish and another
    // pick give 2.
    effects: () => picks.mock.calls.length,
    finish: async () => {
      await act(async () => {
        // Each resolver is removed as it is called, so a later finish answers only picks made
        // since. An empty list is the answer of a picker closed without a choice.
        while (open.length > 0) open.shift()!([]);
      });
    },
  };
}

/** The older conversation's panel, as the screen draws it; its holder's plus menu is the real one. */
async function olderPanel(): Promise<AppHarness> {
  const added: ChatDetailEvent[] = [];
  // Holds just the two members this panel test needs. The showPlusMenu arrow passes the object to
  // the real function; it can name bloc inside its own definition because it reads it only when
  // called.
  const bloc = {
    add: (event: ChatDetailEvent) => void added.push(event),
    showPlusMenu: (...args: Parameters<ChatDetailBloc['showPlusMenu']>) =>
      showPlusMenu(bloc, args[0], args[1], args[2], args[3]),
  };
  // The app's own: the landing page is pushed at once.
  const host: ConversationHost = {
    isTranslationModuleEnabled: async () => false,
    getPreferredTranslationLanguage: async () => null,
    showTranslationLanguageSheet: async () => undefined,
    openCreateAssignment: (navigator) => navigator.pushNamed(kAssignment),
  };
  const app = await renderWithApp(
    <ConversationHostContext.Provider value={host}>
      <AttachmentPanel
        bloc={bloc as unknown as ChatDetailBloc}
        open
        isAudioRecordingView={false}
        isIndividual={false}
        isViewOnly={false}
        channelUrl="sb_group_x"
        myUserId="user-me"
        onClose={() => undefined}
        onCollapseInput={() => undefined}
      />
    </ConversationHostContext.Provider>,
    { routes: { [kAssignment]: () => <View /> } },
  );
  // Nothing can be pressed until the panel is drawn, so the app is handed out only after this.
  await screen.findByTestId('attachment_view');
  return app;
}

/** The realtime conversation's panel, its assignment entry wired as the screen wires it. */
function RealtimePanel() {
  // useNavigator needs the app's navigator around it, which is why this is a component and not an
  // element built in realtimePanel.
  const navigator = useNavigator();
  return (
    <ChatV3AttachmentPanel
      bloc={{ add: () => undefined }}
      channel={new TarviGroupChannel({ groupid: 'g1', gtype: 'classGroup' })}
      userId="user-me"
      isViewOnly={false}
      open
      isAudioRecordingView={false}
      closeAttachmentView={() => undefined}
      scrollToNewest={() => undefined}
      openCreateAssignment={() => void navigator.pushNamed(kAssignment)}
    />
  );
}

async function realtimePanel(): Promise<AppHarness> {
  const app = await renderWithApp(<RealtimePanel />, { routes: { [kAssignment]: () => <View /> } });
  await screen.findByTestId('attachment_view');
  return app;
}

/** A row whose control opens a picker: counted by the picks, held open until `finish`. */
async function picking(mount: () => Promise<AppHarness>, id: string): Promise<DoubleTapSubject> {
  // The picker is replaced before mounting, so no press can reach the real one.
  const picker = heldPicker();
  await mount();
  return { press: pressTestId(id), ...picker };
}

/**
 * Builds one consistent forward: the group entity and the channel share the url g1, and the bloc
 * and the argument share the source sb_source. The group has a single member, Rohan, besides the
 * signed-in teacher.
 */
async function forwardSubList(): Promise<AppHarness> {
  const me = 'teacher-1';
  const group = Object.assign(new GroupChannelEntity(), {
    channelUrl: 'g1',
    name: 'Group g1',
    memberUserId: me,
    members: [Object.assign(new MemberEntity(), { userId: 's1', nickname: 'Rohan' })],
  });
  const channel = { url: 'g1', isSuper: false, customType: '6', members: [] } as unknown as ChatChannel;
  const bloc = new ForwardMessageBloc('sb_source');
  const arg = new ForwardDmSubListArg(group, bloc, channel, [new MessageEntity()], 'sb_source');
  const app = await renderWithApp(<ForwardDmSubList arg={arg} userName="Asha Rao" />, {
    routes: { [kForwardRoutes.search]: () => <View /> },
  });
  await screen.findByTestId('forward_sub_list');
  return app;
}

/** The broadcast forms' "To" row, with the all-students group on its own stream. */
async function recipients(): Promise<AppHarness> {
  // The index also makes the id, so the class becomes g0 and the all-students group g1; the latter
  // passes type '3' in place of the default '6'.
  const grade = (i: number, name: string, type = '6') =>
    new ComposeMessageGrade(i, `g${i}`, name, type, false);
  // A BehaviorSubject gives its current value on subscribing, so the row has its groups without a
  // later emission.
  const app = await renderWithApp(
    <GroupSelectorTextView
      gradeListStream={new BehaviorSubject([grade(0, 'Class 5 A')])}
      ombrelStream={new BehaviorSubject<ComposeMessageGrade | null>(grade(1, 'All Students', '3'))}
      isOmbrelEnabled
      isOmbrelSelected={false}
      onSelectionChanged={() => undefined}
      onOmbrelSelectionChanged={() => undefined}
      screenRoute="/SendSmsScreen"
      maxSelection={1000}
    />,
  );
  await screen.findByTestId('group_selector');
  return app;
}

/** The content player's controls of one set, revealed. */
async function player(cupertino: boolean): Promise<AppHarness> {
  installPlatformServices(createNodeServices());
  const video = new FakeVideoPlayerController('https://cdn.test/v.mp4');
  const controller = new MultiAudioVideoPlayerController(
    video,
    [{ language: 'Hindi', url: 'https://cdn.test/hi.mp3' }],
    () => new AudioWrapper({ createPlayer: () => new FakeAudioPlayer() }),
  );
  // The promise is kept and awaited only after the fake has reported the video as open; awaiting
  // it at once could leave that report unsent.
  const init = controller.initialize();
  video.opened(60_000);
  await init;
  // A hide delay of a minute keeps the controls from vanishing between the presses.
  const shell = { hideDelayMs: 60_000, isFullScreen: false, onToggleFullScreen: () => undefined };
  const app = await renderWithApp(
    cupertino ? (
      <TarviCupertinoControls controller={controller} shell={shell} backgroundColor="#333" iconColor="#ccc" />
    ) : (
      <TarviMaterialControls controller={controller} shell={shell} />
    ),
  );
  // The reveal button is gone once the controls themselves are showing, and only then can the
  // language or speed button be pressed.
  await waitFor(() => expect(screen.queryByTestId('player_controls.reveal')).toBeNull());
  return app;
}

// Each mount is a function, so a row builds its screen when it is called and not while the table
// is read. Picker rows count picks and the pushing rows count routes by name.
describeDoubleTaps([
  { name: 'older chat panel: "Documents"', mount: () => picking(olderPanel, 'attachment_view.documents') },
  {
    name: 'older chat panel: "Assignment"',
    mount: async () => pushing(await olderPanel(), 'attachment_view.assignment', kAssignment),
  },
  {
    name: 'realtime chat panel: "Documents"',
    mount: () => picking(realtimePanel, 'attachment_view.documents'),
  },
  {
    name: 'realtime chat panel: "Assignment"',
    mount: async () => pushing(await realtimePanel(), 'attachment_view.assignment', kAssignment),
  },
  {
    name: 'forward sub-list: search',
    mount: async () => pushing(await forwardSubList(), 'forward_sub_list.search', kForwardRoutes.search),
  },
  {
    name: 'broadcast: the "To" row',
    // A sheet is counted by its kind of route, unlike the pages above, which are counted by their
    // path.
    mount: async () => pushing(await recipients(), 'group_selector', 'ModalBottomSheetRoute'),
  },
  {
    name: 'broadcast: the all-students switch',
    mount: async () => {
      const app = await recipients();
      fireEvent.press(screen.getByTestId('group_selector'));
      await screen.findByTestId('select_recipients.ombrel_switch');
      // Recording starts after the recipients' sheet has opened, so the count covers only what the
      // switch brings up.
      const analytics = recordAnalytics();
      // The recipients' sheet stays; each confirmation is one more sheet over it.
      const sheets = () => routesNamed(app, 'ModalBottomSheetRoute') - 1;
      // Carries dismissed confirmations on in the count. With one open the sum is 0 + 1; after
      // finish it is 1 + 0, so the total stays 1 and a further confirmation makes it 2.
      let closed = 0;
      // A confirmation counts once it is drawn or logged as viewed: two of either is a second one.
      const shown = () =>
        Math.max(closed + sheets(), analytics.events.filter((e) => e.name === 'viewed_popup').length);
      const confirmations = sheets;
      return {
        // After the first press the switch lies behind the confirmation, where a default query may
        // treat it as hidden; the second press still has to reach it.
        press: () =>
          fireEvent(
            screen.getByTestId('select_recipients.ombrel_switch', { includeHiddenElements: true }),
            'valueChange',
            true,
          ),
        effects: shown,
        finish: async () => {
          // Added before Cancel is pressed, since the sheet count falls back to 0 afterwards and
          // the confirmation would be lost from the total.
          closed += confirmations();
          // getByText throws when it finds two matches, so a doubled confirmation would fail here
          // as well.
          fireEvent.press(screen.getByText('Cancel'));
          await waitFor(() => expect(confirmations()).toBe(0));
        },
      };
    },
  },
  {
    name: 'content player (Material): language',
    mount: async () => pushing(await player(false), 'player_controls.language', 'DialogRoute'),
  },
  {
    name: 'content player (iOS): language',
    mount: async () => pushing(await player(true), 'player_controls.language', 'DialogRoute'),
  },
  {
    name: 'content player (iOS): speed',
    // In this set speed opens a sheet while language opens a dialog, so the counted route differs.
    mount: async () => pushing(await player(true), 'player_controls.speed', 'ModalBottomSheetRoute'),
  },
]);

// The tiles of one panel open one picker at a time: a finger on "Documents" and another on "Audio" at once,
// or "Audio" while the documents' picker is up, must not open a second.
describe.each([
  ['older chat panel', olderPanel],
  ['realtime chat panel', realtimePanel],
] as const)('%s: two different tiles', (_, mount) => {
  it.each([
    ['pressed in one task', true],
    ["the second pressed while the first's picker is open", false],
  ] as const)('%s: one picker; a tile pressed once it has closed opens the next', async (_way, oneTask) => {
    const picker = heldPicker();
    await mount();
    const documents = pressTestId('attachment_view.documents');
    const audio = pressTestId('attachment_view.audio');
    if (oneTask) {
      // One act holds both presses, so no render comes between them: a guard that only disables
      // the tiles on the next render would let the second through.
      act(() => {
        documents();
        audio();
      });
    } else {
      documents();
      // The first picker must really be open before the second tile is pressed, otherwise this
      // case would be the same as the one above.
      await waitFor(() => expect(picker.effects()).toBe(1));
      await act(async () => undefined);
      audio();
    }
    // Waits for at least one pick, then lets pending work run, and only then asks for exactly one.
    // Waiting for exactly one straight away would pass before a late second pick arrived.
    await waitFor(() => expect(picker.effects()).toBeGreaterThanOrEqual(1));
    await act(async () => undefined);
    expect(picker.effects()).toBe(1);
    await picker.finish();
    await act(async () => undefined);
    audio();
    // The count is cumulative, so 2 means that the audio tile opened one more picker and that the
    // panel was not left locked.
    await waitFor(() => expect(picker.effects()).toBe(2));
    // Answers the last pick too, so none stays pending when the test ends.
    await picker.finish();
  });
});
