import { argb, type Color } from '../res/colors';
import { ProgramTypeEnum } from './program_type_enum';

/** The programme's button and tab colour. */
export function getButtonBgColor(p: ProgramTypeEnum): Color {
  switch (p) {
    case ProgramTypeEnum.yskel:
      return argb(0xffbd3f0f);
    case ProgramTypeEnum.felsk:
      return argb(0xff1d7c75);
    default:
      return argb(0xff5611f8);
  }
}

/** The programme's page title; plain assignment creation reads as the classic programme. */
export function getPageTitle(p: ProgramTypeEnum): string {
  switch (p) {
    case ProgramTypeEnum.yskel:
      return 'Yskel';
    case ProgramTypeEnum.felsk:
      return 'Felsk';
    default:
      return 'Vorel';
  }
}

export function getHeaderBg(p: ProgramTypeEnum): string {
  return p === ProgramTypeEnum.yskel ? 'assets/svgs/yskel_header_bg.svg' : 'assets/svgs/vorel_header_bg.svg';
}

export function getPageBgColor(p: ProgramTypeEnum): Color {
  switch (p) {
    case ProgramTypeEnum.yskel:
      return argb(0xffffe8db);
    case ProgramTypeEnum.felsk:
      return argb(0xffc9edeb);
    default:
      return argb(0xffe9e0ff);
  }
}

export function getButtonStrokeColor(p: ProgramTypeEnum): Color {
  switch (p) {
    case ProgramTypeEnum.yskel:
      return argb(0xfff59f70);
    case ProgramTypeEnum.felsk:
      return argb(0xff6ccfc8);
    default:
      return argb(0xffac90f3);
  }
}

export function getCardBgColor(p: ProgramTypeEnum): Color {
  switch (p) {
    case ProgramTypeEnum.yskel:
      return argb(0xfffff7f5);
    case ProgramTypeEnum.felsk:
      return argb(0xfff0faf9);
    default:
      return argb(0xfff8f5fe);
  }
}

/** The picture of a content-bundle item without its own; `kind` is the item kind's wire text. */
export function getDefaultImage(p: ProgramTypeEnum, kind: string): string {
  const yskel = p === ProgramTypeEnum.yskel;
  switch (kind) {
    case 'pdf':
      return yskel ? 'assets/svgs/ic_yskel_pdf.svg' : 'assets/svgs/ic_new_vorel_pdf.svg';
    case 'video':
      return yskel ? 'assets/svgs/ic_yskel_video.svg' : 'assets/svgs/ic_new_vorel_video.svg';
    case 'audio':
      return yskel ? 'assets/svgs/ic_yskel_audio.svg' : 'assets/svgs/ic_new_vorel_audio.svg';
    default:
      return yskel ? 'assets/svgs/ic_yskel_Quiz.svg' : 'assets/svgs/ic_new_vorel_quiz.svg';
  }
}

/** The quiz or lab picture of the new programmes; none for the others. */
export function getDefaultSvg(p: ProgramTypeEnum, kind: string): string | null {
  switch (p) {
    case ProgramTypeEnum.newVorel:
      return 'assets/svgs/ic_new_vorel_quiz.svg';
    case ProgramTypeEnum.yskel:
      return kind === 'griboLab' ? 'assets/svgs/gribo_lab.svg' : 'assets/svgs/ic_yskel_Quiz.svg';
    default:
      return null;
  }
}

/** The programme of a stored "current_click_card" text (case-sensitive); the classic one otherwise. */
export function getProgramType(text: string): ProgramTypeEnum {
  switch (text) {
    case 'newVorel':
      return ProgramTypeEnum.newVorel;
    case 'yskel':
      return ProgramTypeEnum.yskel;
    case 'felsk':
      return ProgramTypeEnum.felsk;
    default:
      return ProgramTypeEnum.oldVorel;
  }
}
