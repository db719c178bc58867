import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NavigatorKey, type PageRoute, type RouteSettings } from './navigator';
import { useListEndWhileShown } from './shown_list_end';
import { StackNavigator, StackNavigatorController } from './stack_navigator';

// Each page's list end, as its list would call it, and the pages asked for.
const ends: Record<string, (page: number) => void> = {};
const asked: string[] = [];

function ListPage(props: { name: string }) {
  const whileShown = useListEndWhileShown();
  useEffect(() => {
    ends[props.name] = whileShown((page: number) => asked.push(`${props.name} ${page}`));
  });
  return <Text>{`page ${props.name}`}</Text>;
}

const route = (settings: RouteSettings): PageRoute => ({
  settings,
  kind: 'standard',
  builder: () => <ListPage name={settings.name} />,
});

test("a list's end asks for its next page only while its page is on top", async () => {
  asked.length = 0;
  const controller = new StackNavigatorController(route, route({ name: 'A' }));
  render(
    <StackNavigator controller={controller} navigatorKey={new NavigatorKey('t')} routeNames={['A', 'B']} />,
  );
  await screen.findByText('page A');
  ends.A!(2);
  act(() => void controller.pushNamed('B'));
  await screen.findByText('page B');
  // Covered, the list measures nothing and reports its end: no page is asked for.
  ends.A!(3);
  ends.B!(2);
  act(() => controller.pop());
  ends.A!(3);
  expect(asked).toEqual(['A 2', 'B 2', 'A 3']);
});
