import { SharedPrefHelper } from '../data/local/pref/shared_pref_helper';

export const kDefaultVorelDemoGrade = 'Grade 7';

export const VorelDemoUtil = {
  /** The stored demo grade; "Grade 7" when none is stored. */
  async getSelectedGrade(): Promise<string> {
    return (await SharedPrefHelper.getVorelDemoSelectedGrade()) ?? kDefaultVorelDemoGrade;
  },
} as const;
