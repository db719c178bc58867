/*
 * Checks when a download goes to Android's shared Download folder and when saveToPublicDownloads
 * answers false without touching it. The mocked expo module keeps written files in one map, so the
 * grant that ExpoFileSystem saves after the first request is found again by the next call. Each
 * test sets the platform and SDK first, then saves and inspects the calls made to the storage
 * access framework. The cleanup after each test must empty that map too, or a grant from one test
 * would spare the next its request.
 */
import * as FS from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { ExpoFileSystem } from './file_system';

// A small in-memory file store: the remembered folder grant is a file of the app's own.
jest.mock('expo-file-system/legacy', () => {
  // Jest hoists this factory above the imports, so the map is created inside it rather than in the
  // file's scope.
  const stored = new Map<string, string>();
  // One mock serves both plain and storage-framework writes, so an assertion on
  // FS.writeAsStringAsync sees the saved grant as well as the downloaded files.
  const writeAsStringAsync = jest.fn(async (path: string, data: string) => {
    stored.set(path, data);
  });
  return {
    documentDirectory: 'file:///data/app/files/',
    cacheDirectory: 'file:///data/app/cache/',
    EncodingType: { Base64: 'base64', UTF8: 'utf8' },
    writeAsStringAsync,
    readAsStringAsync: jest.fn(async (path: string) => stored.get(path) ?? ''),
    getInfoAsync: jest.fn(async (path: string) => ({ exists: stored.has(path) })),
    makeDirectoryAsync: jest.fn(async () => undefined),
    deleteAsync: jest.fn(async (path: string) => {
      stored.delete(path);
    }),
    __reset: () => stored.clear(),
    StorageAccessFramework: {
      getUriForDirectoryInRoot: (name: string) =>
        `content://com.android.externalstorage.documents/tree/primary%3A${name}`,
      requestDirectoryPermissionsAsync: jest.fn(async () => ({
        granted: true,
        directoryUri: 'content://tree/Download',
      })),
      readDirectoryAsync: jest.fn(async () => []),
      makeDirectoryAsync: jest.fn(async (dir: string, name: string) => `${dir}/${name}`),
      deleteAsync: jest.fn(async () => undefined),
      createFileAsync: jest.fn(async (_dir: string, name: string) => `content://tree/Download/${name}`),
      writeAsStringAsync,
    },
  };
});

const saf = FS.StorageAccessFramework as unknown as {
  requestDirectoryPermissionsAsync: jest.Mock;
  createFileAsync: jest.Mock;
};

describe('downloads in the public Download folder', () => {
  const os = Platform.OS;
  const version = Platform.Version;
  const setDevice = (platform: typeof Platform.OS, sdk: number) => {
    Platform.OS = platform;
    // Defining the property works even where Version is a getter; it stays configurable so that
    // afterEach can define it again.
    Object.defineProperty(Platform, 'Version', { value: sdk, configurable: true });
  };
  afterEach(() => {
    Platform.OS = os;
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    // This clears the recorded calls but keeps the implementations given in the factory.
    jest.clearAllMocks();
    (FS as unknown as { __reset: () => void }).__reset();
  });

  test('Android 10 and later: the folder is asked for once, then each file is created and written there', async () => {
    setDevice('android', 30);
    const files = new ExpoFileSystem();
    await expect(files.saveToPublicDownloads('1.csv', 'YSxi', 'text/csv')).resolves.toBe(true);
    // The second save finds the grant file, lists the stored folder to prove the grant still
    // works, and so makes no new request.
    await expect(files.saveToPublicDownloads('2.pdf', 'JVBE', 'application/pdf')).resolves.toBe(true);
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(saf.requestDirectoryPermissionsAsync.mock.calls[0][0]).toMatch(/primary%3ADownload$/);
    expect(saf.createFileAsync.mock.calls).toEqual([
      // The folder adds the extension of the type itself.
      ['content://tree/Download', '1', 'text/csv'],
      ['content://tree/Download', '2', 'application/pdf'],
    ]);
    expect(FS.writeAsStringAsync).toHaveBeenCalledWith('content://tree/Download/2', 'JVBE', {
      encoding: 'base64',
    });
  });

  test('a folder the person refuses gets nothing, and is asked for again next time', async () => {
    setDevice('android', 29);
    // Only the first request is refused; the second falls back to the factory's granted answer. A
    // refusal writes no grant file, which is why the person is asked again.
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    const files = new ExpoFileSystem();
    await expect(files.saveToPublicDownloads('1.csv', 'YSxi', 'text/csv')).resolves.toBe(false);
    expect(saf.createFileAsync).not.toHaveBeenCalled();
    await expect(files.saveToPublicDownloads('1.csv', 'YSxi', 'text/csv')).resolves.toBe(true);
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  // SDK 28 is just below the limit of 29, and iOS fails the platform check whatever its number.
  // Both answer false before any grant is looked up.
  test.each([
    ['android', 28],
    ['ios', 0],
  ] as const)('%s %d: the written file is the download', async (platform, sdk) => {
    setDevice(platform, sdk);
    await expect(new ExpoFileSystem().saveToPublicDownloads('1.csv', 'YSxi', 'text/csv')).resolves.toBe(
      false,
    );
    expect(saf.requestDirectoryPermissionsAsync).not.toHaveBeenCalled();
  });
});
