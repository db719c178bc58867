/*
 * Tables that fix when the form may be submitted and which item `valueOf` gives for an id, with 7
 * and -1 both giving `none`.
 */
import { WriteToUsFeedBackItem as C, WriteToUsTechnicalErrorItem as T } from '../../../model/profile/rate_us_feedback_items';
import { isWriteToUsValid } from './write_to_us_page';

describe('the write-to-us form', () => {
  it.each<[C | null, T | null, boolean]>([
    [null, null, false],
    [null, T.unableSendMessages, false],
    [C.technicalIssue, null, false],
    [C.technicalIssue, T.otherTechnicalIssue, true],
    [C.generalAppFeedBack, null, true],
    [C.other, null, true],
    [C.helpChild, null, true],
  ])('%s with %s: valid %p', (category, sub, valid) => {
    expect(isWriteToUsValid(category, sub)).toBe(valid);
  });

  it.each([
    [7, C.none],
    [-1, C.none],
    [1, C.technicalIssue],
  ])('valueOf(%i) is %s', (id, item) => {
    // `toBe` checks identity, which the form's validity test relies on too.
    expect(C.valueOf(id)).toBe(item);
  });
});
