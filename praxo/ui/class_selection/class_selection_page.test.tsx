import { useRouteArguments } from '@tarvi/platform/navigation';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { setUpFreshDatabase } from '../../../test_support/database_test_kit';
import { DirectoryTableProvider } from '../../data/local/database/table/directory/directory_table_provider';
import { DirectoryGroupList } from '../../model/directory';
import type { TarviGrade } from '../../model/grade';
import { ERROR_ROUTE_NAME, Routes } from '../../navigate_routes';
import { NewVorelCardType } from '../../new_vorel/new_vorel_client/new_vorel_card_type';
import { appPages } from '../../routes/app_pages_loader';
import { registerSharedRoutes } from '../../routes/shared_routes';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import { AssignmentHomePageArg } from '../../vorel_demo/ui/assignment_home/assignment_home_page_arg';
import { ClassSelectionPageArg } from './class_selection_page_arg';

setUpFreshDatabase();

// The page's script is fetched before the first test, so a busy machine's slow first require is not a wait on screen.
beforeAll(async () => {
  registerSharedRoutes();
  await appPages.load();
});
afterAll(() => Routes.unregisterAllForTest());

function Home() {
  return <Text>Home</Text>;
}

/** Stands in for the project page: shows what it was opened with. */
function ProjectLandingProbe() {
  const arg = useRouteArguments<AssignmentHomePageArg>();
  if (!(arg instanceof AssignmentHomePageArg)) return <Text>wrong argument</Text>;
  return (
    <Text>
      {`projects of ${arg.grade.name} among ${arg.classList?.map((c) => c.name).join('|')}, ` +
        `classic ${arg.classicView}, ${arg.programType}`}
    </Text>
  );
}

async function seedClasses(): Promise<TarviGrade[]> {
  const group = (id: string, name: string, grade: string) =>
    new DirectoryGroupList(name, id, 7, grade, `Grade ${grade}`, []);
  await DirectoryTableProvider.instance.insertDirectoryGroupList([
    group('g5b', 'Class 5 B', '5'),
    group('g1a', 'Class 1 A', '1'),
    group('g5a', 'Class 5 A', '5'),
  ]);
  return DirectoryTableProvider.instance.getAllUniqueClasses();
}

async function openPage(arg: ClassSelectionPageArg) {
  const app = await renderWithApp(<Home />, {
    routes: {
      // The row the app registers, so the page reads its argument from the route.
      '/ClassSelectionPage': () => Routes.generateRoute({ name: '/ClassSelectionPage' }).builder(),
      '/ProjectLandingPage': () => <ProjectLandingProbe />,
    },
  });
  act(() => {
    void app.navigator.pushNamed('/ClassSelectionPage', arg);
  });
  await screen.findByText('Select Class');
  return app;
}

const classNames = () =>
  screen.getAllByTestId(/^class_selection\.class\.\d+\.title$/).map((t) => t.props.children as string);

describe('ClassSelectionPage', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  test('lists the directory classes and opens the project page for the tapped one, staying below it', async () => {
    const classes = await seedClasses();
    const app = await openPage(
      new ClassSelectionPageArg(
        classes,
        NewVorelCardType.AssignedHomework,
        ProgramTypeEnum.yskel,
        null,
        false,
      ),
    );
    expect(classNames()).toEqual(['Class 1 A', 'Class 5 A', 'Class 5 B']);
    fireEvent.press(screen.getByText('Class 5 A'));
    expect(
      await screen.findByText(
        'projects of Class 5 A among Class 1 A|Class 5 A|Class 5 B, classic false, yskel',
      ),
    ).toBeTruthy();
    expect(app.routeNames()).toEqual(['TestPage', '/ClassSelectionPage', '/ProjectLandingPage']);
    expect(debug).toHaveBeenCalledWith(
      'ClassSelectionPage selected grade and card ==> Class 5 A, Assigned Homework',
    );
  });

  test('with isCallback it hands the class to the caller and neither navigates nor closes', async () => {
    const classes = await seedClasses();
    const chosen: TarviGrade[] = [];
    const app = await openPage(
      new ClassSelectionPageArg(
        classes,
        NewVorelCardType.Library,
        ProgramTypeEnum.newVorel,
        (g) => chosen.push(g),
        true,
      ),
    );
    fireEvent.press(screen.getByText('Class 1 A'));
    fireEvent.press(screen.getByText('Class 5 B'));
    expect(chosen).toEqual([classes[0], classes[2]]);
    expect(app.routeNames()).toEqual(['TestPage', '/ClassSelectionPage']);
    expect(debug).toHaveBeenLastCalledWith(
      'ClassSelectionPage selected grade and card ==> Class 5 B, Library',
    );
  });

  test('a single class still shows the page and opens its projects; the back arrow closes the page', async () => {
    await DirectoryTableProvider.instance.insertDirectoryGroupList([
      new DirectoryGroupList('Nursery', 'n', 7, '101', 'Nursery', []),
    ]);
    const classes = await DirectoryTableProvider.instance.getAllUniqueClasses();
    const app = await openPage(
      new ClassSelectionPageArg(
        classes,
        NewVorelCardType.AssignedHomework,
        ProgramTypeEnum.newVorel,
        null,
        false,
      ),
    );
    expect(classNames()).toEqual(['Nursery']);
    fireEvent.press(screen.getByText('Nursery'));
    await screen.findByText('projects of Nursery among Nursery, classic false, newVorel');
    act(() => app.navigator.pop());
    await screen.findByText('Select Class');
    fireEvent.press(screen.getByTestId('class_selection.back'));
    await screen.findByText('Home');
    expect(app.routeNames()).toEqual(['TestPage']);
  });
});

describe('shared routes', () => {
  test('the class selection row passes its argument through; the project page refuses any other argument', () => {
    const arg = new ClassSelectionPageArg([], NewVorelCardType.Library, ProgramTypeEnum.felsk, null, false);
    const route = Routes.generateRoute({ name: '/ClassSelectionPage', arguments: arg });
    expect([route.settings.name, route.settings.arguments, route.kind]).toEqual([
      '/ClassSelectionPage',
      arg,
      'standard',
    ]);
    expect(Routes.generateRoute({ name: '/ProjectLandingPage' }).settings.name).toBe(ERROR_ROUTE_NAME);
  });
});
