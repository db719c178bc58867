import type { PlatformPermission, PlatformPermissionStatus } from '@tarvi/platform';

import { QuizScreenArg } from '../../model/quiz_screen_arg';
import type { QuizStartDataModel } from '../../model/quiz_exchange_models';
import { QuizEntryPoint, QuizPlayMode } from '../../utils/quiz_enums';
import { kQuizStartRoute } from '../../utils/quiz_route_names';
import { kMicrophonePermissionMessage } from '../common/recording_permissions';
import { QuizStartConfig } from './quiz_start_config';

export function primaryLabel(entryPoint: QuizEntryPoint): string {
  return entryPoint === QuizEntryPoint.vorelProject ? 'Continue' : 'Start Quiz';
}

/** The start page stays under the player for these entry points; otherwise the player replaces it. */
export function keepsStartPage(entryPoint: QuizEntryPoint): boolean {
  return entryPoint === QuizEntryPoint.quizSelection || entryPoint === QuizEntryPoint.vorelProject;
}

/**
 * The primary button's mode and id: a non-zero number in the preview field opens that quiz in preview
 * (and hides the field); any other text keeps the argument's mode but is still passed as the id.
 */
export function primaryStart(
  argMode: QuizPlayMode,
  previewShown: boolean,
  previewText: string,
): { mode: QuizPlayMode; previewId: string; hideField: boolean } {
  if (!previewShown || previewText === '') return { mode: argMode, previewId: previewText, hideField: false };
  const value = /^[+-]?\d+$/.test(previewText.trim()) ? parseInt(previewText, 10) : 0;
  return value !== 0
    ? { mode: QuizPlayMode.cmsPreview, previewId: previewText, hideField: true }
    : { mode: argMode, previewId: previewText, hideField: false };
}

/** The player's argument: solution and attempted views run without test mode or timer. */
export function playerArg(
  arg: QuizScreenArg,
  data: QuizStartDataModel,
  previewId: string,
  mode: QuizPlayMode,
): QuizScreenArg {
  const reading = mode === QuizPlayMode.solution || mode === QuizPlayMode.attempted;
  const config =
    reading && data.config ? new QuizStartConfig({ ...data.config.toJson(), testMode: false }) : data.config;
  return new QuizScreenArg({
    routeName: arg.routeName,
    quizId: previewId !== '' ? previewId : arg.quizId,
    quizConfigId: arg.quizConfigId,
    attemptId: arg.attemptId,
    config,
    title: data.name,
    timer: reading ? null : data.timer,
    pushCurrentPage: false,
    quizMode: mode,
    entryPoint: arg.entryPoint,
    quizText: arg.quizText,
    moduleName: arg.moduleName,
    fromStudentProfile: arg.fromStudentProfile,
    isStructureProject: false,
  });
}

/** The "clicked_cta" parameters of a start; null for an entry point that logs none. */
export function startCtaParams(
  entryPoint: QuizEntryPoint,
  mode: QuizPlayMode,
  userId: string,
  quizId: string,
  name: string | null,
): Record<string, string> | null {
  if (!keepsStartPage(entryPoint)) return null;
  const practice = entryPoint === QuizEntryPoint.quizSelection;
  const solution = mode === QuizPlayMode.solution;
  return {
    user_id: userId,
    query_string: kQuizStartRoute,
    screen_name: practice ? 'tarvi_praxo_vorel_practice_quiz_start' : 'tarvi_praxo_vorel_project_start',
    cta_text: solution ? 'view_solution' : practice ? 'continue' : 'start_quiz',
    cta_type: solution ? 'secondary' : 'primary',
    popup_title: practice ? 'tarvi_vorel_practice_quiz' : 'tarvi_vorel_project',
    id: quizId,
    title: String(name),
  };
}

export interface StartPermissions {
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Explains with the message and asks again; the outcome. */
  checkStatusWithDialog(
    permission: PlatformPermission,
    status: PlatformPermissionStatus,
    message: string,
  ): Promise<boolean>;
}

/** True when microphone and camera are granted; otherwise what the microphone dialog answers. */
export async function checkPermissionAndInitialize(permissions: StartPermissions): Promise<boolean> {
  const microphone = await permissions.status('microphone');
  const camera = await permissions.status('camera');
  if (microphone === 'granted' && camera === 'granted') return true;
  return permissions.checkStatusWithDialog('microphone', microphone, kMicrophonePermissionMessage);
}
