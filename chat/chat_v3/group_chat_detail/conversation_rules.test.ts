/*
 * Checks the realtime conversation's rules as plain calculations, with no server and no rendering.
 * Small builders supply a class group whose user is admin and messages sent by that user, and each
 * table row overrides only what its case is about. Expected values are mostly written out as
 * literals, so a changed wording, limit or order of checks in the rules shows up as a failing row.
 * The selection tests feed one result into the next call, as a page would.
 */
import { ChatMessage, TarviGroupChannel } from '@tarvi/tarvi_chat_sdk';

import { kMaxSelectedMessages } from '../../ui/group_chat_detail/message_selection';
import {
  backAction,
  chatMessageSelection,
  conversationEvents,
  getBottomStickyNote,
  getInputMessageVisibility,
  isMessageDeletable,
  isMessageForwardable,
  isMessageInfoAvailable,
} from './conversation_rules';

const me = 'u-asha';
/**
 * The overrides are spread last and so win over the defaults. A row with no overrides therefore
 * means a current class group that the user administers.
 */
const group = (over: Partial<TarviGroupChannel> = {}) =>
  new TarviGroupChannel({ groupid: 'g1', gtype: 'classGroup', isadmin: true, ...over });
/**
 * Starts with isadmin false, so when a direct channel may write, that permission cannot have come
 * from the admin flag.
 */
const direct = (over: Partial<TarviGroupChannel> = {}) =>
  group({ gtype: 'dmGroup', isadmin: false, ...over });
/**
 * Assigned onto a real ChatMessage, so fields not named here keep the values the class gives them.
 * Two calls with the same id make two distinct objects.
 */
const msg = (id: string, over: Partial<ChatMessage> = {}) =>
  Object.assign(new ChatMessage(), { messageid: id, senderid: me, ...over });
/**
 * Ids run from m0 to m(n-1), so a selection built here has no duplicates.
 */
const own = (n: number) => Array.from({ length: n }, (_, i) => msg(`m${i}`));

describe('who may write in a realtime conversation', () => {
  // Each row holds a name, the channel, isViewOnly and the expected note. Rows with two reasons at
  // once fix the precedence: view-only beats deleted, and deleted beats removed.
  it.each<[string, TarviGroupChannel, boolean, string]>([
    ['a group admin', group(), false, ''],
    [
      'a member who is no admin',
      group({ isadmin: false }),
      false,
      'Only group admin can send message. You are not admin of this group',
    ],
    ['a previous-year group, even for its admin', group(), true, 'You can only view'],
    ['a read-only group that was deleted', group({ groupisdeleted: true }), true, 'You can only view'],
    [
      'a deleted group, even for its admin',
      group({ groupisdeleted: true }),
      false,
      'This group has been deleted',
    ],
    [
      'a group the admin was removed from',
      group({ userisremoved: true }),
      false,
      'You are no longer part of this group',
    ],
    [
      'a deleted group one was also removed from',
      group({ groupisdeleted: true, userisremoved: true }),
      false,
      'This group has been deleted',
    ],
    [
      'a direct channel, whatever its flags say',
      direct({ groupisdeleted: true, userisremoved: true }),
      true,
      '',
    ],
  ])('%s', (_name, channel, isViewOnly, note) => {
    // The expected note also gives the expected visibility, so input field and note can never both
    // show. A deleted group expects [false, 'This group has been deleted'], a group admin [true,
    // ''].
    expect([
      getInputMessageVisibility(channel, isViewOnly),
      getBottomStickyNote(channel, isViewOnly),
    ]).toEqual([note === '', note]);
  });
});

describe('selection actions', () => {
  // Sent by the user like any msg, so a refusal in these tables comes from the card type and not
  // from the sender.
  const card = (type: ChatMessage['customtype']) => msg(`c-${type}`, { customtype: type });

  // The client admin role is tested before anything else, which is why eleven messages pass with
  // roleid 3, while a plain admin stops because 11 is over the limit of 10. One card or one
  // foreign message refuses the whole selection, not just itself.
  it.each<[string, ChatMessage[], Partial<TarviGroupChannel>, boolean]>([
    ['own plain messages of an admin', own(3), {}, true],
    ['ten own messages', own(10), {}, true],
    ['eleven own messages', own(11), {}, false],
    ['eleven own messages of a client admin', own(11), { roleid: 3 }, true],
    ['another member’s message', [msg('x', { senderid: 'u-neha' })], {}, false],
    [
      'another member’s message for a client admin',
      [msg('x', { senderid: 'u-neha' })],
      { roleid: 3, isadmin: false },
      true,
    ],
    ['own messages of a member who is no admin', own(1), { isadmin: false }, false],
    ['an own text shown as an assignment card', [msg('a'), card('customTypeAssignment')], {}, false],
    ['an own member-change notice', [card('customTypeEditMemberAction')], {}, false],
    ['an own file message ("10" is no card)', [card('customTypeAttachment')], {}, true],
  ])('delete: %s', (_name, selected, over, expected) => {
    expect(isMessageDeletable(selected, group(over), me)).toBe(expected);
  });

  // Forwarding ignores who sent a message. The limit is inclusive: exactly kMaxSelectedMessages
  // passes and one more fails. The tests use the constant, so they follow it if it changes.
  it.each<[string, ChatMessage[], boolean]>([
    ['plain messages of anybody', [msg('a'), msg('b', { senderid: 'u-neha' })], true],
    ['the largest selection', own(kMaxSelectedMessages), true],
    ['one more than the largest selection', own(kMaxSelectedMessages + 1), false],
    ['an SMS card', [card('customTypeSendSMS')], false],
    ['a fee card', [msg('a'), card('customTypeFeeCollection')], false],
    ['a composed circular', [card('customTypeCompose')], true],
  ])('forward: %s', (_name, selected, expected) => {
    expect(isMessageForwardable(selected)).toBe(expected);
  });

  // Info needs exactly one own message, and the last row shows that admin rights play no part,
  // unlike in deletion.
  it.each<[string, ChatMessage[], Partial<TarviGroupChannel>, boolean]>([
    ['one own message in a group', own(1), {}, true],
    ['one own message in a super group', own(1), { issuper: true }, false],
    ['two own messages', own(2), {}, false],
    ['another member’s message', [msg('x', { senderid: 'u-neha' })], {}, false],
    ['one own message of a member who is no admin', own(1), { isadmin: false }, true],
  ])('info: %s', (_name, selected, over, expected) => {
    expect(isMessageInfoAvailable(selected, group(over), me)).toBe(expected);
  });
});

