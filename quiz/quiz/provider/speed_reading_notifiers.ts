import { QuizAudioDataModel } from '../../model/quiz_exchange_models';
import { ExtraDataModel, QuizWord, type SentenceCutoff } from '../../model/quiz_question_result_model';
import { OptionType } from '../../model/quiz_question_result_model';
import { FileUtil } from '../../utils/file_util';
import { Logger } from '../../utils/logger';
import { AnswerStatus, QuizPlayMode, type ButtonState } from '../../utils/quiz_enums';
import { RecorderWrapper } from '../../utils/recorder_wrapper';
import { AbsQuizBaseNotifier } from '../notifier/abs_quiz_base_notifier';
import { QuizColorSelectionState, QuizColorState } from '../quiz_home/quiz_color_state';

export const kYouSaidSound = 'assets/music/you_said.mp3';
/** How long the "you said" prompt lasts before the take is played. */
export const kYouSaidMs = 1364;
export const kPendingWordColor = 0xff98a2b3;
export const kWrongWordColor = 0xffe80000;
export const kRightWordColor = 0xff0e840e;

/** The reading limit of a passage: a base by its length in UTF-16 units, plus 2 s. */
export function textReadingLimitMs(text: string): number {
  const n = text.length;
  const base =
    n < 80 ? 15_000 : n < 120 ? 30_000 : n < 160 ? 45_000 : n < 200 ? 60_000 : n < 240 ? 90_000 : 105_000;
  return base + 2_000;
}

