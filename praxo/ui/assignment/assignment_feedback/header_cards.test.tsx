/*
 * Tests both assignment headers by rendering them inside the app wrapper and reading back texts,
 * test ids, fills and picture sources. The newer header is checked for hiding its link and icon on
 * a closed lab homework and for its trip to the edit page and back. The classic one is checked for
 * its tag colour and for the picture and background it picks. Dates are made relative to now, so
 * the cases hold on whatever day they run.
 */
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { appSettings } from '../../../app_settings';
import { AssignmentDetails } from '../../../model/assignment';
import { TarviGrade } from '../../../model/grade';
import { argb } from '../../../res/colors';
import { Flavor, FlavorConfig, FlavorValues } from '../../../utils/flavor_config';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { type AssignCBArg, kProgrammePageRoutes } from '../../../vorel_demo/project/project_route_args';
import { HeaderAssignmentCardNewVorel, HeaderAssignmentCardOldVorel } from './header_cards';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const kDay = 86_400_000;

// The headers build media addresses through helpers that may read the flavour, so one is set up
// before the first render. The reset comes first so that a flavour left by another suite does not
// get in the way.
beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(Flavor.prod, FlavorValues.prod(appSettings));
});
afterAll(() => FlavorConfig.resetForTest());
/**
 * Functions and not values, so that each case takes the time when it runs and not when its table
 * is built.
 */
const today = () => new Date();
const yesterday = () => new Date(Date.now() - kDay);

/**
 * Stands in for the homework page: it prints the argument it was opened with and closes with true
 * when pressed, which is the answer the header waits for.
 */
function AssignProbe() {
  const arg = useRouteArguments<AssignCBArg>()!;
  const navigator = useNavigator();
  return (
    <Pressable testID="assigned" onPress={() => navigator.pop(true)}>
      <Text testID="assign_arg">
        {[arg.assignmentId, arg.title, arg.grade.id, arg.maxMarks, arg.isEditDeadline].join('|')}
      </Text>
    </Pressable>
  );
}

const details = (extra: { imageUrl?: string; deadline?: Date } = {}) =>
  new AssignmentDetails({
    title: 'Plant a seed',
    referenceId: 'cb-1',
    imageUrl: extra.imageUrl ?? '',
    deadline: extra.deadline ?? today(),
  });

describe('the newer programmes header card', () => {
  // Only the pairing of lab and overdue hides the controls; the other two rows change one of the
  // conditions each, to show that neither is enough alone.
  it.each([
    ['a lab homework due yesterday', 'griboLab', yesterday, false],
    ['a lab homework due today', 'griboLab', today, true],
    ['another homework due yesterday', 'question', yesterday, true],
  ])('%s', async (_, assignmentType, due, shown) => {
    await renderWithApp(
      <HeaderAssignmentCardNewVorel
        assignmentDetails={details({ deadline: due() })}
        dueDate={due()}
        deadline={due()}
        ctaText=" View Project "
        onCtaTap={() => undefined}
        onAssigned={() => undefined}
        programType={ProgramTypeEnum.newVorel}
        imageUrl=""
        assignmentType={assignmentType}
      />,
    );
    // The text passed in has a space at both ends, so finding it without them also covers the
    // trim.
    expect(screen.queryByText('View Project') !== null).toBe(shown);
    expect(screen.queryByTestId('header.edit') !== null).toBe(shown);
    screen.getByText('Submission Deadline');
  });

  it('the edit icon opens the homework page in edit mode and reloads when it closes with true', async () => {
    const onAssigned = jest.fn();
    await renderWithApp(
      <HeaderAssignmentCardNewVorel
        assignmentDetails={details()}
        dueDate={today()}
        deadline={today()}
        ctaText="View Project"
        onCtaTap={() => undefined}
        onAssigned={onAssigned}
        programType={ProgramTypeEnum.yskel}
        imageUrl=""
        assignmentType="question"
      />,
      { routes: { [kProgrammePageRoutes.assignCBHomePage]: () => <AssignProbe /> } },
    );
    fireEvent.press(screen.getByTestId('header.edit'));
    // The third part is empty because these details have no group and the header falls back to a
    // grade with an empty id; 10 and true are the fixed values that the header passes.
    expect((await screen.findByTestId('assign_arg')).props.children).toBe('cb-1|Plant a seed||10|true');
    // Opening the page must not reload anything yet; the callback is due only after the page has
    // closed with true.
    expect(onAssigned).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('assigned'));
    await waitFor(() => expect(onAssigned).toHaveBeenCalledTimes(1));
  });
});

describe('the classic header card', () => {
  const render = (imageUrl: string, due: Date) =>
    renderWithApp(
      <HeaderAssignmentCardOldVorel
        assignmentDetails={
          new AssignmentDetails({
            title: 'My weekend',
            group: new TarviGrade(false, 'g', 'Class 5 A'),
            imageUrl,
            deadline: due,
          })
        }
        dueDate={due}
        deadline={due}
        ctaText="View Assignment"
        totalCount={12}
        submittedCount={4}
        onCtaTap={() => undefined}
        programType={ProgramTypeEnum.createAssignment}
      />,
    );
  const cardColour = () => {
    // The coloured box is the nearest host above the picture that has a background.
    let node = screen.getByTestId('header.card.picture').parent;
    // Styles may be nested arrays, so each is flattened before its background is looked up. The
    // walk stops at the first coloured ancestor or at the root.
    while (
      node &&
      !(StyleSheet.flatten(node.props.style as ViewStyle) as ViewStyle | undefined)?.backgroundColor
    )
      node = node.parent;
    return StyleSheet.flatten(node!.props.style as ViewStyle).backgroundColor;
  };

  it.each([
    ['due today is not overdue', today, argb(0xffb8261b)],
    ['due yesterday is overdue', yesterday, argb(0xffffe1d6)],
  ])('%s', async (_, due, tagColour) => {
    await render('', due());
    // The ribbon is a drawing, so its colour sits in a fill property and not in a style; fills of
    // "none" are left out.
    const painted = screen
      .getByTestId('header.card.tag.ribbon')
      .findAll((n) => typeof n.props.fill === 'string' && n.props.fill !== 'none')
      .map((n) => n.props.fill as string);
    expect(painted).toContain(tagColour);
    screen.getByText('4 out of 12');
    screen.getByText('Class 5 A');
  });

  it.each([
    ['without a picture: the reading-book picture on white', '', argb(0xffffffff)],
    ['with a picture: the network picture on cream', 'media/p.png', argb(0xfffef2d3)],
  ])('%s', async (_, imageUrl, background) => {
    await render(imageUrl, today());
    const slot = screen.queryByTestId('header.card.slot');
    // The test renderer does no layout, so a slot that waits for its size has to be given one by
    // hand.
    if (slot) fireEvent(slot, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 180 } } });
    expect(cardColour()).toBe(background);
    const picture =
      screen.queryByTestId('header.card.picture.image') ?? screen.getByTestId('header.card.picture');
    const source = picture.props.source as unknown;
    // A bundled picture and a network one have sources of different shapes; searching the JSON
    // text covers both.
    expect(JSON.stringify(source)).toContain(imageUrl === '' ? 'images/reading_book.png' : 'media/p.png');
  });
});
