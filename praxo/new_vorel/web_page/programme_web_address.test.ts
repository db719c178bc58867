/*
 * Pins down the web addresses that the programme pages open and the rules by which an address
 * closes them. Tables of inputs check the start address and the two exit tests; single cases then
 * build manual and lab addresses and read a project back out of a manual address. The manual and
 * lab builders take host and scheme from FlavorConfig, so the setup has to run before them.
 */
import { appSettings } from '../../app_settings';
import { Flavor, FlavorConfig, FlavorValues } from '../../utils/flavor_config';
import { ProgramTypeEnum } from '../../utils/program_type_enum';
import {
  manualAddress,
  manualQuery,
  shareArgOfManual,
} from '../../vorel_demo/ui/lesson_plan/lesson_plan_web_page_arg';
import { griboLabAddress, griboLabQuery, kGriboLabExitAction } from '../lab/gribo_lab_args';
import { exitsOnLoad, exitsOnNavigation, programmeStartAddress } from './programme_web_address';

// Resets before creating, so these hosts apply whatever was configured earlier. The lab host
// carries a port to show that it survives into the address.
beforeAll(() => {
  FlavorConfig.resetForTest();
  FlavorConfig.create(
    Flavor.prod,
    FlavorValues.prod({
      ...appSettings,
      coreWebHost: 'core.example.org',
      labWebHost: 'lab.example.org:8443',
      webScheme: 'https',
    }),
  );
});
afterAll(() => FlavorConfig.resetForTest());

describe('the start address of a programme web page', () => {
  // Each row holds a name, an address, a replacement query and the result, where null means
  // refused. A null map and an empty one differ: the first keeps the address's query, the second
  // removes it. Listing b before a shows that insertion order counts, not the alphabet.
  it.each<[string, string, ReadonlyMap<string, string> | null, string | null]>([
    [
      'keeps its own query without a map',
      'https://r.example.org/report?grade=5&token=t',
      null,
      'https://r.example.org/report?grade=5&token=t',
    ],
    [
      'loses its whole query to the map, in map order, encoded',
      'https://r.example.org/report?grade=5&old=1#top',
      new Map([
        ['b', 'x y'],
        ['a', '&=#'],
      ]),
      'https://r.example.org/report?b=x%20y&a=%26%3D%23#top',
    ],
    ['an empty map leaves no query', 'http://r.example.org/r?x=1', new Map(), 'http://r.example.org/r'],
    ['refuses another scheme', 'javascript:alert(1)', null, null],
    ['refuses a file address', 'file:///etc/passwd', new Map([['a', '1']]), null],
    ['refuses an address that does not parse', 'not an address', null, null],
    ['refuses the empty text', '', null, null],
  ])('%s', (_, webUrl, map, expected) => {
    expect(programmeStartAddress(webUrl, map)).toBe(expected);
  });
});

describe('the exit rules', () => {
  // [address, exit action, closes on the navigation decision, closes on a finished load]
  it.each<[string, string, boolean, boolean]>([
    ['https://h/p?action=close_report', 'close_report', true, true],
    ['https://h/p?x=1&action=close_report&y=2', 'close_report', true, true],
    // Only begins with the exit action: the text test sees it, the query value test does not.
    ['https://h/p?action=close_report_later', 'close_report', true, false],
    // An empty exit action: any "action=" closes on navigation, never on a load.
    ['https://h/p?action=anything', '', true, false],
    ['https://h/p?action=', '', true, false],
    ['https://h/p?grade=5', '', false, false],
    ['https://h/p?action=other', 'close_report', false, false],
    ['https://h/p?faction=exit', kGriboLabExitAction, true, false],
    ['https://h/p?action=exit', kGriboLabExitAction, true, true],
  ])('%s with exit %p: navigation %p, load %p', (url, exit, onNavigation, onLoad) => {
    // Navigation looks for the text "action=" plus the exit action anywhere, so "faction=exit"
    // matches. A load compares the value of the "action" parameter, which that address lacks, so
    // it stays open.
    expect(exitsOnNavigation(url, exit)).toBe(onNavigation);
    expect(exitsOnLoad(url, exit)).toBe(onLoad);
  });
});

describe('the manual and lab addresses', () => {
  it('period 3 of the lesson with order 5: the query in order, identity values encoded, over the build scheme', () => {
    // The second argument becomes "chapter" and the third "period". The identity values hold +, /,
    // = and &, which would change or split the query if they weren't encoded.
    const query = manualQuery('5', 5, 3, { loginId: 'l+1', token: 'a/b=c&d', userId: 'u 1' });
    expect(manualAddress(query)).toBe(
      'https://core.example.org/manual?grade=5&chapter=5&period=3&loginId=l%2B1&token=a%2Fb%3Dc%26d&userId=u%201',
    );
  });

  // A null name and a null role are treated differently: the name becomes an empty value, the role
  // the text "null".
  it.each<[string, string | null, string | null, number | null, string]>([
    ['a teacher with name and role', 'u-1', 'Asha Rao', 7, 'userId=u-1&name=Asha%20Rao&role=7&card=Report'],
    [
      'no stored role reads "null", no name is empty',
      'u-1',
      null,
      null,
      'userId=u-1&name=&role=null&card=Report',
    ],
  ])('the lab for %s', (_, userId, name, role, query) => {
    expect(griboLabAddress(griboLabQuery(userId, name, role, 'Report'))).toBe(
      `https://lab.example.org:8443/ssoGriboTest?${query}`,
    );
  });

  it('every lab card opens the same address apart from "card"', () => {
    const a = griboLabAddress(griboLabQuery('u', 'n', 1, 'Activity'));
    const b = griboLabAddress(griboLabQuery('u', 'n', 1, 'HomeWork'));
    // With the card parameter cut out, both texts must be equal, so a difference in host, path,
    // identity or order would fail here.
    expect(a.replace('card=Activity', '')).toBe(b.replace('card=HomeWork', ''));
  });
});

describe('the manual hands a project over', () => {
  it('takes the project from the address and the grade from the manual; a missing "quizId" is empty', () => {
    // The encoded title and image path come back decoded. The grade is the second argument, as the
    // address carries none.
    const arg = shareArgOfManual(
      'https://core.example.org/manual?action=assignNow&title=Say%20hi&imageUrl=%2Fp.png&assignmentId=prj-1&desc=D',
      '5',
      ProgramTypeEnum.newVorel,
    );
    expect(arg).toMatchObject({
      assignmentId: 'prj-1',
      title: 'Say hi',
      desc: 'D',
      imageUrl: '/p.png',
      maxMarks: 0,
      quizId: '',
      programType: ProgramTypeEnum.newVorel,
    });
    // The id '5' also supplies the name, "Grade 5", and the grade starts unticked.
    expect([arg.grade.id, arg.grade.name, arg.grade.checkboxState]).toEqual(['5', 'Grade 5', false]);
  });
});
