// One broadcast rule for both chats: the body's checks, the caller's rights over the recipients, the
// credits of SMS and voice calls, and the record. The REST route then posts into hosted-chat channels;
// the realtime chat's send-message posts its own copies.
import { RealtimeRefusal } from '../realtime_chat/service';
import { audioLengthOf } from '../audio_length';
import { seedIds } from '../seed';
import type { DevState, JsonMap, StoredUpload } from '../state';
import { chatMediaPath } from './chat_media_path';
import { imageCdnPath } from './media';
import { smsCreditsFor, smsTemplateById } from './sms_templates';

export const kBroadcastMessageTypes = ['COMPOSE-NEW', 'CHAT-AND-SMS', 'IVR'] as const;
export type BroadcastMessageType = (typeof kBroadcastMessageTypes)[number];
const MAX_RECIPIENTS = 1000;
const MAX_TEXT = 20_000;
/** School A starts low on credits (the app warns below 1000); school B has plenty. */
const SEED_SMS_CREDITS: Readonly<Record<string, number>> = {
  [seedIds.schoolA.divId]: 640,
  [seedIds.schoolB.divId]: 1500,
};
const DEFAULT_SMS_CREDITS = 500;
/** The school platform's role id of students, which SMS and voice calls are addressed to. */
export const kStudentRoleId = '56b1f10fae8715981e000029';
/** A voice call lasts 5 minutes at most: 10 credits of 30 seconds. */
const MAX_CALL_CREDITS = 10;

/** A refusal with the status the REST route answers. */
export class BroadcastRefusal extends Error {
  constructor(
    readonly status: number,
    readonly err: string,
  ) {
    super(err);
  }
}

function refuse(status: number, err: string): never {
  throw new BroadcastRefusal(status, err);
}

export interface BroadcastFile {
  readonly url: string;
  readonly name: string;
  readonly size: number;
  readonly type: string;
}

/** A checked broadcast, ready to be posted. */
export interface Broadcast {
  readonly messageType: BroadcastMessageType;
  readonly recipientGroups: readonly string[];
  readonly message: string;
  readonly title: string;
  readonly customType: string;
  /** The custom data as JSON text of an object. */
  readonly metaData: string;
  readonly file: BroadcastFile | null;
  readonly credits: number;
  /** A voice call's content; null for other kinds. */
  readonly call: { readonly type: 'text' | 'sound'; readonly message: string } | null;
}

/** An SMS or voice call as the stand-in recorded it (nothing is really sent). */
export interface SmsOrCallRecord {
  readonly kind: 'sms' | 'call';
  readonly userId: string;
  readonly divId: string;
  readonly recipientGroups: readonly string[];
  /** The students reached. */
  readonly recipients: readonly string[];
  readonly text: string | null;
  readonly audioUrl: string | null;
  readonly credits: number;
  readonly smsTemplateId: string | null;
}

export interface BroadcastCaller {
  readonly userId: string;
  readonly divId: string;
}

const isObject = (v: unknown): v is JsonMap => !!v && typeof v === 'object' && !Array.isArray(v);

function text(map: JsonMap, key: string, where: string, max = MAX_TEXT): string {
  const value = map[key];
  if (typeof value !== 'string' || value.length > max) refuse(400, `"${where}${key}" must be a text`);
  return value;
}

function jsonObjectText(map: JsonMap, key: string, where: string): JsonMap {
  const raw = text(map, key, where);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    refuse(400, `"${where}${key}" must be the JSON text of an object`);
  }
  if (!isObject(parsed)) refuse(400, `"${where}${key}" must be the JSON text of an object`);
  return parsed;
}

export function smsCreditLedger(state: DevState): Map<string, number> {
  return state.feature('smsCredits', () => new Map<string, number>());
}

export function smsCreditsOf(state: DevState, divId: string): number {
  return smsCreditLedger(state).get(divId) ?? SEED_SMS_CREDITS[divId] ?? DEFAULT_SMS_CREDITS;
}

/** SMS and voice calls accepted, for tests. */
export function smsAndCallRecords(state: DevState): SmsOrCallRecord[] {
  return state.feature('smsAndCallRecords', () => [] as SmsOrCallRecord[]);
}

function profileOfUser(state: DevState, userId: string): JsonMap | undefined {
  for (const login of state.logins.values()) {
    const users = login.loginInfo.users;
    if (!Array.isArray(users)) continue;
    for (const u of users) if (isObject(u) && u.id === userId) return u;
  }
  return undefined;
}

export function isClientAdminUser(state: DevState, userId: string): boolean {
  const profile = profileOfUser(state, userId);
  return !!profile && (profile.isclientadmin === true || String(profile.roleid ?? '') === '3');
}

export function isStudentUser(state: DevState, userId: string): boolean {
  return String(profileOfUser(state, userId)?.roleid ?? '') === '8';
}

