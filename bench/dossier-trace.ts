// What the main thread runs for the tap that opens the dossier on the home board (1,000
// opportunities, 4x CPU): a DevTools trace from the tap to the first frame that shows the sheet,
// printed as the tasks with their style, layout and paint work, the forced layouts with the script
// that forced them, and the script's self time per function. Run after `npm run build`:
// npx tsx bench/dossier-trace.ts [--taps=N | --thread] [--rounds=R] [DIR...]
import type { CDPSession, Locator, Page } from '@playwright/test';
import { startReferenceServer } from '../e2e/reference-server';
import { functionTimes, type Profile } from './cpu-profile';
import { launchBrowser, measureDossierTap, openBoard, painted, slowCpu, watchInteractions } from './browser';

const args = process.argv.slice(2);
const option = (name: string) => Number(args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? 0);
/** `--taps=N`: measure N opening taps instead of tracing one. */
const TAPS = option('taps');
/** `--rounds=R` with `--taps`: R rounds over the build folders given, one after the other in each. */
const ROUNDS = Math.max(1, option('rounds'));
/**
 * `--thread`: the opening tap's thread time under a trace, without the profiler, in each round: the
 * tap's task, and every task from the tap to the first frame after it (the machine's load does not
 * lengthen thread time).
 */
const THREAD = args.includes('--thread');
const REPEATED = TAPS > 0 || THREAD;
/** Build folders (the app's `dist` when none is given); a single trace takes the first. */
const DIRS = args.filter((a) => !a.startsWith('--'));

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread time: the part of `dur` the thread ran. */
  tdur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] } };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'blink.user_timing', '__metadata'];

async function traced(cdp: CDPSession, action: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  await action();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

const short = (url: string) => url.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\.js$/, '');
const ms = (us: number) => (us / 1000).toFixed(1);

const servers = [];
for (const dir of DIRS.length > 0 ? DIRS : [undefined]) servers.push(await startReferenceServer(dir ? { staticDir: dir } : {}));
const browser = await launchBrowser();
try {
  for (let round = 1; round <= (REPEATED ? ROUNDS : 1); round++) {
    for (const [i, server] of (REPEATED ? servers : servers.slice(0, 1)).entries()) {
      await onBoard(server.url, `${DIRS[i] ?? 'dist'}${REPEATED ? ` round ${round}` : ''}`);
    }
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}

/** The board of one build at 4x CPU, its dossier's code loaded: TAPS taps measured, or one traced. */
async function onBoard(url: string, name: string): Promise<void> {
  const { page, cdp, close } = await openBoard(browser, url, 1000);
  // A first use of the page fetches the dossier's code; the closed sheet then waits in the page.
  await page.getByRole('textbox', { name: 'Search ventures' }).click();
  await page.locator('[role="dialog"]').first().waitFor({ state: 'attached' });
  const open = page.getByRole('button', { name: /VIEW FULL EXECUTION PLAN/ }).first();
  await open.scrollIntoViewIfNeeded();
  await painted(page);
  await slowCpu(cdp, 4);
  await painted(page);
  if (TAPS > 0) {
    // Without a trace: the opening tap measured as the bench does, TAPS times, closing between.
    await watchInteractions(page);
    const figures: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      figures.push(await measureDossierTap(page));
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').first().waitFor({ state: 'hidden' });
      await painted(page);
    }
    const sorted = [...figures].sort((a, b) => a - b);
    console.log(`${name}: dossier opening tap over ${TAPS} taps (ms): ${figures.map(Math.round).join(', ')}; median ${Math.round(sorted[Math.floor(TAPS / 2)] ?? 0)}`);
  } else if (THREAD) console.log(`${name}: ${await tapThreadTime(page, cdp, open)}`);
  else await traceTap(page, cdp, open);
  await slowCpu(cdp, 1);
  await close();
}

/** A tap at the button's centre, as the bench's (a locator's click runs its own hit-target checks in the page). */
async function tapOpen(page: Page, open: Locator): Promise<void> {
  const box = await open.boundingBox();
  if (!box) throw new Error('the dossier button has no box');
  await page.evaluate(() => performance.mark('tap'));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('dialog').first().waitFor();
  await painted(page);
  await painted(page);
}

