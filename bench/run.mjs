#!/usr/bin/env node
// Start-up benchmark: the app against a blank Ionic page built with the same toolchain.
//
//   npm run bench                      builds both, then measures (about 5 minutes)
//   BENCH_RUNS=15 BENCH_TAP_RUNS=5     loads per start scenario / per tap scenario
//   BENCH_SKIP_BUILD=1                 measure the builds already in dist/bench
//   BENCH_APP_DIR=dist/x/browser       measure another build of the app (same build settings)
//   BENCH_FONT_LATENCY=400             ms the stand-in web-font service takes to answer
//   BENCH_ONLY=start|taps|lists        one part only (lists: the 10 000-record pages; BENCH_LISTS=facebook,store
//                                      picks some of them)
//   BENCH_PORT_BASE=8131               first of the five ports the benchmark uses
//
// Every load is cold (a new browser context) in Debian's chromium with a 4x CPU slow-down and a
// phone viewport; the scenarios of a round run interleaved. Ports 8131-8135 (BENCH_PORT_BASE).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startStandin } from '../dev-backend/server.mjs';
import { generatedAppId } from '../dev-backend/lib/generated-apps.mjs';
import { serveBuild } from './static-server.mjs';
import { addCompileHints } from '../scripts/compile-hints.mjs';
import { bootstrapInterval, median } from './stats.mjs';

/**
 * Derived from this script's own location, so the benchmark can be started from another working
 * directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8131);
/**
 * With the default base the backend gets 8131, the panels 8132 and 8133, the app 8134 and the
 * blank page 8135. build() passes the backend and panel ports to the app's build, so a build
 * reused with BENCH_SKIP_BUILD has to match the base it was made with.
 */
const PORTS = { backend: PORT_BASE, panel: PORT_BASE + 1, otherPanel: PORT_BASE + 2, app: PORT_BASE + 3, blank: PORT_BASE + 4 };
/**
 * The fallback applies when the variable is unset. An empty string becomes 0, which means no
 * rounds and a table of dashes.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);
const FONT_LATENCY = Number(process.env.BENCH_FONT_LATENCY ?? 400);
const CPU_SLOWDOWN = 4;
/**
 * A relative BENCH_APP_DIR is taken from the repository root, not the working directory; an
 * absolute path is used as it is.
 */
const APP_DIR = resolve(ROOT, process.env.BENCH_APP_DIR ?? 'dist/bench/app/browser');
const BLANK_DIR = resolve(ROOT, 'dist/bench/blank/browser');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/**
 * The route in runStart that holds back the update check matches ids of 24 lowercase hex digits,
 * so an id used in a cached scenario has to keep that form.
 */
const DEMO = 'feed30000000000000000001';
const HUGE_LISTS = 'fa2840000000000000000001';
const HUGE_CATEGORIES = 'fa2840000000000000000002';
const SHORT_LISTS = 'fa2840000000000000000004';
/** How long one list scenario may take before it counts as frozen (BENCH_LIST_LIMIT, seconds). */
const LIST_LIMIT_MS = Number(process.env.BENCH_LIST_LIMIT ?? 240) * 1000;

const GRID_CELL = 'page-home .module-grid .module .title';
const TAB_BUTTON = 'page-home ondel-tab-button .title';

/**
 * Runs the builds one after the other and blocks until they end. A command that exits with an
 * error, or is killed by a signal (status null), throws and stops the benchmark before a server or
 * browser has started.
 */
