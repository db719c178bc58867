/*
 * Renders the quiz's picture, reference page and HTML text widgets and checks what reaches the
 * screen, the log and the platform's launcher. The configuration is set once for all tests, while
 * the log sink is swapped around each test, so that each one counts only its own records. The
 * tests fire an image's load and error events themselves instead of waiting for a real download.
 */
import { platformServices } from '@tarvi/platform';
import type { RecordingLauncher } from '@tarvi/platform/node';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ReferMaterialPageModel } from '../model/context_content';
import { ReferMaterialItemWidget } from '../quiz/quiz_home/refer_material/refer_material_dialog';
import {
  ReferMaterialPagerHandler,
  ReferMaterialType,
} from '../quiz/quiz_home/refer_material/refer_material_pager_handler';

import { QuizApp, QuizConfig } from '../utils/quiz_config';
import { Logger, type LogRecord } from '../utils/logger';
import { HtmlToRichTextWidget } from './html/html_to_rich_text_widget';
import { TarviCachedNetworkImageWithShimmer } from './tarvi_cached_network_image_with_shimmer';

/**
 * Serves both as the configured image base and in the expected address further down, so the two
 * cannot drift apart.
 */
const kImages = 'http://localhost:8787/media/images/';
let logs: LogRecord[];
let previousSink: ReturnType<typeof Logger.setSink>;

beforeAll(() => {
  QuizConfig.resetForTest();
  QuizConfig.initialize({
    app: QuizApp.praxo,
    baseUrl: 'http://localhost:8787',
    errorLogToken: 't',
    cmsBaseUrl: 'http://localhost:8787/cms',
    cmsKey: 'k',
    learningBaseUrl: 'http://localhost:8787/learning',
    imageBaseUrl: kImages,
  });
});
afterAll(() => QuizConfig.resetForTest());
beforeEach(() => {
  logs = [];
  // setSink hands back the sink it replaces, and afterEach needs it to restore the earlier state.
  previousSink = Logger.setSink((record) => logs.push(record));
});
afterEach(() => Logger.setSink(previousSink));

describe('quiz picture', () => {
  test("a reference page's picture is as wide as the screen and as high as the picture is at that width", () => {
    const handler = new ReferMaterialPagerHandler(kImages, '', '', 1, 1, ReferMaterialType.pages);
    render(
      <ReferMaterialItemWidget
        page={new ReferMaterialPageModel('', '', 'story.png', '')}
        handler={handler}
      />,
    );
    const image = screen.getByTestId('quiz.image');
    // The expected size is taken from the current window, so no screen width is fixed here: a
    // width of 750 would mean 750 × 400 / 1000 = 300 high.
    const { width } = Dimensions.get('window');
    // A 1000 x 400 picture at the screen's width.
    act(() => fireEvent(image, 'load', { nativeEvent: { source: { width: 1000, height: 400 } } }));
    // Queried again because the height depends on the load event, so the style has to come from
    // the render that followed it.
    expect(StyleSheet.flatten(screen.getByTestId('quiz.image').props.style)).toMatchObject({
      width,
      height: width * 0.4,
    });
  });

  test('an empty address shows the fallback at once, loading nothing', () => {
    render(
      <TarviCachedNetworkImageWithShimmer imageUrl="" fit="fill" width={120} height={80} testID="pic" />,
    );
    // No event is fired before this check: the fallback has to be there straight after the first
    // render.
    expect(screen.getByTestId('pic.fallback')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
  });

  test('a failing address loads under the image base, then shows the fallback and logs IMAGE-URL-ERROR', () => {
    render(
      <TarviCachedNetworkImageWithShimmer
        imageUrl="q1/missing.png"
        fit="fill"
        width={120}
        height={80}
        testID="pic"
      />,
    );
    const image = screen.getByTestId('pic');
    // The relative address is joined to the image base. The fallback must still be absent here,
    // which shows that the error event below is what brings it up.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `${kImages}q1/missing.png` })]);
    expect(screen.queryByTestId('pic.fallback')).toBeNull();
    act(() => fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('pic.fallback')).toBeTruthy();
    expect(screen.queryByTestId('pic')).toBeNull();
    // Matched by prefix, so the rest of the line may vary. Exactly one record means that the
    // re-render after the failure does not log it again.
    expect(logs.filter((l) => l.line.startsWith('IMAGE-URL-ERROR : '))).toHaveLength(1);
  });

  test('a given fallback takes the placeholder’s place', () => {
    render(
      <TarviCachedNetworkImageWithShimmer
        imageUrl=""
        fit="fill"
        width={120}
        height={80}
        fallback={<Text>none</Text>}
      />,
    );
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('HTML text links', () => {
  // A function, so the services are looked up while a test runs and not while the tests are being
  // declared. The cast gives access to `opened`, the list of launched addresses.
  const launcher = () => platformServices().launcher as RecordingLauncher;

  test.each([
    ['an https address opens', 'https://example.org/page?a=1', ['https://example.org/page?a=1']],
    ['an http address opens', 'http://example.org/', ['http://example.org/']],
    ['a script address does nothing', 'javascript:alert(1)', []],
    ['a file address does nothing', 'file:///data/secret', []],
  ])('%s', async (_label, href, opened) => {
    // Emptied in place, since the cases may share one launcher; an address opened by an earlier
    // case would otherwise still be in the list.
    launcher().opened.length = 0;
    render(<HtmlToRichTextWidget text={`Read <a href="${href}">the story</a> now`} />);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2); // "the " and "story ": one piece per word, each with the tap
    // The async act lets promise work started by the press run before the list is read. For the
    // script and file addresses the list must still be empty afterwards.
    await act(async () => fireEvent.press(links[1]));
    expect(launcher().opened).toEqual(opened);
  });

  test('parses once per text: a rebuild with the same text and an equal style parses nothing again', () => {
    // Each render passes a new style object with equal content, so a parse that depended on object
    // identity would run twice and fail the first count.
    const { rerender } = render(<HtmlToRichTextWidget text="a <b>b</b>" style={{ fontSize: 18 }} />);
    rerender(<HtmlToRichTextWidget text="a <b>b</b>" style={{ fontSize: 18 }} />);
    expect(logs.filter((l) => l.line === 'HtmlToRichTextWidget : parseHTML completed')).toHaveLength(1);
    rerender(<HtmlToRichTextWidget text="a <i>c</i>" style={{ fontSize: 18 }} />);
    // Records add up within the test: one parse for the first text and one for the changed text
    // make two.
    expect(logs.filter((l) => l.line === 'HtmlToRichTextWidget : parseHTML completed')).toHaveLength(2);
  });
});
