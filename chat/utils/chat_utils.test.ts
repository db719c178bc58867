/*
 * Exercises the chat helpers and constants against the platform services: media kinds, sizes,
 * roles, stored identity, the network check, random ids, debouncing and the lookup tables. Stored
 * values are wiped before each test, since role, user id and token are read back from there. Tests
 * that replace something global, such as the connectivity service, the crypto object or the
 * timers, put it back in a finally block so that a failed assertion cannot affect later tests.
 */
import { overridePlatformServices, platformServices } from '@tarvi/platform';
import { LocalAnalyticsBackend } from '@tarvi/tarvi_analytics';

import { ChatConfig } from '../data/chat_config';
import { ProgramTypeEnum } from '../enum/chat_enums';
import { UserRole } from '../enum/user_role';
import {
  Debounce,
  getColorByName,
  getContentType,
  getProgramType,
  getRandString,
  hasNetwork,
} from './chat_utils';
import { Constants, MimeType, MimeTypeX } from './constants';
import { EventTracking } from './event_tracking';
import { SharedPreferencesHelper } from './shared_preferences_helper';

beforeEach(async () => {
  await platformServices().keyValue.clear();
  // The token lives in the secure store, which clearing the key-value store does not cover.
  await platformServices().secure.removeItem('user_login_token');
});

describe('media kinds and sizes', () => {
  // Matching is exact and case-sensitive: 'IMAGE/PNG' is no image although 'image/png' is, and a
  // type missing from the table, such as GIF, falls to undefined.
  it.each([
    [null, MimeType.undefined],
    ['image/gif', MimeType.undefined],
    ['image/jpg', MimeType.image],
    ['IMAGE/PNG', MimeType.undefined],
    ['audio/x-wav', MimeType.audio],
    ['audio/mp4', MimeType.audio],
    ['video/quicktime', MimeType.video],
    ['application/pdf', MimeType.pdf],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.template', MimeType.doc],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', MimeType.xlsx],
    ['application/vnd.ms-excel', MimeType.undefined],
  ])('%p is %p', (type, kind) => {
    expect(Constants.getMimeType(type)).toBe(kind);
  });

  it.each([
    [MimeType.doc, 'assets/svgs/ic_doc.svg'],
    [MimeType.pdf, 'assets/svgs/ic_pdf.svg'],
    [MimeType.xlsx, 'assets/svgs/ic_xlsx.svg'],
    [MimeType.image, null],
  ])('the icon of %p is %p', (kind, icon) => {
    expect(MimeTypeX.svgAssetPathForDoc(kind)).toBe(icon);
  });

  // Units step at powers of 1024: 1023 stays in bytes, 1024 becomes 1kb, and 5,242,880 is 5 ×
  // 1024², hence 5mb. The decimals only affect the printed digits.
  it.each([
    [0, 0, '0'],
    [1, 0, '1b'],
    [1023, 0, '1023b'],
    [1024, 0, '1kb'],
    [1536, 2, '1.50kb'],
    [5_242_880, 0, '5mb'],
    [5_242_880, 2, '5.00mb'],
    [1024 ** 3 * 3, 1, '3.0gb'],
    [1024 ** 4, 0, '1tb'],
  ])('%d bytes with %d decimals read %p', (bytes, decimals, text) => {
    expect(Constants.getFileSizeString(bytes, { decimals })).toBe(text);
  });
});

describe('roles and identity', () => {
  // The two lookups treat unknown roles differently: '-1', 'seven' or nothing stored still makes a
  // student, but the analytics user type stays blank.
  it.each([
    [null, UserRole.student, ''],
    ['-1', UserRole.student, ''],
    ['8', UserRole.student, 'student'],
    ['7', UserRole.teacher, 'teacher'],
    ['3', UserRole.clientAdmin, 'client_admin'],
    ['seven', UserRole.student, ''],
  ])('stored role %p is %p and user type %p', async (stored, role, userType) => {
    if (stored !== null) await platformServices().keyValue.setItem('user_role', stored);
    await platformServices().keyValue.setItem('user_id', 'U1');
    expect(await Constants.getUserRole()).toBe(role);
    const backend = new LocalAnalyticsBackend(10, () => undefined);
    EventTracking.installBackend(backend);
    // The caller's user_id is wrong on purpose, to show that the stored 'U1' replaces it.
    const params: Record<string, string> = { screen_name: 'chat', user_id: 'caller' };
    await EventTracking.instance.logEvent('viewed_popup', params);
    expect(backend.events).toEqual([
      {
        name: 'viewed_popup',
        params: { screen_name: 'chat', user_id: 'U1', user_div: '', user_type: userType },
      },
    ]);
    // The replacement is made in the caller's own object, not just in a copy sent to the backend.
    expect(params.user_id).toBe('U1');
    EventTracking.installBackend(null);
  });

  it('reads nothing stored as no value and never reads the token from the plain store', async () => {
    expect(await SharedPreferencesHelper.getUserId()).toBeNull();
    await platformServices().keyValue.setItem('user_login_token', 'PLAIN');
    // A token under the same key in the plain store must be ignored, so this still reads null.
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
    await platformServices().secure.setItem('user_login_token', 'SECURE');
    expect(await SharedPreferencesHelper.getToken()).toBe('SECURE');
    // Setting a null name reads back as an empty string, unlike the user id above, which is null
    // when never stored.
    await SharedPreferencesHelper.setUserName(null);
    expect(await SharedPreferencesHelper.getUserName()).toBe('');
  });

  it('looks role names up by id', () => {
    expect(Constants.getUserRoleString('56b1f02eae8715501d00002b')).toBe('Teacher');
    expect(Constants.getUserRoleString('nope')).toBe('');
    expect(Constants.getUserRoleIdByUserRole()).toBe('56b1f10fae8715981e000029');
  });
});

