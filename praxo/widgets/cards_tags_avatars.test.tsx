/*
 * Renders the letter avatars, profile picture, tag, card and divider in a test renderer and checks
 * the text and styles that come out. The avatar cases start with the bare name hash and go on to
 * the colours and letters of two kinds of tile. Parts are found by test id, text or role, so
 * renaming an id in a widget breaks these tests.
 */
import { StringX } from '@tarvi/chat';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ColorShades } from '../extension/color_shades';
import { avatarHash } from './avatar_hash';
import { DividerWidget } from './divider_widget';
import { LetterTileBuilder } from './letter_tile_builder';
import { ProfilePicWidget } from './profile_pic_widget';
import { Tag } from './tag';
import { TarviNormalCard } from './tarvi_normal_card';
import { TileBuilder, tileColorFor } from './tile_builder';

/**
 * Merges nested style arrays into one object, later entries winning, so that single keys can be
 * compared however a widget composes its style.
 */
const style = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('avatar colours', () => {
  // Values worked out independently (arbitrary-precision arithmetic) for the one-at-a-time hash.
  test.each([
    ['', 1],
    ['Asha', 704270407],
    ['asha', 11903814],
    ['Ravi Kumar', 96480811],
    ['A', 33620976],
    ['?', 1068826456],
  ])('hash of %j is %d', (text, hash) => {
    // The match is exact, and "Asha" and "asha" must give different numbers: the hash depends on
    // letter case.
    expect(avatarHash(text)).toBe(hash);
  });

  test.each([
    ['', '#3389FF', '?'],
    ['Asha', '#F0A802', 'A'],
    ['asha', '#039855', 'A'],
    ['Zoya', '#FE956F', 'Z'],
    ['John', '#039855', 'J'],
  ])('TileBuilder of %j is %s showing %s', (name, color, letter) => {
    render(<TileBuilder name={name} size={50} />);
    // "Asha" and "asha" both show A, yet in #F0A802 and #039855. Names may share a colour, as
    // "asha" and "John" do, and an empty name still gets one.
    expect(tileColorFor(name)).toBe(color);
    const text = screen.getByText(letter);
    expect(style(text)).toMatchObject({ color, fontSize: 20 });
    expect(screen.getByTestId('tile_builder')).toHaveStyle({
      width: 50,
      borderRadius: 25,
      backgroundColor: ColorShades.shade200(color),
    });
  });

  test.each([
    ['Asha', 'A', '#1477FF'],
    ['  ravi', 'R', '#6944CD'], // leading blanks skipped, colour from the letter as written
    ['Ravi', 'R', '#FF6C36'],
    ['meena', 'M', '#FF6C36'],
    ['Meena', 'M', '#6944CD'],
    ['   ', '?', '#FF6C36'],
  ])('LetterTileBuilder of %j shows %s in %s', (name, letter, color) => {
    render(<LetterTileBuilder name={name} size={40} />);
    // At size 40 the letter is 24 here, while the other tile uses 20 at size 50, so the two have
    // separate proportions.
    expect(style(screen.getByText(letter))).toMatchObject({ color, fontSize: 24 });
    // The appended 33 is the alpha byte of an eight-digit hex colour: 0x33 is 51, and 51 / 255 =
    // 0.2, so the face is a 20% tint of the letter's colour.
    expect(screen.getByTestId('letter_tile_builder.face')).toHaveStyle({
      width: 40,
      borderRadius: 100,
      backgroundColor: `${color}33`,
    });
  });

  test('an emoji initial is kept whole', () => {
    // This emoji takes two UTF-16 units; cutting the name after one unit would leave half a
    // character and the lookup would fail.
    render(<TileBuilder name="😀 Smile" size={40} />);
    expect(screen.getByText('😀')).toBeTruthy();
  });
});

describe('ProfilePicWidget', () => {
  test('without a picture shows the letter circle of 38', () => {
    render(<ProfilePicWidget name="Asha" />);
    expect(screen.getByTestId('profile_pic_widget.tile')).toHaveStyle({ width: 38, height: 38 });
  });

  test('a picture that fails to load falls back to the letter circle', () => {
    render(<ProfilePicWidget name="Asha" pictureUrl="https://cdn.example/p.png" />);
    const image = screen.getByTestId('profile_pic_widget.image');
    // Used as given, not completed with a media base.
    expect(JSON.stringify(image.props.source)).toContain('"https://cdn.example/p.png"');
    // The failure is raised by hand through the image's error handler, and the widget must then
    // swap the picture for the tile.
    fireEvent(image, 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByTestId('profile_pic_widget.tile')).toHaveStyle({ width: 38 });
    expect(screen.getByText('A')).toBeTruthy();
  });
});

