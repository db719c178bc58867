/*
 * Mounts pages in a real stack and checks which of them counts as on top and who gets the system
 * back. Page publishes its focus check in `probes` and the backs it handled in `backs`; the tests
 * move the stack and then read both from outside. `controller.container.goBack()` plays the system
 * back, while `controller.pop()` is a close from code that must not reach the back handlers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { NavigatorKey, type PageRoute, type RouteSettings } from './navigator';
import { usePopupBack, useRouteIsCurrent, useSystemBack } from './route_focus';
import { StackNavigator, StackNavigatorController } from './stack_navigator';

const probes: Record<string, () => boolean> = {};
const backs: string[] = [];

function Page(props: { name: string }) {
  const isCurrent = useRouteIsCurrent();
  // Without a dependency list the entry is renewed after each render. The stored function asks the
  // navigation at call time, so a test can call it right after a push or pop.
  useEffect(() => {
    probes[props.name] = isCurrent;
  });
  useSystemBack(() => backs.push(props.name));
  return <Text>{`page ${props.name}`}</Text>;
}

const route = (settings: RouteSettings): PageRoute => ({
  settings,
  kind: 'standard',
  builder: () => <Page name={settings.name} />,
});

// `backs` outlives a single test; a leftover entry would break the exact `toEqual` checks.
beforeEach(() => {
  backs.length = 0;
});

test('a page is current only while no other page is on top of it', async () => {
  const controller = new StackNavigatorController(route, route({ name: 'A' }));
  render(
    <StackNavigator controller={controller} navigatorKey={new NavigatorKey('t')} routeNames={['A', 'B']} />,
  );
  await screen.findByText('page A');
  expect(probes.A!()).toBe(true);
  act(() => void controller.pushNamed('B'));
  await screen.findByText('page B');
  expect(probes.A!()).toBe(false);
  expect(probes.B!()).toBe(true);
  act(() => controller.pop());
  expect(probes.A!()).toBe(true);
});

test('the system back goes to the page instead of closing it; a pop from code still closes it', async () => {
  const controller = new StackNavigatorController(route, route({ name: 'A' }));
  render(
    <StackNavigator controller={controller} navigatorKey={new NavigatorKey('t')} routeNames={['A', 'B']} />,
  );
  await screen.findByText('page A');
  act(() => void controller.pushNamed('B'));
  await screen.findByText('page B');
  act(() => controller.container.goBack());
  expect(backs).toEqual(['B']);
  expect(controller.routes().map((r) => r.name)).toEqual(['A', 'B']);
  act(() => controller.pop());
  expect(controller.routes().map((r) => r.name)).toEqual(['A']);
  expect(backs).toEqual(['B']);
});

test('outside a navigator the page counts as current and nothing listens for back', () => {
  render(<Page name="alone" />);
  expect(probes.alone!()).toBe(true);
});

test("an open popup of the page takes the system back before the page's own handler, the newest first", async () => {
  const closed: string[] = [];
  function WithPopups() {
    const [menu, setMenu] = useState(true);
    const [tip, setTip] = useState(true);
    useSystemBack(() => backs.push('page'));
    usePopupBack(menu, () => {
      closed.push('menu');
      setMenu(false);
    });
    usePopupBack(tip, () => {
      closed.push('tip');
      setTip(false);
    });
    return <Text>popups</Text>;
  }
  const withPopups = (settings: RouteSettings): PageRoute =>
    settings.name === 'P' ? { settings, kind: 'standard', builder: () => <WithPopups /> } : route(settings);
  const controller = new StackNavigatorController(withPopups, withPopups({ name: 'A' }));
  render(
    <StackNavigator controller={controller} navigatorKey={new NavigatorKey('t')} routeNames={['A', 'P']} />,
  );
  await screen.findByText('page A');
  act(() => void controller.pushNamed('P'));
  await screen.findByText('popups');
  // The page, menu and tip listeners all hear this back. The page's steps aside while a popup is
  // open, and menu's is not the newest, since effects register in hook order; so tip's alone
  // blocks the removal and closes.
  act(() => controller.container.goBack());
  expect(closed).toEqual(['tip']);
  act(() => controller.container.goBack());
  expect(closed).toEqual(['tip', 'menu']);
  expect(backs).toEqual([]);
  // Both closers have left the list by now, so the page's own handler takes this back and P stays
  // on the stack.
  act(() => controller.container.goBack());
  expect(backs).toEqual(['page']);
  expect(controller.routes().map((r) => r.name)).toEqual(['A', 'P']);
});
