// One stand-in server and one browser per test file, and the small helpers the sign-in flows share.
import { after, before } from 'node:test';

import { createDevServer, type DevServer, type DevServerOptions } from '@tarvi/dev_server';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhone, type PhonePage } from './browser';
import { SignInScreens } from './signin_screens';

export interface StandIn {
  readonly server: DevServer;
  readonly browser: Browser;
}

/**
 * Starts the stand-in on a free port and a browser before the file's first test, closes both after its last.
 * Options may be a function when they depend on something another `before` hook makes.
 */
export function standInForFile(
  options: Omit<DevServerOptions, 'port'> | (() => Omit<DevServerOptions, 'port'>),
): StandIn {
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    const given = typeof options === 'function' ? options() : options;
    server = await createDevServer({
      port: 0,
      ...given,
      settings: { devControl: true, ...given.settings },
    });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('The stand-in server is not started yet');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not started yet');
      return browser;
    },
  };
}

/** A call on the stand-in's control routes (a fault, a held reply, a scenario); fails unless it answers 200. */
export async function devControl(standIn: StandIn, route: string, body: unknown): Promise<void> {
  const response = await fetch(`${standIn.server.url}/__dev${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Dev-Control': '1' },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${route}: ${response.status} ${await response.text()}`);
}

/** A seeded phone number as typed into the sign-in screen (without the country code). */
export const national = (phone: string) => phone.replace('+91', '');

/**
 * Uncaught errors only: refused requests are logged by the browser, and the app's own log lines (its
 * expected, signed-out background failures among them) carry the logger's "[level]" prefix. Every other
 * error fails the check: none is allowed.
 */
export const appErrors = (phone: PhonePage) =>
  phone.consoleErrors.filter((e) => !e.startsWith('Failed to load resource') && !/^\[\d+\] /.test(e));

/** A fresh phone signed in with the one-time code, on the home screen. */
export async function signedInPhone(
  standIn: StandIn,
  phoneNumber: string,
  code: string,
  /** Path and query of the first page (the harness's "/?fixture=app" runs the app from its splash). */
  start = '',
  prepare?: (page: Page) => Promise<void>,
): Promise<{ phone: PhonePage; screens: SignInScreens }> {
  const phone = await openPhone(standIn.browser, `${standIn.server.url}${start}`, prepare);
  const screens = new SignInScreens(phone.page);
  await screens.signInWithCode(national(phoneNumber), code);
  return { phone, screens };
}