describe('Tag', () => {
  test('shows its text with a cut allowed at any character, in its colour on a rounded box', () => {
    render(<Tag text="Pending" backgroundColor="#FEF0C7" textColor="#B54708" />);
    // getByText wants the exact string, so the expected text passes through the helper that allows
    // the cut.
    const text = screen.getByText(StringX.useCorrectEllipsis('Pending'));
    expect(style(text)).toMatchObject({ color: '#B54708', textAlign: 'center' });
    expect(screen.getByTestId('tag')).toHaveStyle({ backgroundColor: '#FEF0C7', borderRadius: 6 });
  });

  test('a given text style wins over the text colour; a circle is round', () => {
    render(
      <Tag
        text="3"
        shape="circle"
        backgroundColor="#FEF0C7"
        textColor="#B54708"
        textStyle={{ color: '#101828', fontSize: 9 }}
      />,
    );
    // Both colours are given: #101828 from textStyle must replace #B54708.
    expect(style(screen.getByText(StringX.useCorrectEllipsis('3')))).toMatchObject({
      color: '#101828',
      fontSize: 9,
    });
    expect(screen.getByTestId('tag')).toHaveStyle({ aspectRatio: 1, borderRadius: 9999 });
  });
});

describe('TarviNormalCard', () => {
  test('a band of the border colour, depth pixels high, lies under the white face', () => {
    render(
      <TarviNormalCard child={<Text>Class 6A</Text>} borderColor="#EAECF0" borderRadius={12} depth={4} />,
    );
    expect(screen.getByTestId('tarvi_normal_card')).toHaveStyle({ paddingBottom: 4 });
    // With a face 60 high the card is 64 high and the band runs from 4 to 64, so its last 4 pixels
    // show below the face.
    expect(screen.getByTestId('tarvi_normal_card.band')).toHaveStyle({
      top: 4,
      bottom: 0,
      backgroundColor: '#EAECF0',
      borderRadius: 12,
    });
    expect(screen.getByTestId('tarvi_normal_card.face')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: '#EAECF0',
    });
  });

  test('a tap runs the action; without one nothing reacts', () => {
    const onTap = jest.fn();
    render(<TarviNormalCard child={<Text>Class 6A</Text>} borderColor="#EAECF0" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same card is rendered again without onTap. queryByRole returns null when nothing
    // matches, where getByRole would throw.
    screen.rerender(<TarviNormalCard child={<Text>Class 6A</Text>} borderColor="#EAECF0" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the leading part and the content share the row by their flex; without a leading part the content takes it', () => {
    render(
      <TarviNormalCard
        child={<Text>body</Text>}
        childFlex={3}
        leading={<Text>pic</Text>}
        leadingFlex={1}
        borderColor="#EAECF0"
        borderRadius={8}
      />,
    );
    // Flex 1 beside 3 gives the leading part a quarter of the row, and the clip keeps its content
    // inside the rounded corners.
    expect(screen.getByTestId('tarvi_normal_card.leading')).toHaveStyle({
      flex: 1,
      borderRadius: 8,
      overflow: 'hidden',
    });
    expect(screen.getByTestId('tarvi_normal_card.content')).toHaveStyle({ flex: 3 });
    screen.rerender(<TarviNormalCard child={<Text>body</Text>} childFlex={3} borderColor="#EAECF0" />);
    expect(screen.queryByTestId('tarvi_normal_card.leading')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('overlays are shown over the row', () => {
    render(
      <TarviNormalCard
        child={<Text>body</Text>}
        borderColor="#EAECF0"
        topOverlay={<Text>NEW</Text>}
        bottomOverlay={<Text>Due today</Text>}
      />,
    );
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.getByText('Due today')).toBeTruthy();
  });
});

describe('DividerWidget', () => {
  test('a label between two rules', () => {
    render(<DividerWidget label="OR" />);
    expect(style(screen.getByText('OR'))).toMatchObject({
      fontSize: 18,
      color: '#372966',
      paddingHorizontal: 10,
      paddingVertical: 20,
    });
    // Both rules share one test id, so they are counted together; getByTestId would throw on two
    // matches.
    expect(screen.getAllByTestId('divider_widget.rule')).toHaveLength(2);
  });
});
