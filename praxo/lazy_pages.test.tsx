/*
 * Drives LazyPages through a fake importer whose promises the tests settle themselves, so the
 * loading, loaded and failed states can each be observed in turn. Most cases push a route built by
 * page(), wait for the placeholder, then settle the newest entry in fetches and check what
 * replaces it. The length of fetches shows whether a module was reused or requested again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../test_support/render_with_app';
import { noInternetMessage } from './data/remote/network_failure';
import { LazyPages } from './lazy_pages';

interface FakeModule {
  Page: (props: { label: string }) => React.JSX.Element;
}

const fakeModule: FakeModule = { Page: (props) => <Text>page {props.label}</Text> };

/** An importer whose fetches the test settles by hand, one at a time. */
function controlledImporter() {
  // Entry n belongs to the importer's call n, so a retry is settled through the next index and an
  // already settled entry is never reused.
  const fetches: { resolve: (m: FakeModule) => void; reject: (e: Error) => void }[] = [];
  const importer = () =>
    new Promise<FakeModule>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  return { importer, fetches };
}

function Home() {
  return <Text>home</Text>;
}

describe('screens loaded on first use', () => {
  it('shows a placeholder until the module is here, then the page with its argument', async () => {
    const { importer, fetches } = controlledImporter();
    const pages = new LazyPages('test', importer);
    // The label is bound when the route is built, but the module arrives later; the placeholder
    // page holds on to both and calls this callback once it has the module.
    const build = pages.page((m, label: string) => <m.Page label={label} />);
    const app = await renderWithApp(<Home />, { routes: { Lazy: () => build('one') } });
    act(() => void app.navigator.pushNamed('Lazy'));
    expect(await screen.findByTestId('lazy_page.loading')).toBeTruthy();
    expect(fetches).toHaveLength(1);
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next query.
    await act(async () => fetches[0]!.resolve(fakeModule));
    expect(await screen.findByText('page one')).toBeTruthy();
    expect(screen.queryByTestId('lazy_page.loading')).toBeNull();
    // Loaded once, a route builds the page itself, with no second fetch.
    expect(build('two').type).toBe(fakeModule.Page);
    expect(fetches).toHaveLength(1);
  });

  it('two routes opened while the module is on its way share one fetch', async () => {
    const { importer, fetches } = controlledImporter();
    const pages = new LazyPages('test', importer);
    const first = pages.load();
    const second = pages.load();
    // The second load() finds the pending promise of the first and returns it, so the importer is
    // not called again even though no module is stored yet.
    expect(fetches).toHaveLength(1);
    fetches[0]!.resolve(fakeModule);
    await expect(Promise.all([first, second])).resolves.toEqual([fakeModule, fakeModule]);
  });

  it('a module that cannot be fetched shows the network panel; "Retry" fetches again', async () => {
    const { importer, fetches } = controlledImporter();
    const pages = new LazyPages('test', importer);
    const build = pages.page((m) => <m.Page label="again" />);
    const app = await renderWithApp(<Home />, { routes: { Lazy: () => build(undefined) } });
    act(() => void app.navigator.pushNamed('Lazy'));
    await screen.findByTestId('lazy_page.loading');
    // A rejection clears the pending promise inside LazyPages. Without that, every later load()
    // would hand back the same failed promise and Retry could never succeed.
    await act(async () => fetches[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText(noInternetMessage)).toBeTruthy();
    expect(screen.queryByTestId('default_screen')).toBeNull();
    expect(screen.queryByTestId('lazy_page.loading')).toBeNull();

    // Still offline: the retry fails again and the panel comes back.
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('lazy_page.loading');
    // Retry sets the outcome back to null, which brings back the placeholder and reruns the effect
    // that calls load().
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.reject(new TypeError('Failed to fetch')));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();

    // Back online: the retry shows the page.
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(fetches).toHaveLength(3));
    await act(async () => fetches[2]!.resolve(fakeModule));
    expect(await screen.findByText('page again')).toBeTruthy();
  });

  // Each row supplies a way to leave; only the first uses the callback it is given, while the
  // other two press a control on the panel.
  it.each([
    ['the back key', (back: () => void) => back()],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('lazy_page.back'))],
    ['"I will come back later"', () => fireEvent.press(screen.getByText('I will come back later'))],
  ])('%s leaves the network panel, and the next visit fetches again', async (_way, leave) => {
    const { importer, fetches } = controlledImporter();
    const pages = new LazyPages('test', importer);
    const build = pages.page((m) => <m.Page label="next" />);
    const app = await renderWithApp(<Home />, { routes: { Lazy: () => build(undefined) } });
    act(() => void app.navigator.pushNamed('Lazy'));
    await screen.findByTestId('lazy_page.loading');
    // A plain Error here, not a TypeError as above: the panel appears for any rejection, whatever
    // its type.
    await act(async () => fetches[0]!.reject(new Error('chunk failed')));
    await screen.findByText('No Internet Connection');
    expect(screen.getByText('Retry')).toBeTruthy();

    leave(() => app.back());
    await screen.findByText('home');
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    act(() => void app.navigator.pushNamed('Lazy'));
    await screen.findByTestId('lazy_page.loading');
    // Leaving discards the failed outcome with the page, and the rejection had already cleared the
    // pending promise, so the new visit starts a second fetch.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve(fakeModule));
    expect(await screen.findByText('page next')).toBeTruthy();
  });
});
