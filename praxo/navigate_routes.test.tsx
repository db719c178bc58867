/*
 * Exercises the route table from registration to the rendered page. The rows are registered once
 * for the whole file, and the cases then ask generateRoute for a route, check its settings and
 * render its builder. A refused argument, a throwing test and an unknown name must all end on the
 * error route.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ERROR_ROUTE_NAME, Routes, optionalRow, passedRow, testedRow } from './navigate_routes';

class Arg {
  constructor(readonly id: string) {}
}
const isArg = (a: unknown): a is Arg => a instanceof Arg;

beforeAll(() => {
  // "Tested" has no leading slash on purpose of the lookup: names are matched exactly as
  // registered, with no slash added.
  Routes.register(
    passedRow('/Passed', 'iosStyle', (a) => <Text>{`passed ${String(a)}`}</Text>),
    testedRow('Tested', 'standard', isArg, (a) => <Text>{`tested ${a.id}`}</Text>),
    optionalRow('/Optional', 'standard', isArg, () => new Arg('fallback'), (a) => <Text>{`optional ${a.id}`}</Text>),
    testedRow(
      '/Throws',
      'standard',
      (a: unknown): a is Arg => {
        // A throw from a row's test must be caught inside generateRoute and not reach the caller.
        throw new Error(`bad ${String(a)}`);
      },
      () => <Text>never</Text>,
    ),
  );
});
// The table lives at module level, so its rows would otherwise outlast these tests.
afterAll(() => Routes.unregisterAllForTest());

describe('Routes.generateRoute', () => {
  const arg = new Arg('a1');
  // For "/Optional" with "other", the page receives the fallback while the route's settings still
  // carry "other".
  it.each([
    // name, argument, settings name, page text
    ['/Passed', undefined, '/Passed', 'passed undefined'],
    ['/Passed', 5, '/Passed', 'passed 5'],
    ['Tested', arg, 'Tested', 'tested a1'],
    ['Tested', undefined, ERROR_ROUTE_NAME, null],
    ['Tested', 'text', ERROR_ROUTE_NAME, null],
    ['/Optional', arg, '/Optional', 'optional a1'],
    ['/Optional', 'other', '/Optional', 'optional fallback'],
    ['/Throws', arg, ERROR_ROUTE_NAME, null],
    ['/passed', undefined, ERROR_ROUTE_NAME, null],
    ['ErrorScreen', undefined, ERROR_ROUTE_NAME, null],
    ['', undefined, ERROR_ROUTE_NAME, null],
  ])('%s with %p → %s', (name, args, settingsName, text) => {
    const route = Routes.generateRoute({ name, arguments: args });
    expect(route.settings.name).toBe(settingsName);
    // The caller's argument object travels unchanged, on the error route too.
    expect(route.settings.arguments).toBe(args);
    render(route.builder());
    // A null text marks the error route, recognised by the default screen's logo.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByTestId('default_screen.logo')).toBeTruthy();
  });

  it('keeps the row kind and refuses a second row of the same name', () => {
    expect(Routes.generateRoute({ name: '/Passed' }).kind).toBe('iosStyle');
    // The duplicate is refused before it is stored, so the first "Tested" row stays in place.
    expect(() => Routes.register(passedRow('Tested', 'standard', () => <Text />))).toThrow(/twice/);
  });
});