/** The students among the members of the groups, each once. */
export function studentsAmong(
  state: DevState,
  groups: readonly string[],
  membersOf: (groupId: string) => readonly string[],
): string[] {
  const students = new Set<string>();
  for (const g of groups) for (const id of membersOf(g)) if (isStudentUser(state, id)) students.add(id);
  return [...students];
}

/** What a voice call costs each student: a credit per started 500 characters of text. */
export function textCallCredits(text: string): number {
  return Math.ceil(text.length / 500);
}

/** Broadcasts accepted, for tests. */
export function genericMessages(state: DevState): JsonMap[] {
  return state.feature('genericMessages', () => [] as JsonMap[]);
}

/** A file address of the school's own uploads, uploaded by this caller: that upload. */
function checkOwnUpload(state: DevState, origin: string, url: string, userId: string): StoredUpload {
  const name = [`${origin}${chatMediaPath}/`, `${origin}${imageCdnPath}/`]
    .filter((prefix) => url.startsWith(prefix))
    .map((prefix) => url.slice(prefix.length))[0];
  const upload = name === undefined || name.includes('/') ? undefined : state.uploads.get(name);
  if (!upload || upload.userId !== userId) refuse(403, 'The file is not an upload of this user');
  return upload;
}

/** What a voice call costs each student: a credit per started 30 seconds, counted in whole seconds. */
export function soundCallCredits(seconds: number): number {
  return Math.ceil(Math.floor(seconds) / 30);
}

/**
 * Checks a generic message body for the caller; `checkRecipient` refuses a group the caller may not
 * post to. Nothing is recorded or charged until `commit`.
 */
