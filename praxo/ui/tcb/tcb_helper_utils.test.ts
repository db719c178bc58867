/*
 * Checks the pure helpers behind the book list: the unlock question, the viewer address, the
 * button labels, the view target and the cart count. Nodes are built through Content.fromJson, so
 * the cases pass through the model's parsing too. The viewer base and the caching choice are
 * handed in, which keeps the results independent of the app's settings.
 */
import { Content } from '../../model/tcb/tcb_model';
import {
  cartCountLabel,
  documentViewerUrl,
  getUnlockSubtitle,
  itemLabels,
  viewTargetOf,
} from './tcb_helper_utils';

const kViewer = 'https://viewer.example.org/gview';

function node(json: Record<string, unknown>): Content {
  // The spread comes last, so a case can replace the default id and title.
  return Content.fromJson({ id: 'n1', title: 'Node', ...json });
}

describe('getUnlockSubtitle', () => {
  it('asks about the folder, then warns after a blank line', () => {
    expect(getUnlockSubtitle('Chapter 1')).toBe(
      'Are you sure you want to unlock the exercise solutions for Chapter 1?\n\n' +
        'Proceeding will give students access to detailed answers and explanations.',
    );
  });

  it('leaves nothing between "for" and the question mark without a title', () => {
    // Splitting at the blank line keeps the question and drops the warning, so only the part that
    // holds the title is compared.
    expect(getUnlockSubtitle('').split('\n\n')[0]).toBe(
      'Are you sure you want to unlock the exercise solutions for ?',
    );
  });
});

describe('documentViewerUrl', () => {
  it('hands the file over as one query value, "&" and "#" included', () => {
    // Left unencoded, "&exp=2" would become a third parameter of the viewer and "#page=3" its
    // hash. The checks on the keys and the hash would catch either.
    const file = 'https://cdn.example.org/a b.pdf?sig=1&exp=2#page=3';
    const url = new URL(documentViewerUrl(file, kViewer));
    expect(url.origin + url.pathname).toBe(kViewer);
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['embedded', 'url']);
    expect(url.searchParams.get('embedded')).toBe('true');
    expect(url.searchParams.get('url')).toBe(file);
  });
});

describe('itemLabels', () => {
  const both = [
    { type: 'primary', name: 'Assign' },
    { type: 'secondary', name: 'View' },
  ];
  it.each([
    ['both types', both, false, { primary: 'Assign', secondary: 'View' }],
    ['both types, in the cart', both, true, { primary: 'Remove', secondary: 'View' }],
    [
      'several of a type: the last wins',
      [...both, { type: 'primary', name: 'Add' }, { type: 'secondary', name: 'Open' }],
      false,
      { primary: 'Add', secondary: 'Open' },
    ],
    ['only a secondary', [{ type: 'secondary', name: 'View' }], false, { primary: '', secondary: 'View' }],
    // A cta of its own is what lets the item be taken out again.
    [
      'only a secondary, in the cart',
      [{ type: 'secondary', name: 'View' }],
      true,
      { primary: 'Remove', secondary: 'View' },
    ],
    ['no cta, in the cart', [], true, { primary: '', secondary: '' }],
    ['another type only', [{ type: 'tertiary', name: 'Share' }], false, { primary: '', secondary: '' }],
  ])('%s', (_case, cta, inCart, expected) => {
    const item = node({ cta });
    // The cart gets the very object under test, since itemLabels finds it by reference.
    expect(itemLabels(item, inCart ? [item] : [])).toEqual(expected);
  });

  it('knows the cart by the node itself, not by its id', () => {
    // Equal JSON still gives two objects, and includes compares objects by reference, so b is not
    // found and keeps "Assign".
    const a = node({ id: 'same', cta: both });
    const b = node({ id: 'same', cta: both });
    expect(itemLabels(b, [a]).primary).toBe('Assign');
  });
});

describe('viewTargetOf', () => {
  // The item's kind decides only between quiz and file; the address then decides between viewer
  // and preview. The rows cross the two: "audio" with marks.xlsx goes to the viewer, while
  // "flashcard" stays a quiz although it names an mp4.
  it.each([
    ['a pdf item naming a PDF: the viewer', 'pdf', 'https://cdn.example.org/w.pdf', 'document'],
    ['a pdf item naming a video: the preview', 'pdf', 'https://cdn.example.org/clip.mp4', 'media'],
    ['a video item naming a PDF: the viewer', 'video', 'https://cdn.example.org/w.pdf', 'document'],
    ['a video item naming a video: the preview', 'video', 'https://cdn.example.org/clip.mp4', 'media'],
    ['an audio item naming a sheet: the viewer', 'audio', 'https://cdn.example.org/marks.xlsx', 'document'],
    ['an audio item naming a sound: the preview', 'audio', 'https://cdn.example.org/song.m4a', 'media'],
    ['a question: its quiz', 'question', 'https://cdn.example.org/w.pdf', 'quiz'],
    ['a video input: its quiz', 'video_input', '', 'quiz'],
    ['a voice input: its quiz', 'voice_input', '', 'quiz'],
    ['an unknown kind: its quiz', 'flashcard', 'https://cdn.example.org/clip.mp4', 'quiz'],
  ])('%s', (_case, cbType, cbUrl, kind) => {
    const target = viewTargetOf(node({ id: 'item-7', cbType, cbUrl }), {
      viewerBase: kViewer,
      storeCachedFile: false,
    });
    expect(target.kind).toBe(kind);
    // Each kind carries other fields, so the guards narrow the union. A wrong kind has already
    // failed above and cannot slip past them.
    if (target.kind === 'quiz') expect(target.quizId).toBe('item-7');
    if (target.kind === 'document') expect(new URL(target.url).searchParams.get('url')).toBe(cbUrl);
    if (target.kind === 'media') expect(target.file.remoteUrl).toBe(cbUrl);
  });
});

describe('cartCountLabel', () => {
  it.each([
    [1, '1 Homework'],
    [3, '3 Homework'],
  ])('%i items read %p', (count, text) => expect(cartCountLabel(count)).toBe(text));
});
