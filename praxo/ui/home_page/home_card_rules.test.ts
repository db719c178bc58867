/*
 * Runs `applyCardRules` on a table of server replies and session flags and compares the names and
 * order of the cards that come out. A row gives server codes, a programme and the flags that
 * differ from a teacher with everything on. The current list is the same in all rows, so it shows
 * in a result only where the reply holds no known card.
 */
import { HomePageData, HomePageDataModel, Math, Program, Vorel, Yskel } from '../../model/home_page/home_page_model';
import { HomePageWidgetType as W } from '../../model/home_page/home_page_widget_type';
import { applyCardRules, type HomeCardFlags } from './home_card_rules';

const program = (isOldVorel: boolean) => new Program(new Vorel(false, isOldVorel), new Math(false), new Yskel(false));
/**
 * The default programme fills in for an omitted argument only; an explicit null passes through and
 * stands for a reply without "programType".
 */
const reply = (codes: string[], programType: Program | null = program(false)) =>
  new HomePageData(
    codes.map((c) => new HomePageDataModel(W.valueOf(c))),
    false,
    false,
    programType,
  );
/**
 * Role 7 stands for any role but 10, the accountant's, which alone gets no added assignment card.
 */
const teacher: HomeCardFlags = { isAttendanceEnabled: true, isManageFeeEnabled: true, isClientAdmin: false, userRole: 7 };

describe('which cards a reply and the session flags allow', () => {
  // For ['FEE', 'FEE'] with fees off, the drop removes index 0 and leaves one fee, then
  // shareAssignment is appended.
  test.each<[string, string[], Partial<HomeCardFlags>, Program | null, string[]]>([
    ['attendance off', ['CHAT', 'LIVE_QUIZ', 'ATTENDANCE'], { isAttendanceEnabled: false }, program(false), ['chat', 'shareAssignment']],
    ['accountant', ['CHAT', 'LIVE_QUIZ', 'ATTENDANCE'], { isAttendanceEnabled: false, userRole: 10 }, program(false), ['chat']],
    ['teacher with everything on', ['CHAT', 'ATTENDANCE', 'FEE'], {}, program(false), ['chat', 'attendance', 'fee', 'shareAssignment']],
    ['fees off', ['FEE', 'CHAT'], { isManageFeeEnabled: false }, program(false), ['chat', 'shareAssignment']],
    ['only the first duplicate goes', ['FEE', 'FEE'], { isManageFeeEnabled: false }, program(false), ['fee', 'shareAssignment']],
    ['client admin, classic programme', ['VOREL', 'CHAT'], { isClientAdmin: true }, program(true), ['chat', 'shareAssignment']],
    ['client admin, no programme flags', ['VOREL'], { isClientAdmin: true }, null, ['shareAssignment']],
    ['client admin, new programme', ['VOREL'], { isClientAdmin: true }, program(false), ['vorel', 'shareAssignment']],
    ['teacher, classic programme', ['VOREL'], {}, program(true), ['vorel', 'shareAssignment']],
    ['assignment card already sent', ['ASSIGNMENT_SHARE', 'CHAT'], {}, program(false), ['shareAssignment', 'chat']],
    ['no role stored', ['CHAT'], { userRole: null }, program(false), ['chat', 'shareAssignment']],
    ['nothing known: the current cards', ['LIVE_QUIZ'], {}, program(false), ['dashboard', 'attendance', 'shareAssignment']],
    ['empty list: the current cards, filtered', [], { isAttendanceEnabled: false }, program(false), ['dashboard', 'shareAssignment']],
  ])('%s', (_name, codes, flags, programType, expected) => {
    const current = [W.dashboard, W.attendance];
    const items = applyCardRules(current, reply(codes, programType), { ...teacher, ...flags });
    expect(items.map((i) => i.name)).toEqual(expected);
    // The caller's list must stay as it was: the fallback works on a copy, even when attendance is
    // dropped from it.
    expect(current).toEqual([W.dashboard, W.attendance]);
  });
});
