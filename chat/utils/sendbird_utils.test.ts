import { installPlatformServices, overridePlatformServices, platformServices } from '@tarvi/platform';
import { LocalChatService } from '@tarvi/platform/node';

import { SendbirdUtils, sendbird } from './sendbird_utils';

const chat = () => platformServices().chat as LocalChatService;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  SendbirdUtils.resetForTest();
});
afterEach(() => jest.restoreAllMocks());

describe('SendbirdUtils', () => {
  test('the client is set up on first use with the configured application id', () => {
    const fresh = new LocalChatService();
    const previous = overridePlatformServices({ chat: fresh });
    try {
      expect(sendbird().isInitialized).toBe(false);
      SendbirdUtils.configure('APP-1');
      expect(sendbird()).toBe(fresh);
      expect(fresh.applicationId).toBe('APP-1');
    } finally {
      installPlatformServices(previous);
    }
  });

  test('initialiseSendbirdUser connects with the nickname; logOutSendbirdUser closes', async () => {
    SendbirdUtils.configure('APP-1');
    await SendbirdUtils.initialiseSendbirdUser('Asha Rao', 'user-t1');
    expect(chat().currentUser()).toMatchObject({ userId: 'user-t1', nickname: 'Asha Rao' });
    expect(chat().connectionState()).toBe('open');

    await SendbirdUtils.logOutSendbirdUser();
    expect(chat().connectionState()).toBe('closed');
  });

  test('initialiseSendbirdUser completes when the service is unreachable', async () => {
    SendbirdUtils.configure('APP-1');
    chat().reachable = false;
    try {
      await expect(SendbirdUtils.initialiseSendbirdUser('Asha', 'user-t1')).resolves.toBeUndefined();
      expect(chat().connectionState()).toBe('closed');
    } finally {
      chat().reachable = true;
    }
  });
});
