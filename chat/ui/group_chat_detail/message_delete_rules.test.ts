/*
 * Checks the delete and forward rules with tables of cases, each run on messages from a small
 * factory. The factory's defaults give a brand-new plain message of the signed-in user, so a case
 * names only the fields that matter to its verdict. The first block covers whole selections,
 * judged by chat kind, role, sender, custom type and weight; the second covers a single viewed
 * message, judged by age, sender, read state and card type.
 */
import { MessageEntity } from '../../chat_database/message_entity';
import { MultiFile } from '../../chat_database/multi_file';
import {
  isSelectionDeletable,
  isSelectionForwardable,
  isViewedMessageDeletable,
} from './message_delete_rules';

const me = 'user-me';
const HOUR = 60 * 60 * 1000;
/**
 * Passed to the rule as its clock and used for created_at, so ages are exact whenever the tests
 * run.
 */
const now = Date.UTC(2026, 5, 2, 12);

/**
 * Leaving out ageMs means an age of 0, while an explicit null leaves the message without a
 * creation time. The default custom type '1' is in neither blocking list.
 */
function message(fields: {
  from?: string;
  customType?: string;
  files?: number;
  readByAll?: boolean;
  ageMs?: number | null;
}) {
  const m = MessageEntity.fromJson({
    message_id: 1,
    user: { user_id: fields.from ?? me, nickname: 'x' },
    custom_type: fields.customType ?? '1',
    created_at: fields.ageMs === null ? null : now - (fields.ageMs ?? 0),
    is_unread_members: fields.readByAll ?? false,
    message_type: fields.files ? 'MULTIFILE' : 'MESG',
  });
  // The weight is read from this array's length, so 11 files make a single message weigh 11.
  m.multiFiles = Array.from({ length: fields.files ?? 0 }, (_, i) => new MultiFile(i + 1, 'p', 1));
  return m;
}

describe('the selection bar may delete', () => {
  // The limit is 10 by weight: ten messages of weight 1 just fit, while one message with 11 files
  // does not.
  it.each<[string, ReturnType<typeof message>[], { isIndividual: boolean; isOperator: boolean }, boolean]>([
    ['own text in a direct chat', [message({})], { isIndividual: true, isOperator: false }, true],
    [
      'another member’s text in a direct chat',
      [message({ from: 'other' })],
      { isIndividual: true, isOperator: false },
      false,
    ],
    [
      'another member’s text in a group as a member',
      [message({ from: 'other' })],
      { isIndividual: false, isOperator: false },
      false,
    ],
    ['own text in a group as a member', [message({})], { isIndividual: false, isOperator: false }, false],
    [
      'another member’s text in a group as an operator',
      [message({ from: 'other' })],
      { isIndividual: false, isOperator: true },
      true,
    ],
    [
      'a call-to-action card',
      [message({ customType: '15' })],
      { isIndividual: false, isOperator: true },
      false,
    ],
    [
      'an assignment card',
      [message({ customType: 'assignment_shared' })],
      { isIndividual: false, isOperator: true },
      false,
    ],
    [
      'ten own pictures',
      Array.from({ length: 10 }, () => message({})),
      { isIndividual: true, isOperator: false },
      true,
    ],
    ['a group of 11 pictures', [message({ files: 11 })], { isIndividual: false, isOperator: true }, false],
  ])('%s: %p', (_name, selected, ctx, expected) => {
    expect(isSelectionDeletable(selected, { ...ctx, myUserId: me })).toBe(expected);
  });

  it('never with a gap in the selection; forwarding ignores sender and role but not cards', () => {
    // Both flags are true, so only the null entry can cause the refusal.
    expect(
      isSelectionDeletable([message({}), null], { isIndividual: true, isOperator: true, myUserId: me }),
    ).toBe(false);
    // Weighs 1 + 11 = 12, too much to delete but well under the forwarding limit of 1000.
    expect(isSelectionForwardable([message({ from: 'other' }), message({ files: 11 })])).toBe(true);
    expect(isSelectionForwardable([message({ customType: 'vorel' })])).toBe(false);
  });
});

describe('a picture’s own view may delete', () => {
  const ctx = { myUserId: me, isClientAdmin: false, isSuperGroup: false, now };
  // Ages are floored to whole hours: 24 h 59 min counts as 24 and passes, 25 h is refused.
  it.each<[string, Parameters<typeof message>[0], Partial<typeof ctx>, boolean]>([
    ['own, 24 h 59 min old', { ageMs: 24 * HOUR + 59 * 60_000 }, {}, true],
    ['own, 25 h old', { ageMs: 25 * HOUR }, {}, false],
    ['another member’s', { from: 'other' }, {}, false],
    ['another member’s, as a client admin', { from: 'other' }, { isClientAdmin: true }, true],
    ['read by everybody in a group', { readByAll: true }, {}, false],
    ['read by everybody in a super group', { readByAll: true }, { isSuperGroup: true }, true],
    ['a call-to-action card', { customType: '19' }, {}, false],
    ['another custom type', { customType: 'FILE' }, {}, true],
    ['no creation time (counts as the epoch)', { ageMs: null }, {}, false],
  ])('%s: %p', (_name, fields, extra, expected) => {
    expect(isViewedMessageDeletable(message(fields), { ...ctx, ...extra })).toBe(expected);
  });
});
