/*
 * Renders the two content cards and checks which parts appear for given props, what a press calls
 * and which colours are drawn. Parts are found through test IDs built from each card's default ID
 * plus a suffix, so changing a suffix in a component breaks the queries here. The flavour
 * configuration is created once for the whole run of these tests and reset after the last one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appSettings } from '../app_settings';
import { argb } from '../res/colors';
import { Flavor, FlavorConfig, FlavorValues } from '../utils/flavor_config';
import { ProgramTypeEnum } from '../utils/program_type_enum';
import { ContentAssignOrViewWidget } from './content_assign_or_view_widget';
import { ContentFolderWidget } from './content_folder_widget';

/**
 * The components pass arrays of styles, some with null entries. Flattening merges them with later
 * entries winning, so the checks see the value that takes effect.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle & TextStyle;
const border = argb(0xffd0d5dd);

beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(Flavor.prod, FlavorValues.prod(appSettings));
});
afterAll(() => FlavorConfig.resetForTest());

describe('ContentFolderWidget', () => {
  // The three inputs are independent. The last row fixes that an icon and a picture given together
  // are both shown, rather than one replacing the other.
  test.each([
    // svg, image, arrow → pictures shown in order, arrow shown
    [null, null, false, [], false],
    [null, null, true, [], true],
    ['assets/svgs/search.svg', null, false, ['svg'], false],
    [null, 'https://cdn.test/a.png', true, ['image'], true],
    ['assets/svgs/search.svg', 'https://cdn.test/a.png', false, ['svg', 'image'], false],
  ])('svg %p, image %p, arrow %p shows %p and arrow %p', (svgAsset, imageUrl, showArrow, pictures, arrow) => {
    render(
      <ContentFolderWidget
        title="Class 5 A"
        iconSize={32}
        svgAsset={svgAsset}
        imageUrl={imageUrl}
        borderColor={border}
        showArrow={showArrow}
        onTap={() => {}}
      />,
    );
    // The anchored pattern leaves out the title, band, face and arrow. Matches come in tree order,
    // so comparing with the list also checks that the icon precedes the picture;
    // 'content_folder.svg' is cut down to 'svg'.
    const shown = screen
      .queryAllByTestId(/^content_folder\.(svg|image)$/)
      .map((n) => String(n.props.testID).split('.')[1]);
    expect(shown).toEqual(pictures);
    // The query form returns null for a missing element, where getByTestId would throw before the
    // comparison.
    expect(screen.queryByTestId('content_folder.arrow') !== null).toBe(arrow);
    expect(screen.getByText('Class 5 A')).toBeTruthy();
  });

  test('a tap anywhere runs onTap; the card has the raised look in the border colour', () => {
    const onTap = jest.fn();
    render(
      <ContentFolderWidget
        title="Books"
        iconSize={0}
        borderColor={border}
        showArrow
        margin={{ left: 16, top: 16, right: 16, bottom: 0 }}
        onTap={onTap}
      />,
    );
    // The press is fired on the title and handled by the Pressable around it, which shows that the
    // text does not block the card's tap.
    fireEvent.press(screen.getByText('Books'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(flat('content_folder.face')).toMatchObject({
      borderColor: border,
      borderRadius: 12,
      borderWidth: 1,
    });
    // The band has the outline's colour and starts 4 lower than the wrapper, which makes it show
    // under the face.
    expect(flat('content_folder.band')).toMatchObject({ backgroundColor: border, top: 4, borderRadius: 12 });
    expect(flat('content_folder.title')).toMatchObject({ fontSize: 16, textAlign: 'left' });
  });

  test('a given title style replaces the default', () => {
    render(
      <ContentFolderWidget
        title="Folder"
        iconSize={0}
        borderColor={border}
        showArrow={false}
        titleStyle={{ fontSize: 20, color: '#475467' }}
      />,
    );
    // The default size is 16, so 20 can only come from the given style.
    expect(flat('content_folder.title')).toMatchObject({ fontSize: 20, color: '#475467' });
    // Without onTap the card uses a plain View, so nothing has the button role.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ContentAssignOrViewWidget', () => {
  // The columns are primary, secondary and the expected labels. The expected order is the reverse
  // of the columns because the secondary pill is drawn first.
  test.each([
    ['Assign', 'View', ['View', 'Assign']],
    ['Assign', '', ['Assign']],
    ['Assign', null, ['Assign']],
    ['', 'Remove', ['Remove']],
    ['', '', []],
    [null, null, []],
  ])(
    'primary %p and secondary %p show buttons %p, outlined first',
    (primaryLabel, secondaryLabel, labels) => {
      render(
        <ContentAssignOrViewWidget
          title="Phonics 1"
          primaryLabel={primaryLabel}
          secondaryLabel={secondaryLabel}
          programType={ProgramTypeEnum.newVorel}
        />,
      );
      const buttons = screen.queryAllByTestId(/^content_assign_or_view\.(primary|secondary)$/);
      // The pattern needs at least one character, so a pill drawn with an empty label would fail
      // here instead of passing unseen.
      expect(buttons.map((b) => within(b).getByText(/.+/).props.children)).toEqual(labels);
      // The row must be gone too, not just empty, or its top margin would leave a gap in the card.
      expect(screen.queryByTestId('content_assign_or_view.actions') !== null).toBe(labels.length > 0);
    },
  );

  test('each button runs its own action', () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    render(
      <ContentAssignOrViewWidget
        title="Phonics 1"
        primaryLabel="Assign"
        secondaryLabel="View"
        primaryAction={primary}
        secondaryAction={secondary}
        programType={ProgramTypeEnum.yskel}
      />,
    );
    fireEvent.press(within(screen.getByTestId('content_assign_or_view.secondary')).getByRole('button'));
    // Both counters are compared at once, so swapped actions would fail: the first press must give
    // [0, 1] and the second [1, 1].
    expect([primary.mock.calls.length, secondary.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(within(screen.getByTestId('content_assign_or_view.primary')).getByRole('button'));
    expect([primary.mock.calls.length, secondary.mock.calls.length]).toEqual([1, 1]);
  });

  // Both Vorel types and createAssignment expect the same colour, while yskel and felsk each have
  // their own.
  test.each([
    [ProgramTypeEnum.yskel, '#BD3F0F'],
    [ProgramTypeEnum.felsk, '#1D7C75'],
    [ProgramTypeEnum.newVorel, '#5611F8'],
    [ProgramTypeEnum.oldVorel, '#5611F8'],
    [ProgramTypeEnum.createAssignment, '#5611F8'],
  ])('programme %s colours the buttons %s', (programType, color) => {
    render(
      <ContentAssignOrViewWidget
        title="T"
        primaryLabel="Assign"
        secondaryLabel="View"
        programType={programType}
      />,
    );
    const style = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as never) as TextStyle;
    expect(style(screen.getByText('View')).color).toBe(color);
    expect(style(screen.getByText('Assign')).color).toBe('#FFFFFF');
    const filled = within(screen.getByTestId('content_assign_or_view.primary')).getByText('Assign');
    // The filled pill's box is the nearest ancestor with a background.
    let node = filled.parent;
    // If no ancestor has a background the loop ends with null, and the next line then throws,
    // which fails the test.
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    expect(StyleSheet.flatten(node!.props.style).backgroundColor).toBe(color);
  });

  // An empty URL must behave like null, so that no image is requested and no picture space is
  // kept.
  test.each([
    ['', false],
    [null, false],
    ['https://cdn.test/p.png', true],
  ])('picture URL %p shows a picture: %p', (imageUrl, shown) => {
    render(<ContentAssignOrViewWidget title="T" imageUrl={imageUrl} programType={ProgramTypeEnum.felsk} />);
    expect(screen.queryByTestId('content_assign_or_view.image') !== null).toBe(shown);
  });
});
