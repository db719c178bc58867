import { SendbirdUtils } from '@tarvi/chat';
import { platformServices } from '@tarvi/platform';

import { DatabaseHelper } from '../../data/local/database/database_helper';
import { SharedPrefHelper } from '../../data/local/pref/shared_pref_helper';
import { SendbirdNotificationHandler } from '../../services/sendbird_notification_handler';
import { removeAppIconBadge } from '../../utils/app_icon_badge';
import { Logger } from '../../utils/logger';
import { errorSummary, stackOf } from '../auth_bloc/error_summary';

const TAG = 'NewMorePage';

/**
 * Where a registered step runs within the local logout: `chatCaches` after the hosted chat is
 * disconnected (channel caches of every kind, previous-year ones included, and the profile cache),
 * `deviceBadge` next, `realtimeClient` after the settings are cleared and before the database goes.
 */
export type LogoutCleanupPhase = 'chatCaches' | 'deviceBadge' | 'realtimeClient';

export interface LogoutCleanupStep {
  readonly name: string;
  readonly phase: LogoutCleanupPhase;
  /** Completes when its data is gone; a failure is logged and the logout goes on. */
  run(): Promise<void>;
}

/** The clean-up steps that other features add to logout; each runs even when an earlier one failed. */
export class LogoutCleanupRegistry {
  private steps: LogoutCleanupStep[] = [];

  /** Adds a step (a step of the same name is replaced); returns its removal. */
  register(step: LogoutCleanupStep): () => void {
    this.steps = [...this.steps.filter((s) => s.name !== step.name), step];
    return () => {
      this.steps = this.steps.filter((s) => s !== step);
    };
  }

  stepsOf(phase: LogoutCleanupPhase): readonly LogoutCleanupStep[] {
    return this.steps.filter((s) => s.phase === phase);
  }

  /** Test-only. */
  clearForTest(): void {
    this.steps = [];
  }
}

export const logoutCleanupSteps = new LogoutCleanupRegistry();

/** One step of the local logout, in running order. */
export interface LocalLogoutStep {
  readonly name: string;
  run(): Promise<void>;
}

/** The local logout's steps in order: chat service, chat caches, badge, settings, realtime client, database. */
export function localLogoutSteps(registry: LogoutCleanupRegistry = logoutCleanupSteps): LocalLogoutStep[] {
  return [
    { name: 'unregisterPushToken', run: () => SendbirdNotificationHandler.unregisterFirebaseToken() },
    { name: 'disconnectChat', run: () => SendbirdUtils.logOutSendbirdUser() },
    ...registry.stepsOf('chatCaches'),
    { name: 'removeBadge', run: removeAppIconBadge },
    ...registry.stepsOf('deviceBadge'),
    { name: 'clearSettings', run: clearAllSettings },
    ...registry.stepsOf('realtimeClient'),
    { name: 'deleteDatabase', run: deleteDatabase },
  ];
}

/** How long one logout step may take; a step that hangs (a disconnect that never answers) counts as failed. */
export const kLogoutStepTimeLimitMs = 10_000;

function withinTimeLimit(work: Promise<void>, limitMs: number, name: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} took longer than ${limitMs} ms`)), limitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Runs every step, one after the other, whatever happened to the ones before: one failing or hanging
 * step must not leave the session, the token or the database behind (nor "Logging Out" on screen).
 * Returns the names of the steps that failed.
 */
export async function runLocalLogout(
  steps: readonly LocalLogoutStep[] = localLogoutSteps(),
  stepTimeLimitMs: number = kLogoutStepTimeLimitMs,
): Promise<string[]> {
  const failed: string[] = [];
  for (const step of steps) {
    try {
      await withinTimeLimit(
        Promise.resolve().then(() => step.run()),
        stepTimeLimitMs,
        step.name,
      );
    } catch (error) {
      failed.push(step.name);
      Logger.shout(TAG, `logout: ${step.name}`, errorSummary(error), stackOf(error));
    }
  }
  return failed;
}

/** Clears the whole store; when that fails, removes key by key so no session value survives. */
async function clearAllSettings(): Promise<void> {
  try {
    await SharedPrefHelper.logout();
    return;
  } catch (error) {
    Logger.warning(
      TAG,
      'logout: clearing the settings failed, removing them one by one',
      errorSummary(error),
    );
  }
  const { keyValue, secure } = platformServices();
  const removals = [
    ...SharedPrefHelper.secureKeys.map((key) => secure.removeItem(key)),
    keyValue.getAllKeys().then((keys) => Promise.allSettled(keys.map((key) => keyValue.removeItem(key)))),
  ];
  await Promise.allSettled(removals);
  const left = await keyValue.getAllKeys();
  const token = await SharedPrefHelper.getToken();
  if (left.length > 0 || token !== '')
    throw new Error(`${left.length} settings and the token could not be removed`);
}

/** Deletes the database file; when the file cannot go, empties every table so nothing of the user stays. */
async function deleteDatabase(): Promise<void> {
  try {
    await DatabaseHelper.instance.deleteDB();
    return;
  } catch (error) {
    Logger.warning(TAG, 'logout: deleting the database failed, emptying its tables', errorSummary(error));
  }
  const db = await DatabaseHelper.instance.db;
  const tables = await db.query<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  await db.transaction(async (tx) => {
    for (const { name } of tables) await tx.execute(`DELETE FROM "${name.replace(/"/g, '""')}"`);
  });
  await DatabaseHelper.instance.closeDB();
}