/** Two seconds for every entry of the word list, absent ones included. */
export function wordReadingLimitMs(itemCount: number): number {
  return itemCount * 2_000;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SpeedReadingArgs {
  buttonState: ButtonState;
  minWordCutoff: number;
  quizMode: QuizPlayMode;
  sentenceCutoff: SentenceCutoff;
}

/** The answer state of the recording questions: the take, and its analysis turned into a verdict. */
export abstract class AbsSpeedReadingBaseNotifier extends AbsQuizBaseNotifier {
  colorState = new QuizColorState(0xff2c67ef, 0xfffbf9ff, 0xffc748a4, 0xffc748a4);
  currentText = '';
  readonly sentenceCutoff: SentenceCutoff;
  readonly minWordCutoff: number;
  private readonly recorderWrapper = new RecorderWrapper();
  recordingPath: string | null = null;
  private starting: Promise<void> = Promise.resolve();
  audioData: QuizAudioDataModel | null = null;
  roundedScore = 0;
  title = '';
  subtitle = '';
  showScore = true;
  audioErrorCount = 0;

  constructor(args: SpeedReadingArgs) {
    super({
      correctAnswersIdList: [],
      buttonState: args.buttonState,
      quizMode: args.quizMode,
      studentResponse: [],
    });
    this.minWordCutoff = args.minWordCutoff;
    this.sentenceCutoff = args.sentenceCutoff;
  }

  /** Starts a take; false when the microphone did not start, and then no take is left. */
  async startRecorder(): Promise<boolean> {
    const path = await FileUtil.getTempAudioFileName();
    this.recordingPath = path;
    let started = true;
    // A stop waits for the start, so a quick tap never leaves the microphone on.
    this.starting = this.recorderWrapper.start(path).catch((error: unknown) => {
      started = false;
      Logger.shout('AbsSpeedReadingBaseNotifier', 'startRecorder', String(error));
    });
    this.isRecording = true;
    void this.stopAudio();
    this.notifyListeners();
    await this.starting;
    if (started) return true;
    this.isRecording = false;
    this.hasRecording = false;
    this.recordingPath = null;
    if (this.hasListeners) this.notifyListeners();
    return false;
  }

  /** The take's path; null when nothing was recording or the page has gone. */
  async stopRecorder(): Promise<string | null> {
    if (!this.hasListeners) return null;
    this.currentText = '';
    this.isRecording = false;
    await this.starting;
    const took = this.recorderWrapper.isRecording;
    // The take's extension is the recorder's format, which may not be the one asked for.
    if (took) this.recordingPath = (await this.recorderWrapper.stop()) ?? this.recordingPath;
    this.hasRecording = took;
    this.notifyListeners();
    return took ? this.recordingPath : null;
  }

  get isRecorderRecording(): boolean {
    return this.recorderWrapper.isRecording;
  }

  updateScore(answerId: number): void {
    this.currentAnswersIdList = [answerId];
  }

  updateScoreAndChangeState(result: QuizAudioDataModel, showScore: boolean): AnswerStatus {
    this.updateScore(result.id);
    this.showScore = showScore;
    this.audioData = result;
    this.roundedScore = Math.round(result.score);
    this.answerStatus = AnswerStatus.none;
    if (showScore) {
      this.answerStatus = AnswerStatus.correct;
      const attempt = this.attemptCount;
      if (this.roundedScore <= this.sentenceCutoff.min) {
        this.answerStatus = AnswerStatus.wrong;
        this.colorState.changeState(QuizColorSelectionState.incorrect);
        this.title = attempt <= 2 ? 'Good attempt! You can do better.' : 'No Problem! You can do try later';
      } else if (this.roundedScore > this.sentenceCutoff.max) {
        this.colorState.changeState(QuizColorSelectionState.correct);
        this.title =
          attempt === 1 ? 'Awesome!!' : attempt === 2 ? 'Brilliant!!' : 'Excellent! Lets move ahead.';
      } else {
        this.colorState.changeState(QuizColorSelectionState.ideal);
        this.title = attempt <= 2 ? 'Well done! You did good.' : 'Great! Lets move on';
      }
      this.subtitle = '';
    } else {
      this.title = 'Recording Submitted';
      this.subtitle = 'Your submission is recorded for this question.';
    }
    this.notifyListeners();
    return this.answerStatus;
  }

  updateScoreAndChangeStateForVideoInput(showScore: boolean): AnswerStatus {
    this.currentAnswersIdList = [1];
    this.showScore = showScore;
    this.answerStatus = AnswerStatus.correct;
    this.title = 'Recording Submitted';
    this.subtitle = 'Your submission is recorded for this question.';
    this.notifyListeners();
    return AnswerStatus.correct;
  }

  /** The prompt, the take from the word's start for its length, then the spoken word. */
  async playWordAudio(
    audioBaseUrl: string,
    spokenPath: string,
    word: QuizWord,
    options: { isNetworkFile?: boolean } = {},
  ): Promise<void> {
    const file = this.audioData?.file ?? '';
    const isNetworkFile = options.isNetworkFile ?? true;
    const player = this.audioWrapper;
    await player.playAsset(kYouSaidSound);
    await wait(kYouSaidMs);
    if (isNetworkFile) await player.playNetwork(audioBaseUrl + file);
    else await player.playLocalFile(file);
    await player.seek(Math.trunc(word.startTime * 1000)).catch(() => undefined);
    await wait(Math.trunc((word.endTime - word.startTime) * 1000) + 100);
    await player.seek(0).catch(() => undefined);
    await player.playLocalFile(spokenPath);
  }

  onAudioErrorReceived(): void {
    this.audioErrorCount += 1;
  }

  override retry(countsAsAttempt: boolean): void {
    super.retry(countsAsAttempt);
    this.hasRecording = false;
    this.roundedScore = 0;
    this.audioErrorCount = 0;
    this.audioData = null;
    this.notifyListeners();
  }

  override dispose(): void {
    void this.recorderWrapper.dispose();
    super.dispose();
  }
}

/** Text reading adds nothing to the base. */
export class SpeedTextReadingNotifier extends AbsSpeedReadingBaseNotifier {}

function pendingWord(text: string): ExtraDataModel {
  return new ExtraDataModel(OptionType.text, text, kPendingWordColor, new QuizWord(text, 0, 0, 0), null);
}

/** Word reading: one word shown large at a time, moving into a list every two seconds. */
export class SpeedWordReadingNotifier extends AbsSpeedReadingBaseNotifier {
  visibleWordList: ExtraDataModel[] = [];
  private readonly initialText: string;
  currentTickCount = 0;
  currentIndexPointer = 0;
  readonly wordItems: readonly (ExtraDataModel | null)[];

  constructor(
    args: SpeedReadingArgs & { initialText: string; wordItems: readonly (ExtraDataModel | null)[] },
  ) {
    super(args);
    this.wordItems = args.wordItems;
    if (args.quizMode === QuizPlayMode.solution) {
      this.initialText = '';
      this.currentText = '';
      this.visibleWordList = args.wordItems.flatMap((item) =>
        item ? [pendingWord(item.content ?? '')] : [],
      );
    } else {
      this.initialText = args.initialText;
      this.currentText = args.initialText;
    }
  }

  addItemToVisibleList(word: string | null, next: string): void {
    this.currentText = next;
    this.currentIndexPointer += 1;
    if (word !== null) this.visibleWordList.push(pendingWord(word));
    this.notifyListeners();
  }

  addCurrentTick(): void {
    this.currentTickCount += 1;
    this.notifyListeners();
  }

  /** The shown word moves into the list and the next takes its place. */
  moveCurrentWordToList(): void {
    const last = this.wordItems.length - 1;
    const i = this.currentIndexPointer;
    const word = i > last ? null : (this.wordItems[i]?.content ?? '');
    const next = i >= last ? '' : (this.wordItems[i + 1]?.content ?? '');
    this.addItemToVisibleList(word, next);
  }

  /** One second of the recording countdown: every second tick after the first moves a word. */
  onRecordingTick(): void {
    Logger.info(
      'SpeedWordReadingPage',
      `Quiz currentTickCount : ${this.currentTickCount} . ${this.currentIndexPointer}`,
    );
    if (this.currentTickCount !== 2) {
      this.addCurrentTick();
      return;
    }
    this.currentTickCount = 1;
    this.moveCurrentWordToList();
  }

  /** The words of the analysis text, absent ones as empty. */
  get analysisText(): string {
    return this.wordItems.map((item) => item?.content ?? '').join(' ');
  }

  override updateScoreAndChangeState(result: QuizAudioDataModel, showScore: boolean): AnswerStatus {
    const status = super.updateScoreAndChangeState(result, showScore);
    if (showScore) {
      this.visibleWordList = result.words.map(
        (w) =>
          new ExtraDataModel(
            OptionType.text,
            w.text,
            w.score < this.minWordCutoff ? kWrongWordColor : kRightWordColor,
            w,
            null,
          ),
      );
      this.notifyListeners();
    }
    return status;
  }

  override retry(countsAsAttempt: boolean): void {
    this.hasRecording = false;
    this.currentText = this.initialText;
    this.visibleWordList = [];
    this.currentTickCount = 0;
    this.currentIndexPointer = 0;
    super.retry(countsAsAttempt);
  }
}
