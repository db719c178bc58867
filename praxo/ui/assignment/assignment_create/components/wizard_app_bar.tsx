import { argb } from '../../../../res/colors';
import { CustomTextTheme } from '../../../../res/themes/custom_text_theme';
import { copyTextStyle } from '../../../../res/themes/text_style';
import { AssignmentPageBar } from '../../assignment_home/components/assignment_page_bar';
import { kCreateAssignmentTitle } from '../create_assignment_texts';

const kTitle = copyTextStyle(CustomTextTheme.headline6SemiBold, { color: argb(0xff1d2939) });

/** The wizard pages' top bar: a back chevron and the title, transparent unless `opaque`. */
export function WizardAppBar(props: { onBack: () => void; opaque?: boolean; testID: string }) {
  return <AssignmentPageBar title={kCreateAssignmentTitle} titleStyle={kTitle} {...props} />;
}
