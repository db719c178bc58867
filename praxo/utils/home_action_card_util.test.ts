/*
 * Pins the styling of each programme, the choice of default pictures and the reading of a stored
 * programme text as tables of literal results. Since the expected values are written out, a
 * changed colour or asset path has to be changed here too. Programmes and texts without a case of
 * their own are included to hold the fallbacks in place.
 */
import {
  getButtonBgColor,
  getButtonStrokeColor,
  getCardBgColor,
  getDefaultImage,
  getDefaultSvg,
  getHeaderBg,
  getPageBgColor,
  getPageTitle,
  getProgramType,
} from './home_action_card_util';
import { ProgramTypeEnum as P } from './program_type_enum';
import { argb } from '../res/colors';

describe('programme styling', () => {
  // The last three rows agree because those programmes take the default branch everywhere. Felsk
  // has its own title and colours but shares the header, as only yskel has a separate one.
  test.each([
    // p, title, header, page, button, stroke, card
    [P.yskel, 'Yskel', 'yskel_header_bg', 0xffffe8db, 0xffbd3f0f, 0xfff59f70, 0xfffff7f5],
    [P.felsk, 'Felsk', 'vorel_header_bg', 0xffc9edeb, 0xff1d7c75, 0xff6ccfc8, 0xfff0faf9],
    [P.oldVorel, 'Vorel', 'vorel_header_bg', 0xffe9e0ff, 0xff5611f8, 0xffac90f3, 0xfff8f5fe],
    [P.newVorel, 'Vorel', 'vorel_header_bg', 0xffe9e0ff, 0xff5611f8, 0xffac90f3, 0xfff8f5fe],
    [P.createAssignment, 'Vorel', 'vorel_header_bg', 0xffe9e0ff, 0xff5611f8, 0xffac90f3, 0xfff8f5fe],
  ])('%s', (p, title, header, page, button, stroke, card) => {
    expect(getPageTitle(p)).toBe(title);
    expect(getHeaderBg(p)).toBe(`assets/svgs/${header}.svg`);
    expect(getPageBgColor(p)).toBe(argb(page));
    expect(getButtonBgColor(p)).toBe(argb(button));
    expect(getButtonStrokeColor(p)).toBe(argb(stroke));
    expect(getCardBgColor(p)).toBe(argb(card));
  });

  // Only yskel has its own picture set. 'griboLab' is not among the kinds singled out there, so it
  // ends at the quiz picture.
  test.each([
    [P.yskel, 'pdf', 'ic_yskel_pdf'],
    [P.yskel, 'video', 'ic_yskel_video'],
    [P.yskel, 'audio', 'ic_yskel_audio'],
    [P.yskel, 'quiz', 'ic_yskel_Quiz'],
    [P.felsk, 'pdf', 'ic_new_vorel_pdf'],
    [P.newVorel, 'video', 'ic_new_vorel_video'],
    [P.oldVorel, 'audio', 'ic_new_vorel_audio'],
    [P.createAssignment, 'griboLab', 'ic_new_vorel_quiz'],
  ])('default image of %s for %s', (p, kind, file) => {
    expect(getDefaultImage(p, kind)).toBe(`assets/svgs/${file}.svg`);
  });

  // Only yskel tells the lab from a quiz; newVorel ignores the kind, and the others give null.
  test.each([
    [P.newVorel, 'griboLab', 'assets/svgs/ic_new_vorel_quiz.svg'],
    [P.yskel, 'griboLab', 'assets/svgs/gribo_lab.svg'],
    [P.yskel, 'quiz', 'assets/svgs/ic_yskel_Quiz.svg'],
    [P.felsk, 'griboLab', null],
    [P.oldVorel, 'quiz', null],
  ])('default svg of %s for %s', (p, kind, asset) => {
    expect(getDefaultSvg(p, kind)).toBe(asset);
  });

  test.each([
    ['newVorel', P.newVorel],
    ['yskel', P.yskel],
    ['felsk', P.felsk],
    ['Yskel', P.oldVorel],
    ['vorel_card', P.oldVorel],
    ['', P.oldVorel],
  ])('getProgramType(%j)', (text, p) => {
    expect(getProgramType(text)).toBe(p);
  });
});
