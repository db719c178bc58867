/*
 * Checks that opening a conversation sets the client's `currentGroupId` for as long as the page is
 * open and then puts the earlier value back. A fake navigator keeps each push pending until the
 * test pops it, so conversations can be stacked and closed in a chosen order. A second case makes
 * the push itself fail.
 */
import type { Navigator } from '@tarvi/platform';
import { TarviGroupChannel, type TarviChatSdk } from '@tarvi/tarvi_chat_sdk';

import { ChatV3ChatDetailArg } from '../group_chat_detail/chat_v3_chat_detail_arg';
import { openChatV3Conversation } from './open_conversation';

/** A navigator whose pushes stay open until the test pops them, recording the client's value at each push. */
function stackNavigator(sdk: { currentGroupId: string }) {
  const open: { name: string; arg: unknown; seen: string; pop: () => void }[] = [];
  const navigator = {
    pushNamed: (name: string, arg?: unknown) =>
      new Promise<undefined>((resolve) => {
        // `seen` is copied at the moment of the push, so it shows that the value was set before
        // the navigation and not after it.
        open.push({ name, arg, seen: sdk.currentGroupId, pop: () => resolve(undefined) });
      }),
  } as unknown as Navigator;
  return { navigator, open };
}

const channel = (groupid: string) => new TarviGroupChannel({ groupid, groupname: groupid });

describe('opening a realtime conversation', () => {
  it('marks the channel current while open and puts back what it found, also under a stacked one', async () => {
    const sdk = { currentGroupId: '' } as TarviChatSdk;
    const { navigator, open } = stackNavigator(sdk);
    // Not awaited, because the promise settles only after the pop. The function runs up to its
    // push without a pause, so `open[0]` exists on the next line.
    const first = openChatV3Conversation(navigator, channel('g1'), false, sdk);
    expect(open[0]).toMatchObject({ name: '/ChatV3ChatDetailScreen', seen: 'g1' });
    expect(open[0]!.arg).toEqual(new ChatV3ChatDetailArg(channel('g1'), false, false));

    // A member profile on top of g1 opens the direct channel d1.
    const second = openChatV3Conversation(navigator, channel('d1'), true, sdk);
    expect(open[1]).toMatchObject({ seen: 'd1', arg: { isViewOnly: true } });
    // The upper page closes first. The value goes '' to g1 to d1 on the way in, and d1 to g1 to ''
    // on the way out.
    open[1]!.pop();
    await second;
    expect(sdk.currentGroupId).toBe('g1');
    open[0]!.pop();
    await first;
    expect(sdk.currentGroupId).toBe('');
  });

  it('puts the value back when the push fails', async () => {
    const sdk = { currentGroupId: 'g0' } as TarviChatSdk;
    const navigator = { pushNamed: () => Promise.reject(new Error('no route')) } as unknown as Navigator;
    // The error must reach the caller, and the value must be back at g0 all the same.
    await expect(openChatV3Conversation(navigator, channel('g1'), false, sdk)).rejects.toThrow('no route');
    expect(sdk.currentGroupId).toBe('g0');
  });
});
