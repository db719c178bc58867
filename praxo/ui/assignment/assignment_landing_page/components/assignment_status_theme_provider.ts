/*
 * Maps an assignment status to the fixed wording and colours of its page. The constructor does all
 * the work in one switch, after which the readonly fields are simply read.
 */
import { AssignmentCardType } from '../../../../model/assignment';

/** The status page's look for one status: title, empty-list text, header gradient and picture colours. */
export class AssignmentStatusThemeProvider {
  readonly appTitle: string;
  readonly emptyErrorMessage: string;
  /**
   * Both ends are the same colour with alpha 00 and ff, so the gradient fades in from transparent
   * without shifting its hue.
   */
  readonly appBarGradients: readonly [number, number];
  /**
   * The order of the three matters to whoever reads them by position; some statuses repeat the
   * second as the third.
   */
  readonly svgColors: readonly [number, number, number];

  constructor(type: AssignmentCardType) {
    switch (type) {
      case AssignmentCardType.active:
        this.appTitle = 'Active Assignments';
        this.emptyErrorMessage = 'No assignment has been shared by you';
        this.appBarGradients = [0x00f1ecfd, 0xfff1ecfd];
        this.svgColors = [0xff6a39ea, 0xff9470f0, 0xff9470f0];
        break;
      case AssignmentCardType.scheduled:
        this.appTitle = 'Scheduled Assignments';
        this.emptyErrorMessage = 'No assignment has been scheduled by you';
        this.appBarGradients = [0x00eff6ff, 0xffeff6ff];
        this.svgColors = [0xff0068f8, 0xff99c4ff, 0xffc2dcff];
        break;
      case AssignmentCardType.completed:
        this.appTitle = 'Completed Assignments';
        this.emptyErrorMessage = 'No assignment has been completed';
        this.appBarGradients = [0x00ecfdf3, 0xffecfdf3];
        this.svgColors = [0xff039855, 0xffa6f4c5, 0xffa6f4c5];
        break;
      // Catches drafts and also guarantees that every readonly field is assigned, which the
      // compiler demands.
      default:
        this.appTitle = 'Drafts';
        this.emptyErrorMessage = 'No assignment in draft';
        this.appBarGradients = [0x00eaecf0, 0xffeaecf0];
        this.svgColors = [0xff1d2939, 0xffd0d5dd, 0xffd0d5dd];
    }
  }
}
