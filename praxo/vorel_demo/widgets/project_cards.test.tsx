/*
 * Renders the active and upcoming project cards and checks which fallback picture appears when
 * there is no image, and that the pending dot blinks. The test renderer does no layout, while
 * picture slots wait for a width, so a helper fires layout events by hand before any picture is
 * read. The flavour configuration is created before the first test and cleared after the last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appSettings } from '../../app_settings';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { AssignmentList, Project } from '../model/project_models';
import { ActiveAssignmentListItem, UpcomingAssignmentListItem } from './project_cards';

beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(Flavor.prod, FlavorValues.prod(appSettings));
});
afterAll(() => FlavorConfig.resetForTest());

/**
 * The JSON names no picture, which is what sends the cards to their fallback.
 */
const row = (assignmentType: string, feedbackPending = 0) =>
  AssignmentList.fromJson({
    id: 'p1',
    assignmentType,
    title: 'Morning talk',
    totalStudent: 12,
    totalSubmission: 4,
    feedbackPending,
  });

function active(isFeedbackCard: boolean, programType: ProgramTypeEnum, assignmentType = '', pending = 0) {
  return (
    <ActiveAssignmentListItem
      assignment={row(assignmentType, pending)}
      height={180}
      showDueDate
      showClassName
      backgroundColor="#ECFDF3"
      borderColor="#685C99"
      buttonColor="#5A39D6"
      isFeedbackCard={isFeedbackCard}
      programType={programType}
      onTap={() => undefined}
    />
  );
}

/** The picture slots draw once they have a width. */
function layOut() {
  // The list of nodes is gathered before the first event fires, so a slot that mounts in response
  // to one of these events is not reached in the same pass. A card with nested slots needs a
  // further call.
  for (const slot of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function'))
    act(() =>
      fireEvent(slot, 'layout', { nativeEvent: { layout: { width: 160, height: 180, x: 0, y: 0 } } }),
    );
}

const kClassicPicture = require('../../assets/images/assignment.jpg');
const kReadingBook = require('../../assets/images/reading_book.png');

/** What a fallback slot shows: its raster picture's source, or the path of its drawing. */
function shown(slot: string): unknown {
  // A drawing is recognised by its path property. Without one, the node is taken as a raster
  // image, whose source may arrive as an array; its first entry is then compared.
  const node = screen.getByTestId(slot);
  const drawing = node.findAll((n) => typeof n.props.path === 'string');
  if (drawing.length > 0) return drawing[0]!.props.path;
  const source: unknown = node.props.source;
  return Array.isArray(source) ? source[0] : source;
}

describe('project cards without a picture show the programme fallback', () => {
  // Each card is wrapped in a function so that it is built when its test runs, after beforeAll has
  // set the flavour, and not while the table is being collected.
  it.each([
    [
      'the feedback form, classic programme',
      () => active(true, ProgramTypeEnum.oldVorel),
      'project_card.p1.default',
      kClassicPicture,
    ],
    [
      'the feedback form, newer programme',
      () => active(true, ProgramTypeEnum.newVorel),
      'project_card.p1.default',
      'assets/svgs/ic_new_vorel_quiz.svg',
    ],
    [
      'the upcoming card, classic programme',
      () => (
        <UpcomingAssignmentListItem
          project={Project.fromJson({ id: 12, title: 'Rainy day poem', grade: 5 })}
          height={180}
          imageUrl=""
          programType={ProgramTypeEnum.oldVorel}
          onTap={() => undefined}
        />
      ),
      'upcoming_card.12.default',
      kClassicPicture,
    ],
    [
      'the upcoming card, another programme',
      () => (
        <UpcomingAssignmentListItem
          project={Project.fromJson({ id: 12, title: 'Rainy day poem', grade: 5 })}
          height={180}
          imageUrl=""
          programType={ProgramTypeEnum.felsk}
          onTap={() => undefined}
        />
      ),
      'upcoming_card.12.default',
      kReadingBook,
    ],
  ])('%s: its tag card shows that programme’s picture', (_, card, fallback, picture) => {
    render(card());
    // The slot, then the drawing inside it, take their widths.
    layOut();
    // The first pass mounts the fallback inside the card's slot, and this one gives the newly
    // mounted drawing its own width.
    layOut();
    expect(shown(fallback)).toEqual(picture);
  });

  it.each([
    ['newer programme', ProgramTypeEnum.newVorel, '', 'assets/svgs/ic_new_vorel_quiz.svg'],
    ['lab homework', ProgramTypeEnum.yskel, 'griboLab', 'assets/svgs/gribo_lab.svg'],
  ])('the plain form, %s: its drawing', (_, programType, assignmentType, drawing) => {
    render(active(false, programType, assignmentType));
    layOut();
    expect(screen.getByTestId('project_card.p1.placeholder')).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ path: drawing }).length).toBeGreaterThan(0);
  });
});

it('the plain form blinks a 15 by 15 dot while feedback is pending', () => {
  // The fake timers must be in place before the render, because the dot starts its animation as
  // soon as it mounts.
  jest.useFakeTimers();
  try {
    render(active(false, ProgramTypeEnum.newVorel, '', 2));
    const dot = screen.getByTestId('active_project.dot');
    expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ width: 15, height: 15 });
    // The node is looked up again on every call so that the current style is read.
    const opacity = () =>
      Number(StyleSheet.flatten(screen.getByTestId('blinking_dot.light').props.style).opacity);
    // Eight steps of 250 ms cover two seconds, which is two full blinks of 500 ms down and 500 ms
    // up. The opacity swings between 0.15 and 1, so the limits of 0.5 and 0.9 leave room for
    // frames that miss the exact ends.
    const seen = new Set<number>();
    for (let i = 0; i < 8; i++) {
      act(() => jest.advanceTimersByTime(250));
      seen.add(opacity());
    }
    expect(Math.min(...seen)).toBeLessThan(0.5);
    expect(Math.max(...seen)).toBeGreaterThan(0.9);
  } finally {
    // Runs even when an expectation throws, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});
