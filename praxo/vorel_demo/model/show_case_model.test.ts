/*
 * Checks how showcase items and the two feeds are decoded and written back, using small literal
 * replies and no network. The cases cover the media type rule, the defaults for missing fields,
 * the order of the written keys, the inputs that must be rejected and feeds without data.
 */
import {
  MediaType,
  mediaTypeFromString,
  NewShowCaseModel,
  ShowCaseData,
  ShowCaseModel,
} from './show_case_model';

/**
 * The smallest item that decodes: "media" must be present but may be empty. `extra` is spread
 * last, so a case could also replace "media".
 */
const item = (extra: Record<string, unknown> = {}) => ({ media: {}, ...extra });

describe('showcase models', () => {
  it.each([
    ['video', MediaType.video],
    ['audio', MediaType.audio],
    ['Video', MediaType.audio],
    ['VIDEO', MediaType.audio],
    ['', MediaType.audio],
    ['image', MediaType.audio],
    [null, MediaType.audio],
  ])('reads the media type %p as %s', (text, type) => {
    expect(mediaTypeFromString(text)).toBe(type);
    // For the null row the key is left out of the item altogether, so this also covers an item
    // without "mediaType".
    expect(ShowCaseData.fromJson(item(text === null ? {} : { mediaType: text })).mediaType).toBe(type);
  });

  it('writes an item back in its key order, with defaults for what was missing', () => {
    const json = ShowCaseData.fromJson(item({ showcaseId: 7, likeCount: 3, isLiked: true })).toJson();
    // The key lists are compared as arrays because comparing two objects would ignore the order of
    // their keys.
    expect(Object.keys(json)).toEqual([
      'source',
      'showcaseId',
      'userName',
      'userProfileUrl',
      'rating',
      'className',
      'mediaType',
      'media',
      'showcaseKey',
      'isLiked',
      'isViewed',
      'likeCount',
      'isStarPerformer',
      'description',
      'shareLink',
    ]);
    expect(json).toMatchObject({
      showcaseId: 7,
      likeCount: 3,
      isLiked: true,
      mediaType: 'audio',
      rating: 0,
      source: '',
    });
    // An empty "media" is written back with all its addresses as empty texts.
    expect(json.media).toEqual({ image: '', videoMp4: '', videoHls: '', audio: '' });
  });

  // "rowCount" and "err" are not kept by the hub models, yet a wrong type in either must still
  // fail the decoding.
  it.each([
    ['an item without "media"', () => ShowCaseData.fromJson({ showcaseId: 1 })],
    [
      'a classic feed with an item without "media"',
      () => ShowCaseModel.fromJson({ ok: true, data: [item(), {}] }),
    ],
    [
      'a hub feed with an item without "media"',
      () => NewShowCaseModel.fromJson({ ok: true, data: { showcase: [{}] } }),
    ],
    ['a text "showcaseId"', () => ShowCaseData.fromJson(item({ showcaseId: '1' }))],
    ['a text "rowCount"', () => NewShowCaseModel.fromJson({ data: { rowCount: '2' } })],
    ['a numeric "err"', () => NewShowCaseModel.fromJson({ err: 5 })],
  ])('fails on %s', (_case, decode) => expect(decode).toThrow(TypeError));

  it('reads feeds without data as empty, and writes the classic one back', () => {
    // The hub feed tells two cases apart: no "data" gives null, while an empty "data" gives an
    // object with an empty list.
    expect(NewShowCaseModel.fromJson({ ok: true }).data).toBeNull();
    expect(NewShowCaseModel.fromJson({ ok: true, data: {} }).data!.showcase).toEqual([]);
    const classic = ShowCaseModel.fromJson({ ok: true, data: [item({ showcaseId: 2 })] });
    expect(Object.keys(classic.toJson())).toEqual(['ok', 'err', 'data']);
    // Decoding the written form again shows that the classic feed survives the round trip.
    expect(ShowCaseModel.fromJson(classic.toJson()).data[0]!.showcaseId).toBe(2);
  });
});
