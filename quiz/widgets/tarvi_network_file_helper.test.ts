/*
 * Checks how an image name becomes an address, against a configuration that points at a local
 * image base.
 */
import { QuizApp, QuizConfig } from '../utils/quiz_config';
import { TarviNetworkFileHelper } from './tarvi_network_file_helper';

const base = 'http://localhost:8787/media/images/';

// The helper reads QuizConfig.instance on each call, so the configuration has to stand before the
// first case runs.
beforeAll(() => {
  QuizConfig.resetForTest();
  QuizConfig.initialize({
    app: QuizApp.praxo,
    baseUrl: 'http://localhost:8787',
    errorLogToken: 'token',
    cmsBaseUrl: 'http://localhost:8787/cms',
    cmsKey: 'key',
    learningBaseUrl: 'http://localhost:8787/learning',
    imageBaseUrl: base,
  });
});
// The configuration is shared state, so it is cleared again once the cases are done.
afterAll(() => QuizConfig.resetForTest());

describe('getImageURL', () => {
  // The rule under test is containment: a name that holds the base passes unchanged, and other
  // names get the base in front.
  test.each([
    ['a full address starting with the base', `${base}q1/apple.png`, `${base}q1/apple.png`],
    [
      'the base anywhere in the name',
      `https://proxy.example/?u=${base}a.png`,
      `https://proxy.example/?u=${base}a.png`,
    ],
    ['a bare name after the base', 'apple.png', `${base}apple.png`],
    ['a name in a folder', 'q1/apple.png', `${base}q1/apple.png`],
    ['another host is not the base', 'https://cdn.example/apple.png', `${base}https://cdn.example/apple.png`],
    ['an empty name: the base alone', '', base],
  ])('%s', (_label, name, expected) => {
    expect(TarviNetworkFileHelper.getImageURL(name)).toBe(expected);
  });
});
