import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { setUpFreshSession } from '../../../../test_support/session_test_kit';
import { unexpectedErrorMessage } from '../../../data/remote/network_failure';
import { QuizHelper } from '../../../utils/quiz_helper';
import { openBaselineQuiz } from './ble_report_web_view';

setUpFreshSession();

describe("the baseline report's quiz link", () => {
  afterEach(() => jest.restoreAllMocks());

  it('that fails to open the quiz says so in a snack bar and opens nothing', async () => {
    const app = await renderWithApp(<></>);
    jest.spyOn(QuizHelper, 'init').mockRejectedValue(new Error('the quiz settings cannot be written'));
    const pushed = jest.spyOn(app.navigator, 'pushNamed');
    await act(() =>
      openBaselineQuiz(
        app.navigator,
        'https://r.example/ble-report?action=viewBaselineReport&grades=5&quizIds=q1',
      ),
    );
    expect(await screen.findByText(unexpectedErrorMessage)).toBeTruthy();
    expect(pushed).not.toHaveBeenCalled();
  });
});
