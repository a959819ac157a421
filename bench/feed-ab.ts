// The feed scroll figure of builds side by side: alternating runs of bench/browser.ts's
// measureFeed against each build, through its own reference server, so that the machine's load
// falls on all alike; with --board, the home board's search and dossier figures of each run too.
// npx tsx bench/feed-ab.ts [--runs=3] [--pages=50] [--board] DIR...
import { startReferenceServer } from '../e2e/reference-server';
import { checkEmojiFont, launchBrowser, measureBoard, measureFeed } from './browser';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => Number(args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const dirs = args.filter((a) => !a.startsWith('--'));
if (dirs.length === 0) throw new Error('usage: npx tsx bench/feed-ab.ts [--runs=3] [--pages=50] [--board] DIR...');
const BOARD = args.includes('--board');
const RUNS = option('runs', 3);
const PAGES = option('pages', 50);

console.log(`emoji font: ${checkEmojiFont()}`);
const servers = [];
for (const dir of dirs) servers.push(await startReferenceServer({ staticDir: dir }));
const browser = await launchBrowser();
try {
  for (let run = 1; run <= RUNS; run++) {
    for (const [i, server] of servers.entries()) {
      if (BOARD) {
        // The same payload and word as `npm run bench`.
        const b = await measureBoard(browser, server.url, 1000, 'textile');
        console.log(`${dirs[i]} run ${run}: board search worst keystroke ${Math.round(b.worstKeystrokeInp)} ms, dossier ${Math.round(b.dossierOpenMs)} ms`);
      }
      const f = await measureFeed(browser, server.url, PAGES);
      console.log(`${dirs[i]} run ${run}: longest ${Math.round(f.longestScrollTask)} ms, ${f.longTasks} long tasks, nodes ${f.nodesAt10}/${f.nodesAt50}`);
    }
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}