describe('network check', () => {
  it('asks the platform about the API host only', async () => {
    ChatConfig.configure({ apiBaseUrl: 'http://127.0.0.1:9/api', chatFileOrigins: [], vorelWebHost: '' });
    const asked: string[] = [];
    // The override returns the previous services, which the finally block needs. The comma
    // expression records the host and then answers true only for the expected one.
    const previous = overridePlatformServices({
      connectivity: { lookupHost: async (host) => (asked.push(host), host === '127.0.0.1') },
    });
    try {
      expect(await hasNetwork()).toBe(true);
      // Only the host name is asked about; the port 9 and the path of the base URL are dropped.
      expect(asked).toEqual(['127.0.0.1']);
    } finally {
      overridePlatformServices(previous);
      ChatConfig.resetForTest();
    }
  });
});

describe('small helpers', () => {
  it('makes 28-character URL-safe request ids', () => {
    const ids = new Set(Array.from({ length: 200 }, () => getRandString()));
    expect(ids.size).toBe(200);
    // 20 bytes are 160 bits, which take 27 Base64 characters of 6 bits and one '=' of padding.
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{27}=$/);
  });

  it('draws local ids only from the secure generator, never a weaker one', () => {
    // The whole property descriptor is saved, not just the value, so that the restore brings back
    // the original kind of property.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => getRandString()).toThrow('No secure random source');
    } finally {
      Object.defineProperty(globalThis, 'crypto', saved);
    }
  });

  it('runs only the last debounced action, 400 ms after the last call', () => {
    jest.useFakeTimers();
    try {
      const ran: number[] = [];
      const debounce = new Debounce();
      debounce.call(() => ran.push(1));
      jest.advanceTimersByTime(100);
      debounce.call(() => ran.push(2));
      jest.advanceTimersByTime(100);
      debounce.call(() => ran.push(3));
      // The third call came at 200 ms and restarted the wait, so it is due at 600 ms; this stops
      // at 599, and the next single millisecond fires it.
      jest.advanceTimersByTime(399);
      expect(ran).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(ran).toEqual([3]);
      debounce.call(() => ran.push(4));
      // Disposing drops the pending fourth action, so even a long wait adds nothing.
      debounce.dispose();
      jest.advanceTimersByTime(1000);
      expect(ran).toEqual([3]);
    } finally {
      jest.useRealTimers();
    }
  });

  // An unknown key gets the notes entry. The leading space in ' Daradad Ore' is part of the
  // expected label.
  it.each([
    ['flashcards.jpg', 'assets/svgs/content/FLASH_CARDS.svg', 'Flash Card'],
    ['daradad_ore_icon.png', 'assets/svgs/content/Daradad_Ore.svg', ' Daradad Ore'],
    ['unknown.jpg', 'assets/svgs/content/NOTES_x27.svg', 'Notes'],
  ])('content type of %p', (key, icon, label) => {
    expect([getContentType(key).iconAsset, getContentType(key).label]).toEqual([icon, label]);
  });

  // The card type is checked first, so an assignment wins over its programme; an unlisted
  // programme such as 'felsk' ends as oldVorel.
  it.each([
    ['yskel', 'assignment', ProgramTypeEnum.createAssignment],
    ['yskel', 'card', ProgramTypeEnum.yskel],
    ['newVorel', 'card', ProgramTypeEnum.newVorel],
    ['felsk', 'card', ProgramTypeEnum.oldVorel],
  ])('programme %p with card %p is %p', (program, card, expected) => {
    expect(getProgramType(program, card)).toBe(expected);
  });

  it('keeps a tile colour per name', () => {
    expect(getColorByName('Asha')).toBe(getColorByName('Asha'));
    // The palette has seven slots but just these three distinct colours.
    expect(['#1477FF', '#FF6C36', '#4315C0']).toContain(getColorByName('Ravi Kumar'));
  });
});
