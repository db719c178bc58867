/*
 * Checks which base address a quiz call gets for a call family, an entry point and a stored
 * programme text. A shared configuration is set once before the tests, and a table of rows then
 * runs through `quizBaseUrl`, one test a row. The last test wipes that configuration to check the
 * failure, so it has to stay behind the table.
 */
import { QuizConfig, QuizApp } from '../../utils/quiz_config';
import { QuizEntryPoint } from '../../utils/quiz_enums';
import { quizBaseUrl, type QuizCallFamily } from './quiz_base_url';

/**
 * The two bases differ in host, so a wrong choice of host fails the row, not just a wrong prefix.
 * Neither ends in a slash, because the prefixes appended to them begin with one.
 */
const api = 'https://api.test/api';
const learn = 'https://learn.test/learning';

beforeAll(() => {
  QuizConfig.resetForTest();
  QuizConfig.initialize({
    app: QuizApp.praxo,
    baseUrl: api,
    errorLogToken: 't',
    cmsBaseUrl: 'https://cms.test',
    cmsKey: 'k',
    learningBaseUrl: learn,
    imageBaseUrl: 'https://img.test/',
  });
});
afterAll(() => QuizConfig.resetForTest());

const { quizSelection, vorelProject, none } = QuizEntryPoint;

// family, entry point, stored programme text, base
const rows: [QuizCallFamily, QuizEntryPoint, string, string][] = [
  ['questions', none, 'oldVorel', `${api}/iam`],
  ['questions', none, '', `${api}/iam`],
  ['questions', vorelProject, 'NewVorel', `${api}/iam`],
  ['questions', quizSelection, 'newVorel', `${api}/iam`],
  ['questions', none, 'newVorel', `${learn}/vorel`],
  ['questions', vorelProject, 'yskel', `${learn}/yskel`],
  ['questions', none, 'felsk', `${learn}/felsk`],
  ['submit', none, 'oldVorel', `${api}/iam/v2`],
  ['submit', quizSelection, 'felsk', `${api}/iam/v2`],
  ['submit', none, 'newVorel', `${learn}/vorel/v1`],
  ['submit', vorelProject, 'yskel', `${learn}/yskel/v1`],
  ['submit', none, 'felsk', `${learn}/felsk/v1`],
  ['sendResult', none, 'vorel_card', `${api}/iam/v1`],
  ['sendResult', quizSelection, 'yskel', `${api}/iam/v1`],
  ['sendResult', none, 'newVorel', `${learn}/vorel/v1`],
  ['sendResult', vorelProject, 'yskel', `${learn}/yskel/v1`],
  ['sendResult', none, 'felsk', `${learn}/felsk/v1`],
  // The solution view follows the programme alone.
  ['solutionView', none, 'oldVorel', api],
  ['solutionView', quizSelection, 'oldVorel', api],
  ['solutionView', quizSelection, 'newVorel', `${learn}/vorel`],
  ['solutionView', none, 'yskel', `${learn}/yskel`],
  ['solutionView', vorelProject, 'felsk', `${learn}/felsk`],
];

it.each(rows)('%s, entry %s, programme %j: %s', (family, entry, programme, base) => {
  expect(quizBaseUrl(family, entry, programme)).toBe(base);
});

// `beforeAll` does not run again after this reset, so a test added below this one would find no
// configuration.
it('fails without a configuration', () => {
  QuizConfig.resetForTest();
  expect(() => quizBaseUrl('questions', none, 'newVorel')).toThrow(TypeError);
});