function build() {
  const run = (args, env = {}) => {
    // Later spreads win: the caller's `env` overrides the analytics setting, which overrides the
    // inherited environment.
    const result = spawnSync(args[0], args.slice(1), { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env } });
    if (result.status !== 0) throw new Error(`${args.join(' ')} failed`);
  };
  // The list scenarios don't load the blank page, and main() doesn't serve it for them either.
  if (process.env.BENCH_ONLY !== 'lists') {
    // the same chunk setting as scripts/build.mjs gives the app
    run([join(ROOT, 'node_modules', '.bin', 'ng'), 'build', 'bench-blank'], { NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' });
    // and the same post-build step: its start-up files compiled while they stream in
    addCompileHints(BLANK_DIR);
  }
  // With BENCH_APP_DIR the app under test already exists, so just the blank page may need
  // building.
  if (!process.env.BENCH_APP_DIR) {
    run(['node', 'scripts/build.mjs', 'standin'], {
      API_ENDPOINT: `http://127.0.0.1:${PORTS.backend}/v2`,
      TEMPLATE_LOGO_HOST: `http://127.0.0.1:${PORTS.backend}`,
      PANEL_ORIGIN: `http://localhost:${PORTS.panel}`,
      STANDIN_OUT: 'dist/bench/app',
    });
  }
}

/** Runs in the page before its own scripts: reports the first frame in which `selector` shows. */
function watchFor({ selector, text }) {
  // The browser's default buffer holds 250 resource entries and drops later ones, which would make
  // the request and script counts too low on large apps.
  performance.setResourceTimingBufferSize(10000);
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // Shared by reference, so tasks observed after the report are in it too; measureList reads it
  // once its tap is over.
  window.__benchLongTasks = longTasks;
  // Being in the DOM is not enough: the element needs a size, must overlap the viewport vertically
  // and must not sit in a page Ionic still keeps invisible. On an 844 px high screen a box whose
  // top is at 844 doesn't count, one at 843 does.
  const shows = (element) => {
    if (!element || (text && !element.textContent.trim())) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (element.closest('.ion-page-invisible, .ion-page-hidden, [hidden]')) return false;
    return getComputedStyle(element).visibility !== 'hidden';
  };
  // Checks once per frame and stops rescheduling itself after the first match, so a document
  // reports at most once.
  const tick = () => {
    if (!shows(document.querySelector(selector))) {
      requestAnimationFrame(tick);
      return;
    }
    // Milliseconds since this document's navigation began, the same clock as the resource and
    // long-task entries it is compared with below.
    const at = performance.now();
    const resources = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at);
    // A script must have finished loading by `at` to count here, while `requests` includes
    // whatever had started. A file still streaming in therefore adds a request but no bytes.
    const scripts = resources.filter((entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= at);
    // The extra request is the document itself, which has a navigation entry and not a resource
    // entry. encodedBodySize is the size before decompression. A long task that began before `at`
    // counts with its full duration, even if it ended later.
    window.__benchHome({
      at,
      jsBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      jsFiles: scripts.length,
      requests: resources.length + 1,
      longestTask: longTasks.filter((task) => task.start < at).reduce((max, task) => Math.max(max, task.duration), 0),
    });
  };
  requestAnimationFrame(tick);
}

/**
 * Turns the protocol's list of name and value pairs into an object. Durations such as
 * ScriptDuration are in seconds and JSHeapUsedSize is in bytes; measureLoad converts both.
 */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

/**
 * Gives one load scenario its own context, with empty cache and storage, plus the protocol session
 * for metrics. The caller has to close the context.
 */
async function newPage(browser) {
  const context = await browser.newContext(PHONE);
  // The web-font service is outside: a stand-in that answers after a fixed latency.
  await context.route(/https:\/\/fonts\.(googleapis|gstatic)\.com\/.*/, async (route) => {
    // The delay applies to each matching request separately, so pages that wait for their font
    // stylesheet pay it in the measured time.
    await new Promise((done) => setTimeout(done, FONT_LATENCY));
    // The context may have closed during the delay; fulfilling then fails, and that must not
    // surface as an unhandled rejection.
    await route.fulfill({ status: 200, contentType: 'text/css', body: 'body{}' }).catch(() => undefined);
  });
  const page = await context.newPage();
  // one binding per page; each load sets the reporter it waits on
  const reporter = { current: (_data) => undefined };
  // The metrics are read as soon as the page reports, so script time covers the start and not the
  // settling after it. `cdp` is declared further down, which works because the binding isn't
  // called before a page has loaded.
  await page.exposeBinding('__benchHome', async (_source, data) => reporter.current({ ...data, metrics: await metrics(cdp) }));
  if (process.env.BENCH_DEBUG) {
    page.on('console', (message) => console.log(`  console: ${message.text()}`));
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
  }
  const cdp = await context.newCDPSession(page);
  // Must come before the first metrics() call, since the browser collects these figures once the
  // domain is enabled.
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, reporter };
}