export function checkBroadcast(
  state: DevState,
  origin: string,
  caller: BroadcastCaller,
  body: unknown,
  checkRecipient: (groupId: string) => void,
  membersOf: (groupId: string) => readonly string[],
): { broadcast: Broadcast; commit: (requestId?: string | null) => void } {
  if (!isObject(body)) refuse(400, 'The body must be an object');
  if (body.divId !== caller.divId) refuse(403, 'The profile is not of this school');
  text(body, 'academicYearId', '');
  const data = body.messageData;
  if (!isObject(data)) refuse(400, '"messageData" must be an object');
  if (data.module !== 'CHAT') refuse(400, '"messageData.module" must be "CHAT"');
  if (data.requestType !== 'DIRECT') refuse(400, '"messageData.requestType" must be "DIRECT"');
  const groups = data.recipientGroups;
  if (
    !Array.isArray(groups) ||
    groups.length === 0 ||
    groups.length > MAX_RECIPIENTS ||
    groups.some((g) => typeof g !== 'string' || g === '' || g.length > 200)
  )
    refuse(400, '"messageData.recipientGroups" must be a non-empty list of texts');
  const messageType = data.messageType;
  if (!kBroadcastMessageTypes.includes(messageType as BroadcastMessageType))
    refuse(400, '"messageData.messageType" is not known');
  const message = text(data, 'message', 'messageData.');
  const sendBird = data.sendBirdMessageData;
  if (!isObject(sendBird) || Object.values(sendBird).some((v) => typeof v !== 'string'))
    refuse(400, '"messageData.sendBirdMessageData" must be an object of texts');
  const metaData = jsonObjectText(sendBird, 'metaData', 'messageData.sendBirdMessageData.');
  let file: BroadcastFile | null = null;
  if (sendBird.file !== undefined) {
    const f = jsonObjectText(sendBird, 'file', 'messageData.sendBirdMessageData.');
    if (typeof f.url !== 'string' || !/^https?:\/\//.test(f.url))
      refuse(400, '"file.url" must be an http(s) address');
    checkOwnUpload(state, origin, f.url, caller.userId);
    const upload = state.uploads.get(f.url.slice(f.url.lastIndexOf('/') + 1))!;
    file = {
      url: f.url,
      name: typeof f.name === 'string' && f.name !== '' ? f.name : upload.originalName,
      size: upload.data.length,
      // The stored type is what the bytes showed, never the client's claim.
      type: upload.mimetype,
    };
  }
  let smsTemplateId: string | null = null;
  let call: ReturnType<typeof voiceCallOf> | null = null;
  if (messageType !== 'COMPOSE-NEW') {
    if (!isClientAdminUser(state, caller.userId))
      refuse(403, 'Only a client admin may send SMS and voice calls');
    const roles = data.recipientRoleIds;
    if (!Array.isArray(roles) || roles.length !== 1 || roles[0] !== kStudentRoleId)
      refuse(400, '"messageData.recipientRoleIds" must name the student role');
    if (messageType === 'CHAT-AND-SMS') {
      const id = data.smsTemplateId;
      if (typeof id !== 'string' || !smsTemplateById(id)) refuse(400, 'Unknown SMS template');
      if (message.trim() === '') refuse(400, '"messageData.message" must not be empty');
      smsTemplateId = id;
    } else call = voiceCallOf(state, origin, caller.userId, message);
  }
  const recipients = [...new Set(groups as string[])];
  for (const groupId of recipients) checkRecipient(groupId);
  const students = messageType === 'COMPOSE-NEW' ? [] : studentsAmong(state, recipients, membersOf);
  const credits =
    messageType === 'COMPOSE-NEW'
      ? 0
      : messageType === 'CHAT-AND-SMS'
        ? smsCreditsFor(message, students.length)
        : students.length * call!.credits;
  if (credits > smsCreditsOf(state, caller.divId)) refuse(200, 'Credit limit reached');
  const broadcast: Broadcast = {
    messageType: messageType as BroadcastMessageType,
    recipientGroups: recipients,
    message,
    title: typeof sendBird.title === 'string' ? sendBird.title : '',
    customType: typeof sendBird.customType === 'string' ? sendBird.customType : '',
    metaData: JSON.stringify(metaData),
    file,
    credits,
    call: call ? { type: call.type, message: call.message } : null,
  };
  return {
    broadcast,
    commit: (requestId = null) => {
      if (credits > 0) smsCreditLedger(state).set(caller.divId, smsCreditsOf(state, caller.divId) - credits);
      genericMessages(state).push({ userId: caller.userId, requestId, messageData: data });
      if (messageType !== 'COMPOSE-NEW')
        smsAndCallRecords(state).push({
          kind: messageType === 'IVR' ? 'call' : 'sms',
          userId: caller.userId,
          divId: caller.divId,
          recipientGroups: recipients,
          recipients: students,
          text: call ? (call.type === 'text' ? call.message : null) : message,
          audioUrl: call?.type === 'sound' ? call.message : null,
          credits,
          smsTemplateId,
        });
    },
  };
}

/** The content of a voice call: a text priced by its length, or the caller's own audio upload. */
function voiceCallOf(
  state: DevState,
  origin: string,
  userId: string,
  message: string,
): { type: 'text' | 'sound'; message: string; credits: number } {
  let call: unknown;
  try {
    call = JSON.parse(message);
  } catch {
    refuse(400, '"messageData.message" of a voice call must be JSON text');
  }
  if (!isObject(call) || (call.type !== 'text' && call.type !== 'sound') || typeof call.message !== 'string')
    refuse(400, '"messageData.message" of a voice call must carry its type and message');
  const credits = call.credits;
  if (typeof credits !== 'number' || !Number.isInteger(credits) || credits < 1 || credits > MAX_CALL_CREDITS)
    refuse(400, '"messageData.message" of a voice call must carry its credits');
  if (call.type === 'text') {
    if (call.message.trim() === '') refuse(400, 'A voice call needs a message');
    if (credits !== textCallCredits(call.message)) refuse(400, 'The credits do not match the text');
  } else {
    const upload = checkOwnUpload(state, origin, call.message, userId);
    const length = upload.mimetype.startsWith('audio/') ? audioLengthOf(upload.data) : null;
    if (length === null) refuse(400, 'The sound of a voice call must be an audio upload');
    const { seconds, slack } = length;
    if (credits < soundCallCredits(seconds - slack) || credits > soundCallCredits(seconds + slack))
      refuse(400, 'The credits do not match the length of the sound');
  }
  return { type: call.type, message: call.message, credits };
}

/**
 * The realtime chat's send-message with "genericData": the same rule over the body, whose recipients must
 * be the message's own; the realtime service checks the rights over those and posts the copies. Gives the
 * commit to run once the copies are stored, or null for an ordinary message.
 */
export function realtimeBroadcast(
  state: DevState,
  origin: string,
  caller: BroadcastCaller,
  payload: unknown,
  membersOf: (groupId: string) => readonly string[],
): (() => void) | null {
  if (!isObject(payload) || payload.genericData === undefined || payload.genericData === null) return null;
  // A conversation's own sends carry generic data too (division, year, message data): only the broadcast
  // kinds are broadcasts.
  if (payload.customType !== 'compose' && payload.customType !== 'sendSms') return null;
  const own = new Set(Array.isArray(payload.recipientGroups) ? payload.recipientGroups : []);
  const requestId =
    typeof payload.requestId === 'string' && payload.requestId !== '' ? payload.requestId : null;
  try {
    const { commit } = checkBroadcast(
      state,
      origin,
      caller,
      payload.genericData,
      (groupId) => {
        if (!own.has(groupId)) refuse(403, 'The body names another group');
      },
      membersOf,
    );
    // A send repeated after a lost acknowledgement is answered with the stored copies: not counted twice.
    const repeat = (record: JsonMap) => record.userId === caller.userId && record.requestId === requestId;
    return () => {
      if (requestId !== null && genericMessages(state).some(repeat)) return;
      commit(requestId);
    };
  } catch (error) {
    if (error instanceof BroadcastRefusal) throw new RealtimeRefusal(error.err);
    throw error;
  }
}
