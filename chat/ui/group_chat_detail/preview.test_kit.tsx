// Opens a page before sending on the real navigator, above a plain page, with stand-in video players.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test_support/render_with_app';
import { FakeVideoPlayerController } from '../../../test_support/video_player_fake';
import { ChatConfig } from '../../data/chat_config';
import { InlineVideoFactoryContext } from '../widgets/tarvi_video_player_widget';

export const node = () => platformServices() as NodeServices;

/** A real file of the given size in the cache folder. */
export function fileOfSize(name: string, bytes: number): string {
  const file = path.join(node().files.cacheDir, 'preview_picks', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '');
  fs.truncateSync(file, bytes);
  return file;
}

export function configureChat(): void {
  ChatConfig.configure({ apiBaseUrl: 'http://127.0.0.1:9', chatFileOrigins: [], vorelWebHost: '' });
  node().connectivity.offline = false;
}

export const kCoveringRoute = 'CoveringPage';

/** Pushes `route` with `arg` over a plain page; `result` settles when the page closes. */
export async function openPage<T>(route: string, page: () => React.ReactElement, arg: unknown) {
  const players: FakeVideoPlayerController[] = [];
  const create = (url: string) => {
    const p = new FakeVideoPlayerController(url);
    players.push(p);
    return p;
  };
  const app = await renderWithApp(<Text>conversation</Text>, {
    routes: {
      [route]: () => (
        <InlineVideoFactoryContext.Provider value={create}>{page()}</InlineVideoFactoryContext.Provider>
      ),
      // A page that covers the one under test.
      [kCoveringRoute]: () => <Text>covering page</Text>,
    },
  });
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = app.navigator.pushNamed<T>(route, arg);
  });
  let settled = false;
  void result.then(() => (settled = true));
  return { app, players, result, closed: () => settled };
}

/** Lets pending promises and effects run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

export const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
};