/** One load until `selector` shows: timings, bytes, requests, script time and heap. */
async function measureLoad(session, url, selector, text = true) {
  const { page, cdp, reporter } = session;
  // Set up before the navigation, so a page that shows its selector very early can't report to the
  // previous load's reporter.
  const shown = new Promise((resolveShown) => {
    reporter.current = resolveShown;
  });
  const before = await metrics(cdp);
  // Init scripts stay on the page and run again at each navigation. Adding the same watcher for
  // the second load of a cached scenario would make it report twice.
  if (session.watching !== selector) await page.addInitScript(watchFor, { selector, text });
  session.watching = selector;
  // Returns once the navigation is committed; the watcher in the page decides when the load is
  // done, not the load event.
  await page.goto(url, { waitUntil: 'commit' });
  // The timer is unref'd, so one left over after a quick load doesn't keep the process alive for
  // two minutes.
  const home = await Promise.race([
    shown,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`${url}: "${selector}" did not show in 120 s`)), 120_000).unref()),
  ]);
  // The counters are cumulative but start again if the navigation moves to a new renderer. With
  // 2.5 s before and 3.1 s at home the load took 0.6 s; with 0.9 s at home the counter was reset,
  // and the whole 0.9 s belongs to this load.
  const since = (name) => home.metrics[name] - (home.metrics[name] >= before[name] ? before[name] : 0);
  await page.waitForTimeout(1000);
  // Collecting first leaves mostly live objects in the heap figure, instead of garbage that
  // depends on when the engine last cleaned up.
  await cdp.send('HeapProfiler.collectGarbage');
  const settled = await metrics(cdp);
  return {
    home: home.at,
    script: since('ScriptDuration') * 1000,
    jsKb: home.jsBytes / 1000,
    jsFiles: home.jsFiles,
    requests: home.requests,
    longestTask: home.longestTask,
    heapMb: settled.JSHeapUsedSize / 1e6,
  };
}

/**
 * The names are keys in the results, and main() spells them out again in its pairs. A name changed
 * in one place makes summarise() drop that ratio line silently.
 */
const START_SCENARIOS = [
  { name: 'blank', url: () => `http://127.0.0.1:${PORTS.blank}/`, selector: '.blank-home' },
  { name: 'demo', url: () => `http://127.0.0.1:${PORTS.app}/?app=${DEMO}`, selector: GRID_CELL },
  { name: 'blank cached', url: () => `http://127.0.0.1:${PORTS.blank}/`, selector: '.blank-home', cached: true },
  { name: 'demo cached native', url: () => `http://127.0.0.1:${PORTS.app}/?app=${DEMO}&native=android`, selector: GRID_CELL, cached: true },
  { name: '20 modules', url: () => `http://127.0.0.1:${PORTS.app}/?app=${generatedAppId('icons-3col', 20)}`, selector: GRID_CELL },
  { name: '300 modules', url: () => `http://127.0.0.1:${PORTS.app}/?app=${generatedAppId('icons-3col', 300)}`, selector: GRID_CELL },
];

async function runStart(browser, scenario) {
  const session = await newPage(browser);
  const { context } = session;
  try {
    if (scenario.cached) {
      // First start fills the HTTP cache (and, in the native shell, the stored definition); the
      // measured start must not wait for the update check, so it is held back for 5 s.
      await measureLoad(session, scenario.url(), scenario.selector);
      // Added after the first load, so that one fills its caches undelayed and the wait affects
      // the measured load alone.
      await context.route(/\/v2\/apps\/[0-9a-f]{24}\?ts=/, async (route) => {
        await new Promise((done) => setTimeout(done, 5000));
        // The measured load is usually over before the 5 s are, so the context may be closed by
        // the time the request continues.
        await route.continue().catch(() => undefined);
      });
    }
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // context under the running measurement.
    return await measureLoad(session, scenario.url(), scenario.selector);
  } finally {
    await context.close();
  }
}

