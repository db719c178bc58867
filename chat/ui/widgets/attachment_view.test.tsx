/*
 * Renders three chat widgets and checks what a user would see or trigger: the attachment panel's
 * tiles, the conversation title, and the frame of a card. The panel helper records presses in an
 * array, while the channel helper builds entities in memory, so no database or chat service is
 * involved. Title cases are table-driven, and the card case reads flattened styles because its
 * rule is purely geometric.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { GroupChannelEntity } from '../../chat_database/group_channel_entity';
import { MemberEntity } from '../../chat_database/member_entity';
import { AttachmentView } from './attachment_view';
import { ChannelTitleTextView } from './channel_title_text_view';
import { TarviNormalCard } from './tarvi_normal_card';

/**
 * The labels in the order the panel must show them. "Assignment" is left out because it depends on
 * an optional callback.
 */
const kSources = ['Camera', 'Gallery', 'Documents', 'Video', 'Mic', 'Audio'] as const;

/**
 * Returns the very array the callbacks push into, so presses made after this call appear in it.
 */
function panel(withAssignment: boolean) {
  const taps: string[] = [];
  // Builds one handler per name. Each handler returns the number from push, not a promise, so it
  // doesn't hold its tile.
  const tap = (name: string) => () => taps.push(name);
  render(
    <AttachmentView
      onCamera={tap('camera')}
      onGallery={tap('gallery')}
      onDocuments={tap('documents')}
      onVideo={tap('video')}
      onMic={tap('mic')}
      onAudio={tap('audio')}
      onAssignment={withAssignment ? tap('assignment') : undefined}
    />,
  );
  return taps;
}

describe('attachment panel', () => {
  it('runs the callback of each tile it shows, in row order', () => {
    const taps = panel(true);
    // getByRole throws when a label is missing or appears twice, so this loop also proves that
    // each title belongs to exactly one button.
    for (const title of [...kSources, 'Assignment'])
      fireEvent.press(screen.getByRole('button', { name: title }));
    // Two handlers wired to the wrong tiles would swap their entries here.
    expect(taps).toEqual(['camera', 'gallery', 'documents', 'video', 'mic', 'audio', 'assignment']);
  });

  it('has no assignment row without its callback', () => {
    panel(false);
    // getAllByRole lists the buttons in render order, so this checks their order and that no
    // seventh one exists.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([...kSources]);
    // The query form gives null for an absent element, where the get form would throw.
    expect(screen.queryByText('Assignment')).toBeNull();
  });
});

/**
 * Members are given as pairs of user id and nickname, in the order the title must keep.
 */
function channel(name: string | null, members: [string, string | null][]): GroupChannelEntity {
  const c = new GroupChannelEntity();
  c.name = name;
  c.members = members.map(([id, nickname]) => {
    const m = new MemberEntity();
    m.userId = id;
    m.nickname = nickname;
    return m;
  });
  return c;
}

describe('conversation title', () => {
  // The signed-in user is "me" throughout. In the second case "me" sits between the other two and
  // is dropped, leaving "Meera,Neha"; in the last case dropping "me" leaves nobody and the name is
  // empty, so the title falls back to "Channel".
  it.each([
    [
      'a direct channel, by the other member',
      channel('dm-1', [
        ['me', 'Asha'],
        ['u2', 'Neha'],
      ]),
      true,
      'Neha',
    ],
    [
      'a direct channel, the others joined in list order',
      channel('dm-2', [
        ['u3', 'Meera'],
        ['me', 'Asha'],
        ['u2', 'Neha'],
      ]),
      true,
      'Meera,Neha',
    ],
    ['a direct channel without members, by its name', channel('Asha & Neha', []), true, 'Asha & Neha'],
    ['a group, by its name even with members', channel('Class 5 A', [['u2', 'Neha']]), false, 'Class 5 A'],
    ['a group without a name', channel('', []), false, 'Channel'],
    ['a group with no name at all', channel(null, []), false, 'Channel'],
    ['a direct channel with only the user', channel('', [['me', 'Asha']]), true, 'Channel'],
  ])('%s', (_case, c, isDm, expected) => {
    render(<ChannelTitleTextView channel={c} currentUserId="me" isDm={isDm} />);
    const title = screen.getByTestId('channel_title');
    expect(title).toHaveTextContent(expected);
    expect(title.props.numberOfLines).toBe(1);
  });
});

describe('card frame', () => {
  it('stands on a solid edge of its border colour moved down by its depth', () => {
    render(
      <TarviNormalCard
        testID="card"
        borderColor="#685C99"
        backgroundColor="#FFFFFF"
        borderRadius={20}
        shadowHeight={8}
        child={null}
      />,
    );
    // The style prop may be a nested array; flattening merges it into one object that can be
    // compared.
    const box = StyleSheet.flatten(screen.getByTestId('card').props.style) as ViewStyle;
    const edge = StyleSheet.flatten(screen.getByTestId('card.edge').props.style) as ViewStyle;
    const face = StyleSheet.flatten(screen.getByTestId('card.face').props.style) as ViewStyle;
    // The 160 and 250 limits are not passed in above, so they come from the card itself. The
    // bottom margin equals shadowHeight and leaves room for the edge.
    expect(box).toMatchObject({ maxWidth: 160, maxHeight: 250, marginBottom: 8 });
    // With top 8 and bottom -8 the edge keeps the box's height and is only shifted 8 down.
    expect(edge).toMatchObject({ top: 8, bottom: -8, backgroundColor: '#685C99', borderRadius: 20 });
    expect(face).toMatchObject({
      borderWidth: 1,
      borderColor: '#685C99',
      backgroundColor: '#FFFFFF',
      borderRadius: 20,
    });
  });
});
