/*
 * Runs mayCarryLoginToken over address and build-scheme pairs. An https address passes on either
 * build, http needs an http build, and other schemes or text that does not parse without a base
 * give false.
 */
import { mayCarryLoginToken } from './hub_card_action_address';

describe('which card action addresses may be sent the login token', () => {
  it.each([
    ['https://r.example.org/report', 'https', true],
    ['https://r.example.org/report', 'http', true],
    ['http://localhost:8787/learning/vorel/progress-report', 'http', true],
    ['http://r.example.org/report', 'https', false],
    ['HTTP://r.example.org/report', 'https', false],
    ['javascript:alert(1)', 'http', false],
    ['file:///data/report.html', 'http', false],
    ['//r.example.org/report', 'https', false],
    ['', 'https', false],
  ])('%s with a build on %s: %s', (url, scheme, allowed) => {
    expect(mayCarryLoginToken(url, scheme)).toBe(allowed);
  });
});
