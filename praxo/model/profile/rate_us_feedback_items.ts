/** Feedback categories of the rate-us and write-to-us forms; stored by `id`. */
export class WriteToUsFeedBackItem {
  /**
   * Static members are set up from top to bottom, so the items must stay above the list that
   * collects them, or it would hold undefined. Saved records contain the id: changing one gives
   * old records a different meaning.
   */
  static readonly generalAppFeedBack = new WriteToUsFeedBackItem(
    'generalAppFeedBack',
    0,
    'General app feedback',
  );
  static readonly technicalIssue = new WriteToUsFeedBackItem(
    'technicalIssue',
    1,
    'Technical issue while using app',
  );
  static readonly appreciationTeam = new WriteToUsFeedBackItem(
    'appreciationTeam',
    2,
    'Appreciation for TARVI team',
  );
  static readonly extraActivities = new WriteToUsFeedBackItem(
    'extraActivities',
    3,
    'Extra curricular activities',
  );
  static readonly helpChild = new WriteToUsFeedBackItem('helpChild', 4, 'Help needed for my child');
  static readonly other = new WriteToUsFeedBackItem('other', 5, 'Others');
  /**
   * Stands for no choice or an unknown id. Its empty label is what the saved rating checks to
   * write null instead of -1.
   */
  static readonly none = new WriteToUsFeedBackItem('none', -1, '');

  /** The choosable members; `none` is not among them. */
  static readonly values: readonly WriteToUsFeedBackItem[] = Object.freeze([
    WriteToUsFeedBackItem.generalAppFeedBack,
    WriteToUsFeedBackItem.technicalIssue,
    WriteToUsFeedBackItem.appreciationTeam,
    WriteToUsFeedBackItem.extraActivities,
    WriteToUsFeedBackItem.helpChild,
    WriteToUsFeedBackItem.other,
  ]);

  private constructor(
    readonly name: string,
    readonly id: number,
    readonly label: string,
  ) {
    // The items are shared by the whole program, and readonly is checked by the compiler only;
    // freezing also holds at run time.
    Object.freeze(this);
  }

  static valueOf(id: number): WriteToUsFeedBackItem {
    // Searches by id, not by position: 2 gives appreciationTeam, while -1 or 9 gives none. The
    // class is named instead of using "this" because the method is passed around as a bare
    // function.
    return WriteToUsFeedBackItem.values.find((item) => item.id === id) ?? WriteToUsFeedBackItem.none;
  }

  toString(): string {
    return `WriteToUsFeedBackItem.${this.name}`;
  }
}

/** Sub-categories of `technicalIssue`. Two labels end with a space on purpose. */
export class WriteToUsTechnicalErrorItem {
  /**
   * Ids start at 0 again, so an id means nothing without its list: 1 is technicalIssue above and
   * unableViewMessages here.
   */
  static readonly unableSendMessages = new WriteToUsTechnicalErrorItem(
    'unableSendMessages',
    0,
    'Unable to send messages',
  );
  static readonly unableViewMessages = new WriteToUsTechnicalErrorItem(
    'unableViewMessages',
    1,
    'Unable to receive/view messages ',
  );
  static readonly tarviPageNotWorking = new WriteToUsTechnicalErrorItem(
    'tarviPageNotWorking',
    2,
    'Tarvi app/page is not working',
  );
  static readonly issueUsingFeatures = new WriteToUsTechnicalErrorItem(
    'issueUsingFeatures',
    3,
    'Issue using Tarvi app features',
  );
  static readonly otherTechnicalIssue = new WriteToUsTechnicalErrorItem(
    'otherTechnicalIssue',
    4,
    'Other technical issue ',
  );
  static readonly none = new WriteToUsTechnicalErrorItem('none', -1, '');

  static readonly values: readonly WriteToUsTechnicalErrorItem[] = Object.freeze([
    WriteToUsTechnicalErrorItem.unableSendMessages,
    WriteToUsTechnicalErrorItem.unableViewMessages,
    WriteToUsTechnicalErrorItem.tarviPageNotWorking,
    WriteToUsTechnicalErrorItem.issueUsingFeatures,
    WriteToUsTechnicalErrorItem.otherTechnicalIssue,
  ]);

  private constructor(
    readonly name: string,
    readonly id: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  static valueOf(id: number): WriteToUsTechnicalErrorItem {
    // Ids end at 4 here, so 5, a valid category, gives none as a sub-category.
    return (
      WriteToUsTechnicalErrorItem.values.find((item) => item.id === id) ?? WriteToUsTechnicalErrorItem.none
    );
  }

  toString(): string {
    return `WriteToUsTechnicalErrorItem.${this.name}`;
  }
}
