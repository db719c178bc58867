/*
 * Holds the chat's fixed lookup tables and the functions that read them: MIME type to media kind,
 * kind to document icon, role id to role name and back, and byte count to readable text. Lookups
 * that find nothing return a fallback (undefined kind, null icon, empty string) instead of
 * throwing. The signed-in user's role is the one value that comes from stored preferences, and
 * therefore the one asynchronous read.
 */
import { UserRole } from '../enum/user_role';
import { SharedPreferencesHelper } from './shared_preferences_helper';

/** The chat media kinds. */
export enum MimeType {
  doc = 'doc',
  xlsx = 'xlsx',
  pdf = 'pdf',
  image = 'image',
  video = 'video',
  audio = 'audio',
  /**
   * This is the string 'undefined', a real member for unrecognised types, not the JavaScript
   * value.
   */
  undefined = 'undefined',
}

/**
 * Types are compared as whole strings, so a new one must be listed exactly as it arrives, in lower
 * case and without parameters.
 */
const mimeKinds: readonly (readonly [MimeType, readonly string[]])[] = [
  [
    MimeType.doc,
    [
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.template',
    ],
  ],
  [
    MimeType.xlsx,
    [
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.template',
    ],
  ],
  [MimeType.pdf, ['application/pdf']],
  [MimeType.image, ['image/jpeg', 'image/jpg', 'image/png']],
  [MimeType.video, ['video/mp4', 'video/quicktime']],
  [
    MimeType.audio,
    [
      'audio/mpeg',
      'audio/vnd.wav',
      'audio/aac',
      'audio/m4a',
      'audio/mp4',
      'audio/x-aac',
      'audio/wav',
      'audio/x-wav',
      'audio/webm',
    ],
  ],
];

const docIcons: Partial<Record<MimeType, string>> = {
  [MimeType.doc]: 'assets/svgs/ic_doc.svg',
  [MimeType.pdf]: 'assets/svgs/ic_pdf.svg',
  [MimeType.xlsx]: 'assets/svgs/ic_xlsx.svg',
};

export const MimeTypeX = {
  /** The document icon of a kind; null for kinds without one. */
  svgAssetPathForDoc(kind: MimeType): string | null {
    return docIcons[kind] ?? null;
  },
} as const;

const roleRows: readonly (readonly [string, string])[] = [
  ['56a6182dae8715e41e000029', 'Super Admin'],
  ['56a61875ae8715e41e00002a', 'Super User'],
  ['56b1f005ae8715501d000029', 'Client Admin'],
  ['56b1f10fae8715981e000029', 'Student'],
  ['56b1f02eae8715501d00002b', 'Teacher'],
  ['56b1f01dae8715501d00002a', 'Parent'],
  ['5cf522534f1f0c139138d652', 'Accountant'],
];

/**
 * Both role maps are built on first access and then shared by later callers.
 */
let idToRole: ReadonlyMap<string, string> | null = null;
let roleToId: ReadonlyMap<string, string> | null = null;

const sizeUnits = ['b', 'kb', 'mb', 'gb', 'tb'];

/** Role tables, media kinds and readable sizes. */
export const Constants = {
  get userRoleIdToUserRoleMapping(): ReadonlyMap<string, string> {
    idToRole ??= new Map(roleRows);
    return idToRole;
  },

  get userRoleToRoleIdMapping(): ReadonlyMap<string, string> {
    // Inverting the rows relies on unique role names; with a duplicate, the later row's id would
    // win.
    roleToId ??= new Map(roleRows.map(([id, name]) => [name, id]));
    return roleToId;
  },

  /** 3 is a client admin, 7 a teacher; anything else, or nothing stored, a student. */
  async getUserRole(): Promise<UserRole> {
    const role = await SharedPreferencesHelper.getUserRole();
    return role === 3 ? UserRole.clientAdmin : role === 7 ? UserRole.teacher : UserRole.student;
  },

  getUserRoleString(roleId: string): string {
    return Constants.userRoleIdToUserRoleMapping.get(roleId) ?? '';
  },

  /** The role id of "Student", the voice calls' only recipient role. */
  getUserRoleIdByUserRole(): string {
    return Constants.userRoleToRoleIdMapping.get('Student') ?? '';
  },

  getMimeType(mimeType: string | null | undefined): MimeType {
    if (mimeType === null || mimeType === undefined) return MimeType.undefined;
    // The first row containing the type decides, so a type should be listed under one kind only.
    return mimeKinds.find(([, types]) => types.includes(mimeType))?.[0] ?? MimeType.undefined;
  },

  /** "0" for 0 bytes; else the size in the largest unit it reaches, with `decimals` digits: 1536 is 1.50kb (2). */
  getFileSizeString(bytes: number, { decimals = 0 }: { decimals?: number } = {}): string {
    if (bytes <= 0) return '0';
    // The base-1024 logarithm, rounded down, is the unit's index: 5,242,880 gives about 2.23, so
    // index 2 and 5mb. The cap keeps larger sizes in the last unit, so 1024 ** 5 reads 1024tb.
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), sizeUnits.length - 1);
    return `${(bytes / 1024 ** i).toFixed(decimals)}${sizeUnits[i]}`;
  },
} as const;
