import { OngoingReport } from '../../model/ble_enquiry_data';
import { quizOfGrade, reportNavigation, reportQuizLists } from './ble_report_rule';

const page = 'http://127.0.0.1:8787/ble-report';
const report = (exitAction: string) => new OngoingReport('View Report', page, exitAction);

describe('what the report page does with an address', () => {
  it.each<[string, string, string, string]>([
    ['the exit action closes', 'close', `${page}?action=close`, 'close'],
    ['so does one that only contains it', 'close', `${page}?action=closed`, 'close'],
    ['the quiz marker opens a quiz', 'close', `${page}?action=viewBaselineReport&grades=5&quizIds=q`, 'quiz'],
    ['an empty exit action closes nothing', '', `${page}?action=anything`, 'load'],
    ['an empty exit action still lets the quiz marker work', '', `${page}?action=viewBaselineReport`, 'quiz'],
    ['another page of the report loads', 'close', `${page}/grade/5`, 'load'],
    [
      'another host is for the policy, even with both markers',
      'close',
      'https://x.test/r?action=close&action=viewBaselineReport',
      'policy',
    ],
    [
      'the same host on another port is another origin',
      'close',
      'http://127.0.0.1:9999/ble-report?action=close',
      'policy',
    ],
  ])('%s', (_, exitAction, url, decision) => {
    expect(reportNavigation(url, report(exitAction))).toBe(decision);
  });
});

describe('the quiz of a quiz address', () => {
  it.each<[string, string, string | null]>([
    ['grades=5&quizIds=q5', '5', 'q5'],
    ['grades=6,7&quizIds=q6,q7', '7', 'q7'],
    ['grades=6,7&quizIds=q6', '7', null],
    ['grades=6,6&quizIds=first,second', '6', 'first'],
  ])('%s, grade %s', (query, grade, quiz) => {
    const lists = reportQuizLists(`${page}?action=viewBaselineReport&${query}`)!;
    expect(quizOfGrade(lists, grade)).toBe(quiz);
  });

  it.each(['quizIds=q5', 'grades=5', 'grades=&quizIds=q', ''])(
    'a missing list (%s) gives nothing',
    (query) => {
      expect(reportQuizLists(`${page}?action=viewBaselineReport&${query}`)).toBeNull();
    },
  );
});
