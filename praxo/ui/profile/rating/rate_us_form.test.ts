/*
 * Checks the pure rules of the rating form with tables of cases: when it may be sent, when it asks
 * for a category, and which values it opens with.
 */
import { WriteToUsFeedBackItem as C, WriteToUsTechnicalErrorItem as T } from '../../../model/profile/rate_us_feedback_items';
import { RateUsLastSaveResp } from '../../../model/profile/rate_us_last_save_resp';
import { asksForCategory, isRateUsValid, rateUsFormStart } from './rate_us_form';

describe('the rating form', () => {
  // The last row has a technical issue with no sub-category and still passes, because from four
  // stars up the choices are not looked at.
  it.each<[number, C | null, T | null, boolean]>([
    [0, null, null, false],
    [1, null, null, false],
    [3, null, null, false],
    [3, C.generalAppFeedBack, null, true],
    [2, C.technicalIssue, null, false],
    [2, C.technicalIssue, T.unableSendMessages, true],
    [4, null, null, true],
    [5, C.technicalIssue, null, true],
  ])('%i stars, %s, %s: valid %p', (rating, category, sub, valid) => {
    expect(isRateUsValid(rating, category, sub)).toBe(valid);
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
    [4, false],
    [5, false],
  ])('%i stars ask for a category: %p', (rating, asks) => {
    expect(asksForCategory(rating)).toBe(asks);
  });

  it('starts from a stored record; a stored category outside the list counts as none', () => {
    // 42 matches no listed category, so it comes out as null, while 1 is a listed sub-category and
    // is kept.
    const record = new RateUsLastSaveResp(2, new Date(), 'slow', C.valueOf(42), T.valueOf(1));
    expect(rateUsFormStart(record)).toEqual({ rating: 2, category: null, subCategory: T.unableViewMessages, description: 'slow' });
    expect(rateUsFormStart(null)).toEqual({ rating: 0, category: null, subCategory: null, description: '' });
  });
});
