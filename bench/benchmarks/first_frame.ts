// Time to the app's first own frame in Chromium against a bare Expo app's first text, both web builds made
// from the same node_modules and served side by side by the stand-in in this run. Needs the app's web build
// (bash scripts/build_web.sh); the bare app is built here, into a temporary folder.
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { Browser } from 'playwright-core';

import { createDevServer, type DevServer } from '../../dev_server';
import { launchBrowser, PHONE_VIEWPORT, WEB_ROOT } from '../../e2e/support/browser';
import type { Benchmark, BenchmarkResult } from '../bench_types';
import { median } from '../timing';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const RUNS = 7;
const BARE_TEXT = 'Bare app first text';

const bareApp: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'bare-first-frame',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // Resolves through the linked node_modules; the real files live under the repository's.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(path.join(REPO_ROOT, 'node_modules'))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(REPO_ROOT, 'node_modules'))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    `const App = () => <View style={{ flex: 1 }}><Text>${BARE_TEXT}</Text></View>;`,
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

function buildBareApp(dir: string): string {
  for (const [name, text] of Object.entries(bareApp)) fs.writeFileSync(path.join(dir, name), text);
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [
      path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ],
    {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' },
      stdio: 'ignore',
    },
  );
  // Served as the app's build is: with the compressed copies its build step makes.
  execFileSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'precompress_web.js'), 'dist'], {
    cwd: dir,
    stdio: 'ignore',
  });
  return path.join(dir, 'dist');
}

// Runs in the page before its scripts: the time of the first frame drawn after the root element first holds
// something the app drew itself (a text, a picture or one of its own views; the view library's bare wrappers do not count).
const FIRST_FRAME_PROBE = `
  window.__firstFrame = new Promise((resolve) => {
    const watch = () => {
      const root = document.getElementById('root');
      if (!root) return void requestAnimationFrame(watch);
      const seen = () => root.textContent.trim() !== '' || root.querySelector('svg, img, canvas, [data-testid]') !== null;
      const frame = () => requestAnimationFrame(() => resolve(performance.now()));
      if (seen()) return frame();
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        frame();
      });
      observer.observe(root, { childList: true, subtree: true });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
    else watch();
  });
`;

/** Milliseconds from navigation to the first own frame, in a fresh context (empty cache). */
async function firstFrameMs(browser: Browser, server: DevServer): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.addInitScript(FIRST_FRAME_PROBE);
    await page.goto(server.url);
    const at = await page.evaluate(
      () => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame,
    );
    if (errors.length > 0) throw new Error(`page error: ${errors.join('; ')}`);
    return at;
  } finally {
    await context.close();
  }
}

export const firstFrameBenchmark: Benchmark = {
  name: "first own frame of the app's web build in Chromium (a bare Expo app's first text as baseline)",
  target: 2.5,
  async run(): Promise<BenchmarkResult> {
    if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
      throw new Error(`no web build in ${WEB_ROOT}: run bash scripts/build_web.sh`);
    }
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bare-expo-'));
    const servers: DevServer[] = [];
    let browser: Browser | null = null;
    try {
      const bareRoot = buildBareApp(dir);
      const app = await createDevServer({ port: 0, webRoot: WEB_ROOT });
      servers.push(app);
      const bare = await createDevServer({ port: 0, webRoot: bareRoot });
      servers.push(bare);
      browser = await launchBrowser();
      // One visit each first: the browser's own start-up cost is paid before the timed runs.
      await firstFrameMs(browser, app);
      await firstFrameMs(browser, bare);
      const ours: number[] = [];
      const baseline: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        ours.push(await firstFrameMs(browser, app));
        baseline.push(await firstFrameMs(browser, bare));
      }
      const oursMs = median(ours);
      const baselineMs = median(baseline);
      return { oursMs, baselineMs, ratio: oursMs / baselineMs };
    } finally {
      await browser?.close();
      for (const server of servers) await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
};