/** The main thread's tasks from the tap on, the first of them the tap's. */
function mainTasks(events: TraceEvent[]): { onMain: TraceEvent[]; tasks: TraceEvent[]; start: number } {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mark = events.find((e) => e.name === 'tap');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number');
  const start = mark?.ts ?? onMain[0]?.ts ?? 0;
  const tasks = onMain.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > 1000 && e.ts >= start);
  return { onMain, tasks, start };
}

/** The opening tap's thread time, summed up in a line. */
async function tapThreadTime(page: Page, cdp: CDPSession, open: Locator): Promise<string> {
  const events = await traced(cdp, () => tapOpen(page, open));
  const { onMain, tasks, start } = mainTasks(events);
  const tap = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  // The first frame after the tap's task: its paint is committed to the compositor.
  const frame = onMain.find((e) => e.name === 'Commit' && tap && e.ts >= tap.ts + (tap.dur ?? 0));
  const until = tasks.filter((e) => !frame || e.ts <= frame.ts);
  const thread = (list: TraceEvent[]) => list.reduce((sum, e) => sum + (e.tdur ?? e.dur ?? 0), 0);
  return `tap task ${ms(tap?.tdur ?? 0)} ms thread (${ms(tap?.dur ?? 0)} ms wall); tap to its first frame ${ms(thread(until))} ms thread, frame at +${ms((frame?.ts ?? start) - start)} ms`;
}

/** One opening tap under a trace and the script profiler, summed up. */
async function traceTap(page: Page, cdp: CDPSession, open: Locator): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const events = await traced(cdp, () => tapOpen(page, open));
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number } };
  const { onMain, tasks, start } = mainTasks(events);
  const WORK = ['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'ParseHTML'];
  console.log('tasks over 1 ms after the tap (start, duration, work inside in ms):');
  for (const task of tasks.slice(0, 20)) {
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) && WORK.includes(e.name));
    const sums = new Map<string, number>();
    for (const e of inside) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
    const events = inside.filter((e) => e.name === 'EventDispatch').map((e) => String(e.args?.data?.type)).join(',');
    console.log(`  +${ms(task.ts - start)}\t${ms(task.dur ?? 0)}\t${[...sums].map(([n, d]) => `${n} ${ms(d)}`).join(', ')}${events ? `  [${events}]` : ''}`);
  }
  console.log('\nstyle and layout work over 0.3 ms (start, duration, kind, what asked for it):');
  for (const e of onMain.filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.ts >= start && (e.dur ?? 0) > 300).slice(0, 30)) {
    const stack = e.args?.beginData?.stackTrace ?? [];
    const by = stack.slice(0, 3).map((f) => `${f.functionName || '(anon)'}@${short(f.url)}:${f.lineNumber}`).join(' < ');
    const count = (e.args as { elementCount?: number } | undefined)?.elementCount;
    console.log(`  +${ms(e.ts - start)}\t${ms(e.dur ?? 0)}\t${e.name}${count ? ` (${count} elements)` : ''}\t${by || '(frame)'}`);
  }
  const frames = events.filter((e) => e.name === 'DrawFrame' || e.name === 'BeginMainThreadFrame' || e.name === 'Commit').filter((e) => e.ts >= start);
  console.log(`\nframes after the tap (+ms): ${frames.filter((e) => e.name === 'Commit').slice(0, 8).map((e) => ms(e.ts - start)).join(', ')}`);

  // Script self time per function inside the tap's longest task.
  const tap = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  const self = new Map<number, number>();
  let at = (profile as { startTime?: number }).startTime ?? 0;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    if (!tap || (at >= tap.ts && at <= tap.ts + (tap.dur ?? 0))) self.set(id, (self.get(id) ?? 0) + delta);
  });
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const t = self.get(node.id) ?? 0;
    const f = node.callFrame;
    if (!t || f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const key = `${f.functionName || '(anon)'} ${short(f.url)}:${f.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + t);
  }
  console.log(`\nscript self time in the longest task (+${ms((tap?.ts ?? start) - start)}), top 40 (ms):`);
  for (const [key, t] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${ms(t)}\t${key}`);
  const { inclusive } = functionTimes(profile as unknown as Profile, tap?.ts ?? start, (tap?.ts ?? start) + (tap?.dur ?? 0));
  console.log(`\nscript time with callees in the longest task, top 40 (ms):`);
  for (const [key, t] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${ms(t)}\t${short(key)}`);
}