describe('selection by long press and tap', () => {
  const [a, b] = [msg('a'), msg('b')];
  // Both are called detached from their object, so their implementation must not depend on "this".
  const { byLongPress, byTap } = chatMessageSelection;

  it('long press adds once and keeps selection mode; taps add and remove by id', () => {
    const first = byLongPress([], a);
    expect(first).toEqual({ selected: [a], selectionMode: true, added: true });
    // A fresh object with the same id counts as already selected, which shows that messages are
    // matched by messageid and not by object identity.
    expect(byLongPress(first.selected, msg('a'))).toEqual({
      selected: [a],
      selectionMode: true,
      added: false,
    });
    const two = byTap(first.selected, true, b)!;
    expect(two.selected).toEqual([a, b]);
    expect(byTap(two.selected, true, msg('a'))).toEqual({ selected: [b], selectionMode: true, added: false });
    // Removing the last message also ends selection mode, so the mode never stays on with nothing
    // selected.
    expect(byTap([b], true, b)).toEqual({ selected: [], selectionMode: false, added: false });
  });

  it('a tap outside selection mode selects nothing', () => {
    // Null tells the caller that the tap changed no selection, which differs from a result with an
    // empty selection.
    expect(byTap([], false, a)).toBeNull();
  });

  it('adds nothing once the selection is full', () => {
    // These ids start with "m", so b is really a new message here. At the limit a long press still
    // returns a result of unchanged size, while a tap returns null.
    const full = own(kMaxSelectedMessages);
    expect(byLongPress(full, b).selected).toHaveLength(kMaxSelectedMessages);
    expect(byTap(full, true, b)).toBeNull();
  });
});

describe('back order', () => {
  it('closes the panel, then clears the selection, then leaves', () => {
    expect(backAction(true, true)).toBe('closePanel');
    expect(backAction(false, true)).toBe('clearSelection');
    expect(backAction(false, false)).toBe('pop');
    // With the panel open the selection flag makes no difference, since the panel is tested first.
    expect(backAction(true, false)).toBe('closePanel');
  });
});

describe('analytics parameters', () => {
  // One group and one direct channel, so both screen names are covered. The dm context also shows
  // that a blank platform is passed on and not left out.
  const ctx = { channel: group({ groupid: 'g9' }), userId: me, platform: 'android' };
  const dm = { channel: direct({ groupid: 'd1' }), userId: me, platform: '' };

  // The parameters are computed while the table is built, not inside the test. Key names are part
  // of the contract: the delete count goes out as the string '3' under meessage_count, and an
  // upload carries the user id as individual_id.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'viewed_group_page',
      conversationEvents.viewedGroupPage(dm),
      { screen_name: 'chat_individual', user_id: me, group_id: 'd1', platform: '' },
    ],
    [
      'longpress',
      conversationEvents.longpress(ctx, 'm7'),
      { user_id: me, group_id: 'g9', message_id: 'm7', screen_name: 'chat_group' },
    ],
    [
      'clicked_kebab_menu',
      conversationEvents.kebabMenu(ctx),
      { item_clicked: 'group_info', screen_name: 'chat_group', user_id: me, platform: 'android' },
    ],
    [
      'clicked_delete',
      conversationEvents.clickedDelete(ctx, 3),
      { user_id: me, group_id: 'g9', screen_name: 'chat_group', meessage_count: '3', platform: 'android' },
    ],
    [
      'clicked_upload',
      conversationEvents.clickedUpload(dm, 'images'),
      {
        cta_type: 'primary',
        screen_name: 'chat_individual',
        group_id: 'd1',
        individual_id: me,
        item_clicked: 'images',
      },
    ],
  ])('%s', (_name, params, expected) => {
    // Compares the whole record, so an added or renamed parameter fails as well as a wrong value.
    expect(params).toEqual(expected);
  });
});
