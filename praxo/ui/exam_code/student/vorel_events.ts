import type { ValidateExamCodeData } from '../../../model/exam_code/validate_exam_code_data_model';

export abstract class VorelEvent {}

/** Greets `text` (the student's name) by synthesised speech. */
export class QuizAudioTextToSpeechEvent extends VorelEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class GetVorelExamDeeplinkEvent extends VorelEvent {
  constructor(readonly data: ValidateExamCodeData) {
    super();
  }
}
