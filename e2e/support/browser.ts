import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { after, afterEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
/**
 * Each test file's screenshots in a folder of its own (the runner starts one process per file), so files
 * running side by side never write the same name.
 */
export const SCREENSHOT_DIR = path.resolve(
  __dirname,
  '..',
  'screenshots',
  path.basename(process.argv[1] ?? 'e2e').replace(/\.e2e\.ts$/, ''),
);

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  /** A y4m or mjpeg file the fake camera shows instead of its test pattern (one per browser). */
  fakeVideoFile?: string;
}

/** Uncaught errors of every page of every browser this process launched, not yet charged to a test. */
let unseenPageErrors: string[] = [];

function takePageErrors(): string[] {
  const taken = unseenPageErrors;
  unseenPageErrors = [];
  return taken;
}

// Under the test runner every test fails on a page error met while it ran, whether or not it looks for one.
// Benchmarks import these helpers too: outside a test run no hooks are added.
if (process.env.NODE_TEST_CONTEXT !== undefined || /\.e2e\.ts$/.test(process.argv[1] ?? '')) {
  const failOnPageErrors = () => {
    const errors = takePageErrors();
    if (errors.length > 0) throw new Error(`page errors:\n${errors.join('\n')}`);
  };
  afterEach(failOnPageErrors);
  after(failOnPageErrors);
}

/** Every context of the browser, the one behind `browser.newPage()` too, reports its pages' errors. */
function watchPageErrors(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await newContext(...args);
    context.on('weberror', (error) => unseenPageErrors.push(String(error.error())));
    return context;
  };
  return browser;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake microphone and camera, granted without a prompt: the recorder records a test tone.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      ...(options.fakeVideoFile ? [`--use-file-for-fake-video-capture=${options.fakeVideoFile}`] : []),
    ],
  });
  return watchPageErrors(browser);
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  /** Every console message of every level, with the values of its arguments, in order. */
  consoleLines: string[];
}

/** A fresh phone-sized browser context; console errors and page errors are collected. */
export async function openPhone(
  browser: Browser,
  url: string,
  /** Runs on the page before it loads, e.g. to install a controlled clock. */
  prepare?: (page: Page) => Promise<void>,
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
    const at = consoleLines.push(message.text()) - 1;
    // The text shows objects only as previews: their values are added once read.
    void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => null))).then((values) => {
      consoleLines[at] = `${consoleLines[at]} ${JSON.stringify(values)}`;
    });
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await prepare?.(page);
  await page.goto(url);
  return { context, page, consoleErrors, consoleLines };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

export const WEB_ROOT = process.env.WEB_ROOT ?? path.resolve(__dirname, '..', '..', 'praxo', 'dist');

/** The widget host: the app's modules around a page of fixtures (built by scripts/build_web.sh --harness). */
export const HARNESS_ROOT = process.env.HARNESS_ROOT ?? path.resolve(__dirname, '..', 'harness', 'dist');