/** In the page: the time from the tap's pointerdown to the first frame in which `selector` shows. */
function watchTap({ selector }) {
  return new Promise((resolveTap) => {
    let downAt = null;
    // event.timeStamp and performance.now() share one clock, so their difference is the delay the
    // user feels, including time the event waited for a busy main thread. The capture phase sees
    // the event before handlers further down can stop it.
    addEventListener('pointerdown', (event) => (downAt ??= event.timeStamp), { capture: true, once: true });
    const tick = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      // The left edge must be inside the screen, so something still sliding in from the left is
      // not an answer yet: on a 390 px screen a box at -120 is rejected and one at 0 accepted.
      if (downAt !== null && box && box.width > 0 && box.height > 0 && box.left >= 0 && box.left < innerWidth) {
        resolveTap(performance.now() - downAt);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Gives four scenarios, a small and a large app for each kind of tap. The generated names, such as
 * "tab tap, 500 modules", are the ones main() pairs up.
 */
const TAP_SCENARIOS = [
  ...[20, 500].map((count) => ({
    name: `tab tap, ${count} modules`,
    url: () => `http://127.0.0.1:${PORTS.app}/?app=${generatedAppId('tabs-bottom', count)}`,
    ready: TAB_BUTTON,
    tap: 'page-home ondel-tab-button:nth-child(3)',
    shows: 'page-home ondel-tab:nth-child(3).active .ion-page:not(.ion-page-invisible)',
  })),
  ...[20, 300].map((count) => ({
    name: `side menu, ${count} modules`,
    url: () => `http://127.0.0.1:${PORTS.app}/?app=${generatedAppId('sidemenu', count)}`,
    ready: 'page-home menu-toggle-button ion-menu-button',
    tap: 'page-home menu-toggle-button ion-menu-button',
    shows: 'ion-menu.show-menu #side-menu ion-item',
  })),
];

async function runTap(browser, scenario) {
  const session = await newPage(browser);
  const { context, page } = session;
  try {
    // The last argument turns the text check off, so a button without a label counts as ready.
    const load = await measureLoad(session, scenario.url(), scenario.ready, false);
    // let the start finish (every tab's page, icons) before tapping
    await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
    await page.waitForTimeout(1000);
    // Not awaited here: the listener has to be in place before the tap below, and the promise
    // settles after it.
    const tapped = page.evaluate(watchTap, { selector: scenario.shows });
    await page.locator(scenario.tap).first().tap({ timeout: 120_000 });
    // A tap without an answer in two minutes becomes NaN, which median() leaves out and format()
    // prints as a dash, so the round goes on.
    const tap = await Promise.race([tapped, new Promise((done) => setTimeout(() => done(Number.NaN), 120_000).unref())]);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { home: load.home, tap, elements };
  } finally {
    await context.close();
  }
}

/**
 * Pages whose source sends 10 000 records on one page: the home entry to tap (list layout) and the
 * first record, tapped once it shows. The calendar's record is the busy day of its month (10 000
 * events). Each runs beside the same page with a short answer (10 records, or the usual catalogs
 * and feed), whose figures are what the page costs without a long list.
 */
const LIST_SCENARIOS = [
  ['gallery', 'Galeria longa', 'page-gallery .grid .cell'],
  ['facebook', 'Facebook longo', 'page-facebook ion-card.post'],
  ['wordpress', 'WordPress longo', 'page-wordpress ion-item.wordpress-post'],
  ['rss', 'Feed longo', 'page-rss ion-item.feed-item'],
  ['blog', 'Blog longo', 'page-blog ion-item.post'],
  ['calendar', 'Agenda lotada', 'page-googlecalendar .day[data-date$="-15"]:not(.other-month)'],
  ['store', 'Loja longa', 'page-store-product ion-list.item-list ion-item'],
  ['menu', 'Cardápio longo', 'page-menu ion-list.item-list ion-item'],
  ['directory', 'Guia longo', 'page-directory ion-list.item-list ion-item'],
  ['marketplace', 'Mercado longo', 'page-mercadolivre ion-list.listings ion-item'],
  ['categories', 'Categorias longas', 'page-store-product ion-list.category-list ion-item', HUGE_CATEGORIES],
].flatMap(([name, title, record, app = HUGE_LISTS]) => [
  { name, title, record, app },
  { name: `${name}, short`, title, record, app: SHORT_LISTS },
]);

/** In the page: resolves once `selector` shows on screen, with the time. */
function waitShown({ selector }) {
  // Started after the tap on the home entry has returned. If the page is still busy building its
  // list, this call waits for the main thread, and the time it returns includes that wait.
  return new Promise((resolveShown) => {
    const tick = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && box.top < innerHeight && box.left >= 0 && box.left < innerWidth && !element.closest('.ion-page-hidden, .ion-page-invisible')) {
        resolveShown(performance.now());
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** In the page: from the next pointerdown to the frame after its click was handled (a task queued after the paint). */
function watchAnswer() {
  return new Promise((resolveAnswer) => {
    let downAt = null;
    addEventListener('pointerdown', (event) => (downAt ??= event.timeStamp), { capture: true, once: true });
    // The animation frame callback runs after the handlers of this click, and the timer set in it
    // runs once that frame's work is done. Heavy synchronous work in the handlers or in that
    // frame's rendering therefore counts as part of the answer.
    addEventListener(
      'click',
      () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            // A click without a preceding pointerdown is timed from here, which gives an answer
            // near 0 ms.
            const at = downAt ?? performance.now();
            resolveAnswer({ downAt: at, answer: performance.now() - at });
          }, 0),
        ),
      { capture: true, once: true },
    );
  });
}

/** Rejects after `ms` with `what` (a page that never shows its record, or crashed). */
function within(ms, what, promise) {
  // The losing promise is not cancelled and keeps running; runList ends it by closing the context.
  return Promise.race([promise, new Promise((_, reject) => setTimeout(() => reject(new Error(`${what}: not within ${ms / 1000} s`)), ms).unref())]);
}

/**
 * Unlike runStart and runTap, a failure here is logged and turned into a row of NaN, so one frozen
 * page doesn't cost the results of the other lists.
 */
async function runList(browser, scenario) {
  const session = await newPage(browser);
  try {
    const measuring = measureList(session, scenario);
    // a page still frozen when the limit passes fails once its context closes: nothing to report then
    measuring.catch(() => undefined);
    return await within(LIST_LIMIT_MS, scenario.name, measuring);
  } catch (error) {
    // Playwright errors carry a multi-line call log; the first line is enough to tell what failed.
    console.log(`\n  ${scenario.name}: ${error.message.split('\n')[0]}`);
    return { shown: Number.NaN, longestBefore: Number.NaN, tap: Number.NaN, longestAfter: Number.NaN, elements: Number.NaN };
  } finally {
    // A failing close, for instance after a crash, must not replace the result being returned.
    await session.context.close().catch(() => undefined);
  }
}

async function measureList(session, scenario) {
  const { page } = session;
  const home = `page-home`;
  await measureLoad(session, `http://127.0.0.1:${PORTS.app}/?app=${scenario.app}`, home, false);
  // Limited to the home page in the root navigation and to the exact text, so the same title
  // elsewhere, or a longer one containing it, isn't tapped.
  const entry = page.locator('ion-nav#root-content > page-home').getByText(scenario.title, { exact: true }).first();
  await entry.waitFor({ timeout: 120_000 });
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  // Read in the page, because `shownAt` and the long tasks use the page's clock and not Node's.
  // The interval includes the time Playwright needs to find and tap the entry.
  const openedAt = await page.evaluate(() => performance.now());
  await entry.tap({ timeout: 120_000 });
  const shownAt = await page.evaluate(waitShown, { selector: scenario.record });
  // Armed after the record shows and before it is tapped; any earlier, the tap on the home entry
  // would have used up its one-time listeners.
  const answer = page.evaluate(watchAnswer);
  answer.catch(() => undefined);
  await page.locator(scenario.record).first().tap({ timeout: 120_000 });
  const tap = await Promise.race([answer, new Promise((done) => setTimeout(() => done({ downAt: Number.NaN, answer: Number.NaN }), 120_000).unref())]);
  // Leaves time for long tasks that follow the tap to finish and reach the observer before they
  // are read.
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
  // The range includes `from` and excludes `to`, so a task belongs to the side it started on. With
  // the tap at 7200, a 300 ms task starting at 7199 counts in full as before the tap.
  const longest = (from, to) => tasks.filter((t) => t.start >= from && t.start < to).reduce((max, t) => Math.max(max, t.duration), 0);
  // Without an answered tap there is no dividing point: the first window then runs on without end
  // and the second starts when the record showed, so the two overlap.
  return {
    shown: shownAt - openedAt,
    longestBefore: longest(openedAt, Number.isNaN(tap.downAt) ? Number.POSITIVE_INFINITY : tap.downAt),
    tap: tap.answer,
    longestAfter: longest(Number.isNaN(tap.downAt) ? shownAt : tap.downAt, Number.POSITIVE_INFINITY),
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

/**
 * 1234.56 kB becomes "1234.6 kB", 812.4 ms becomes "812 ms" and a plain count of 7 stays "7".
 */
function format(value, unit) {
  if (!Number.isFinite(value)) return '-';
  return unit === 'kB' || unit === 'MB' ? `${value.toFixed(1)} ${unit}` : `${Math.round(value)}${unit ? ` ${unit}` : ''}`;
}

/**
 * `results` maps a scenario name to its loads, and `fields` lists key, label and optional unit.
 * The upper table holds medians per scenario, the lower one the ratio of medians for each pair.
 */
function summarise(results, pairs, fields) {
  const lines = [];
  const names = Object.keys(results);
  lines.push(['scenario', ...fields.map(([key, label]) => label)].join(' | '));
  for (const name of names) {
    lines.push([name, ...fields.map(([key, , unit]) => format(median(results[name].map((r) => r[key])), unit))].join(' | '));
  }
  lines.push('');
  for (const [top, bottom] of pairs) {
    // A scenario left out by BENCH_LISTS has no entry, so its ratio line is skipped.
    if (!results[top] || !results[bottom]) continue;
    const cells = fields.map(([key]) => {
      const a = results[top].map((r) => r[key]);
      const b = results[bottom].map((r) => r[key]);
      const ratio = median(a) / median(b);
      // Resamples the two sides independently, so the order of the rounds plays no part. The
      // generator starts from a fixed seed on each call, and the same loads give the same
      // interval.
      const [low, high] = bootstrapInterval(a, b);
      // 1500 ms over 1000 ms prints as 1.50x. A bottom median of 0, as when no long task occurred,
      // gives no finite ratio and prints a dash.
      return Number.isFinite(ratio) ? `${ratio.toFixed(2)}x [${low.toFixed(2)}-${high.toFixed(2)}]` : '-';
    });
    lines.push([`${top} / ${bottom}`, ...cells].join(' | '));
  }
  return lines.join('\n');
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) build();
  const standin = await startStandin({ port: PORTS.backend, panelPort: PORTS.panel, otherPanelPort: PORTS.otherPanel, appDir: APP_DIR });
  const servers = [await serveBuild(APP_DIR, PORTS.app)];
  if (process.env.BENCH_ONLY !== 'lists') servers.push(await serveBuild(BLANK_DIR, PORTS.blank));
  // One browser process serves all the rounds; the separation between loads comes from newPage's
  // contexts.
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const out = {};
  try {
    const only = process.env.BENCH_ONLY;
    if (only === 'lists') {
      // Splitting an empty string gives one empty name; filtering it out leaves an empty list,
      // which means no restriction.
      const picked = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
      // The suffix is removed before comparing, so picking "store" also brings "store, short",
      // which its ratio needs.
      const scenarios = LIST_SCENARIOS.filter((s) => !picked.length || picked.includes(s.name.replace(/, short$/, '')));
      const results = Object.fromEntries(scenarios.map((s) => [s.name, []]));
      for (let round = 0; round < TAP_RUNS; round++) {
        for (const scenario of scenarios) results[scenario.name].push(await runList(browser, scenario));
        process.stdout.write(`list round ${round + 1}/${TAP_RUNS}\r`);
      }
      out.lists = results;
      console.log(`\nLists of 10 000 records, medians of ${TAP_RUNS} (CPU x${CPU_SLOWDOWN}): from the home tap to the first record, the longest task until the tap on it, the tap's answer\n`);
      console.log(
        summarise(results, scenarios.filter((s) => !s.name.endsWith(', short')).map((s) => [s.name, `${s.name}, short`]), [['shown', 'first record', 'ms'], ['longestBefore', 'longest task before the tap', 'ms'], ['tap', 'tap answered', 'ms'], ['longestAfter', 'longest task after', 'ms'], ['elements', 'elements']]),
      );
    }
    // With BENCH_ONLY unset the start and tap parts both run; the lists have to be asked for.
    if (only !== 'taps' && only !== 'lists') {
      const results = Object.fromEntries(START_SCENARIOS.map((s) => [s.name, []]));
      // Round 0 runs in list order and odd rounds backwards, on a copy because reverse() would
      // flip START_SCENARIOS itself. With 15 rounds that makes 8 forward and 7 backward.
      for (let round = 0; round < RUNS; round++) {
        // alternate the order, so neither side always runs first
        const order = round % 2 ? [...START_SCENARIOS].reverse() : START_SCENARIOS;
        for (const scenario of order) results[scenario.name].push(await runStart(browser, scenario));
        process.stdout.write(`start round ${round + 1}/${RUNS}\r`);
      }
      out.start = results;
      console.log(`\nStart-up, medians of ${RUNS} cold loads (CPU x${CPU_SLOWDOWN}, web fonts answered after ${FONT_LATENCY} ms); ratios with 95% intervals\n`);
      console.log(
        summarise(
          results,
          [['demo', 'blank'], ['demo cached native', 'blank cached'], ['300 modules', '20 modules']],
          [['home', 'home visible', 'ms'], ['script', 'script', 'ms'], ['jsKb', 'JS before home', 'kB'], ['jsFiles', 'JS files'], ['requests', 'requests'], ['heapMb', 'heap', 'MB'], ['longestTask', 'longest task', 'ms']],
        ),
      );
    }
    if (only !== 'start' && only !== 'lists') {
      const results = Object.fromEntries(TAP_SCENARIOS.map((s) => [s.name, []]));
      for (let round = 0; round < TAP_RUNS; round++) {
        for (const scenario of TAP_SCENARIOS) results[scenario.name].push(await runTap(browser, scenario));
        process.stdout.write(`tap round ${round + 1}/${TAP_RUNS}\r`);
      }
      out.taps = results;
      console.log(`\nTaps, medians of ${TAP_RUNS} (CPU x${CPU_SLOWDOWN}): time from the tap to the first frame that shows the answer\n`);
      console.log(
        summarise(
          results,
          [['tab tap, 500 modules', 'tab tap, 20 modules'], ['side menu, 300 modules', 'side menu, 20 modules']],
          [['tap', 'tap answered', 'ms'], ['home', 'home visible', 'ms'], ['elements', 'elements']],
        ),
      );
    }
  } finally {
    // The browser closes first, so its pages are no longer sending requests when the servers shut
    // down.
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await standin.close();
  }
  mkdirSync(join(ROOT, 'dist', 'bench'), { recursive: true });
  // Holds the individual loads of the parts that ran, replacing the previous file. JSON has no
  // NaN, so failed measurements appear as null. An error in a part skips this step.
  writeFileSync(join(ROOT, 'dist', 'bench', 'results.json'), JSON.stringify(out, null, 2));
  console.log('\nEvery load: dist/bench/results.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
