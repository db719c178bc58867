/*
 * Runs reply bodies through the fromJson decoders and compares the result of toJson, or expects a
 * TypeError. The tables fix both sides of the decoding: absent or null fields take defaults,
 * wrongly typed fields are refused. The last group holds the upload and support replies to the
 * same rules.
 */
import { ImageUploadResponseModel } from '../../model/common/image_upload_response_model';
import { WriteToUsRespModel } from '../../model/profile/write_to_us_resp_model';
import { TarviBaseArrayResponseModel, TarviBaseResponseModel } from './tarvi_base_response_model';

describe('TarviBaseResponseModel.fromJson', () => {
  // A null ok becomes false, just like an absent one. The extra key in the last row is dropped,
  // because toJson writes the three known fields and nothing else.
  test.each([
    [{}, { ok: false, err: null, data: null }],
    [
      { ok: true, data: { a: [1] } },
      { ok: true, err: null, data: { a: [1] } },
    ],
    [
      { ok: false, err: 'Nope', data: null },
      { ok: false, err: 'Nope', data: null },
    ],
    [
      { ok: null, err: null, extra: 1 },
      { ok: false, err: null, data: null },
    ],
  ])('%j', (json, expected) => {
    expect(TarviBaseResponseModel.fromJson(json).toJson()).toEqual(expected);
  });

  // Nothing is coerced: the text 'true' is refused as ok. The bare null row ends as a TypeError
  // too, since asJsonMap raises that type for a missing body.
  test.each([[null], [[1, 2]], ['text'], [{ ok: 'true' }], [{ err: 5 }]])(
    '%j is a decoding error',
    (json) => {
      expect(() => TarviBaseResponseModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('TarviBaseArrayResponseModel.fromJson', () => {
  test('missing data gives an empty list, and the list is a copy', () => {
    expect(TarviBaseArrayResponseModel.fromJson({ ok: true }).data).toEqual([]);
    const list = ['a', 'b'];
    const model = TarviBaseArrayResponseModel.fromJson({ ok: true, err: null, data: list });
    // The source grows to three items after decoding while the model must stay at two, which
    // proves that it holds its own array.
    list.push('c');
    expect(model.data).toEqual(['a', 'b']);
  });

  // The mixed list fails as a whole at index 1; its good first item is not kept.
  test.each([[{ ok: 1 }], [{ err: false }], [{ data: ['a', 2] }], [{ data: 'a' }]])(
    '%j is a decoding error',
    (json) => {
      expect(() => TarviBaseArrayResponseModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('reply models of the common client', () => {
  test('an upload refusal has no data', () => {
    const model = ImageUploadResponseModel.fromJson({ ok: false, err: 'Too big' });
    expect(model).toMatchObject({ ok: false, err: 'Too big', data: null });
    expect(model.toJson()).toEqual({ ok: false, err: 'Too big', data: null });
  });

  test('upload data needs both names', () => {
    const json = { ok: true, data: { fileName: 'a.png', fileUrl: 'https://cdn/a.png' } };
    expect(ImageUploadResponseModel.fromJson(json).toJson()).toEqual({ ...json, err: null });
    // Data that is present but incomplete is an error, unlike absent data, which the test above
    // reads as null.
    expect(() => ImageUploadResponseModel.fromJson({ ok: true, data: { fileName: 'a.png' } })).toThrow(
      TypeError,
    );
  });

  test('the support reply defaults', () => {
    expect(WriteToUsRespModel.fromJson({}).toJson()).toEqual({ ok: false, err: null });
    expect(WriteToUsRespModel.fromJson({ ok: true, err: null }).ok).toBe(true);
  });
});
