/*
 * Renders the programme's cards, the period sheet, the coming soon page and the switch, and checks
 * what is shown or reported back. Layout and image loading do not happen by themselves under the
 * test renderer, so the picture tests fire `layout` and then `error` by hand, in that order. Tests
 * that need navigation run inside `renderWithApp` and judge the outcome by its list of route
 * names. One flavour is set up for the whole file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp, TEST_PAGE_ROUTE } from '../../../test_support/render_with_app';
import { appSettings } from '../../app_settings';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { SwitchWidget } from '../../widgets/switch_widget';
import { TarviProjectType, tarviProjectTypeOf } from '../model/tarvi_project_type';
import { ComingSoonPage } from '../ui/coming_soon/coming_soon_page';
import { kComingSoonPageRoute } from '../ui/coming_soon/coming_soon_route';
import { NewVorelTarviCard } from './new_vorel_tarvi_card';
import { ProjectSelectionHelper } from './project_selection_helper';
import { TarviCardAssetType, TarviTagCard } from './tarvi_tag_card';

// Reset before create, so that the flavour set here does not depend on what an earlier setup left
// behind.
beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(Flavor.prod, FlavorValues.prod(appSettings));
});
afterAll(() => FlavorConfig.resetForTest());

describe('NewVorelTarviCard', () => {
  const card = (tagText: string | null) => (
    <NewVorelTarviCard
      content={<Text>Morning talk</Text>}
      backgroundColor="#ECFDF3"
      borderColor="#685C99"
      imageUrl="http://127.0.0.1:9/missing.png"
      placeholder="assets/svgs/ic_new_vorel_quiz.svg"
      tagText={tagText}
    />
  );

  // An empty tag text counts as none, just like null; otherwise a coloured box without words would
  // sit on the corner.
  it.each([
    ['', false],
    [null, false],
    ['OVERDUE', true],
  ])('with tag text %j shows a tag: %s', (tagText, shown) => {
    render(card(tagText));
    expect(screen.queryByTestId('new_vorel_tarvi_card.tag') !== null).toBe(shown);
  });

  it('shows the placeholder picture when the picture fails', () => {
    render(card('OVERDUE'));
    // The picture is drawn once its slot has a width.
    const slot = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0]!;
    // Gives the slot a width of 160 in place of 0, which is what mounts the image. Without this
    // event there would be no image to fail.
    act(() =>
      fireEvent(slot, 'layout', { nativeEvent: { layout: { width: 160, height: 180, x: 0, y: 0 } } }),
    );
    // Checked before the error as well, so that finding the placeholder later proves that the
    // failure brought it up.
    expect(screen.queryByTestId('new_vorel_tarvi_card.placeholder')).toBeNull();
    act(() =>
      fireEvent(screen.getByTestId('new_vorel_tarvi_card.image.image'), 'error', {
        nativeEvent: { error: 'not found' },
      }),
    );
    expect(screen.getByTestId('new_vorel_tarvi_card.placeholder')).toBeTruthy();
  });
});

it('shows "Coming soon!" and closes with its close button', async () => {
  const app = await renderWithApp(<Text>Programme home</Text>, {
    routes: { [kComingSoonPageRoute]: () => <ComingSoonPage /> },
  });
  // `void` drops what `pushNamed` returns, so the test goes on with the page open instead of
  // waiting on that value.
  await act(async () => void app.navigator.pushNamed(kComingSoonPageRoute));
  expect(await screen.findByText('Coming soon!')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('coming_soon_page.close')));
  // One route left means that the pushed page is gone and the test page is on top again. `waitFor`
  // allows the closing to take more than one tick.
  await waitFor(() => expect(app.routeNames()).toEqual([TEST_PAGE_ROUTE]));
});

// Null, undefined and an empty id count alike as having no quiz.
it.each([
  [null, TarviProjectType.unstructured],
  [undefined, TarviProjectType.unstructured],
  ['', TarviProjectType.unstructured],
  ['quiz-1', TarviProjectType.structured],
])('a project with quiz id %j is %s', (quizId, type) => {
  expect(tarviProjectTypeOf(quizId)).toBe(type);
});

describe('SwitchWidget', () => {
  // Feeds the switch a start value that flips with each press, as a parent would when it renders
  // again with new props.
  function Parent(props: { onChanged: (v: boolean) => void }) {
    const [start, setStart] = useState(false);
    return (
      <>
        <Pressable testID="parent" onPress={() => setStart((v) => !v)} />
        <SwitchWidget
          testID="switch"
          initialValue={start}
          activeColor="#5611F8"
          onChanged={props.onChanged}
        />
      </>
    );
  }

  // The parent's first press turns its start value to true while the switch stays false. The
  // change event makes the switch true. The second press turns the start value back to false and
  // the switch stays true. The single entry in `changes` shows that the parent's presses were not
  // reported as changes.
  it('keeps its own value when the parent passes a new start value, and reports each change', () => {
    const changes: boolean[] = [];
    render(<Parent onChanged={(v) => changes.push(v)} />);
    fireEvent.press(screen.getByTestId('parent'));
    expect(screen.getByTestId('switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(screen.getByTestId('switch').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('parent'));
    expect(screen.getByTestId('switch').props.value).toBe(true);
    expect(changes).toEqual([true]);
  });
});

it('the period sheet reports the row tapped and stays open', async () => {
  const app = await renderWithApp(<Text>Lesson plan</Text>);
  const picked: number[] = [];
  await act(async () => {
    // The dialog's result is not awaited, since the sheet must still be open for a row to be
    // pressed.
    void ProjectSelectionHelper.getProjectSelectionDialog(app.navigator, (i) => picked.push(i));
  });
  await screen.findByText('Select Period');
  // `getByText` throws when a label is missing or appears twice, so the loop needs no `expect`.
  for (const label of ['Period 1', 'Period 2', 'Period 3', 'Period 4']) screen.getByText(label);
  // The number reported is the one in the row's testID, 2, and not a number read from a label.
  await act(async () => fireEvent.press(screen.getByTestId('period_sheet.row.2')));
  expect(picked).toEqual([2]);
  expect(screen.getByTestId('period_sheet')).toBeTruthy();
  // Two routes, the test page and the sheet on top of it: the tap reported its row without closing
  // anything.
  expect(app.routeNames()).toHaveLength(2);
});

describe('TarviTagCard', () => {
  const card = (tagText: string, footer?: string) => (
    <TarviTagCard
      content={<Text>Sports day</Text>}
      footer={footer ? <Text>{footer}</Text> : undefined}
      assetType={TarviCardAssetType.network}
      picture="http://127.0.0.1:9/missing.png"
      programType={ProgramTypeEnum.newVorel}
      backgroundColor="#FFFFFF"
      borderColor="#685C99"
      tagText={tagText}
    />
  );

  // The tag is looked up by its testID, and where one is due its text must be on screen too.
  it.each([
    ['', false],
    ['COMPLETED', true],
  ])('with tag text %j shows a corner tag: %s', (tagText, shown) => {
    render(card(tagText));
    expect(screen.queryByTestId('tarvi_tag_card.tag') !== null).toBe(shown);
    if (shown) screen.getByText(tagText);
  });

  it('shows the footer, and the programme picture when the network picture fails', () => {
    render(card('COMPLETED', 'Give Feedback'));
    screen.getByText('Give Feedback');
    // As with the other card, the picture can be found once its slot has a width.
    act(() =>
      fireEvent(screen.getByTestId('tarvi_tag_card.slot'), 'layout', {
        nativeEvent: { layout: { width: 160, height: 180, x: 0, y: 0 } },
      }),
    );
    // The programme picture must be absent while the network picture has not failed, which shows
    // it to be a fallback and not a layer drawn from the start.
    expect(screen.queryByTestId('tarvi_tag_card.default')).toBeNull();
    act(() =>
      fireEvent(screen.getByTestId('tarvi_tag_card.picture.image'), 'error', {
        nativeEvent: { error: 'not found' },
      }),
    );
    expect(screen.getByTestId('tarvi_tag_card.default')).toBeTruthy();
  });
});
