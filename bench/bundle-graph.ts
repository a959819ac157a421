// What the start of a route loads: builds the app into a temporary folder and prints, for the
// entry and every chunk it imports statically (and for each chunk named on the command line), the
// gzip size and the biggest packages in it (or modules, with --modules). Run with:
// npx tsx bench/bundle-graph.ts [--modules] [ChunkName...]   (TOP=N lists N rows per chunk instead of 12)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const byModule = process.argv.includes('--modules');
/**
 * Names are compared exactly with a chunk's `name`, not with its hashed file name.
 */
const asked = process.argv.slice(2).filter((a) => !a.startsWith('--'));

interface ChunkInfo {
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  code: string;
  modules: Record<string, { renderedLength: number }>;
}

/**
 * Filled by the plugin while the build runs, so it is empty until `build` resolves. The key is the
 * output file name, the same form in which a chunk lists its imports, so the walks below can look
 * them up directly.
 */
const chunks = new Map<string, ChunkInfo>();
const collect: Plugin = {
  name: 'bundle-graph',
  generateBundle(_options, bundle) {
    for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  },
};

/**
 * Drops the null character that marks virtual modules. The greedy match cuts up to the last
 * node_modules, so a/node_modules/b/index.js counts under b, not a.
 */
const shortName = (id: string) => id.replace(/\0/g, '').replace(/^.*node_modules[\\/]/, '').replace(ROOT + '/', '');

function describe(chunk: ChunkInfo, top = Number(process.env.TOP ?? 12)): void {
  const gzip = gzipSync(chunk.code).length;
  console.log(`\n${chunk.fileName}: ${(gzip / 1024).toFixed(1)} KB gzip, ${(chunk.code.length / 1024).toFixed(0)} KB raw; imports ${chunk.imports.join(', ') || '-'}`);
  const modules = Object.entries(chunk.modules).sort((a, b) => b[1].renderedLength - a[1].renderedLength);
  // The percentages below are shares of this sum of rendered module lengths, not of the gzip size.
  const total = modules.reduce((sum, [, m]) => sum + m.renderedLength, 0);
  // Folded by package (or by our own folder), then the largest single modules.
  const byPackage = new Map<string, number>();
  for (const [id, m] of modules) {
    const name = shortName(id);
    const key = byModule ? name : id.includes('node_modules') ? (name.startsWith('@') ? name.split('/').slice(0, 2).join('/') : (name.split('/')[0] ?? name)) : name.split('/').slice(0, 3).join('/');
    byPackage.set(key, (byPackage.get(key) ?? 0) + m.renderedLength);
  }
  for (const [key, size] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`  ${((size / total) * 100).toFixed(1).padStart(5)}%  ${(size / 1024).toFixed(1).padStart(7)} KB raw  ${key}`);
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'morvia-graph-'));
try {
  // Vite merges these inline options with the config file, so the app's own plugins still run
  // beside the collector.
  await build({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, logLevel: 'warn', plugins: [collect], build: { outDir, emptyOutDir: true } });
  const entry = [...chunks.values()].find((c) => c.isEntry && c.fileName.startsWith('assets/index-'));
  if (!entry) throw new Error('no entry chunk');
  const seen = new Set<string>();
  const walk = (file: string) => {
    // Counts a shared chunk once and ends import cycles. The set keeps insertion order, so the
    // entry is described first; dynamic imports are not followed.
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = chunks.get(file);
    if (!chunk) return;
    for (const next of chunk.imports) walk(next);
  };
  walk(entry.fileName);
  // Each chunk is compressed by itself, as separate files are, rather than as one joined text.
  const startGzip = [...seen].reduce((sum, file) => sum + gzipSync(chunks.get(file)?.code ?? '').length, 0);
  console.log(`entry and its static imports: ${seen.size} chunks, ${(startGzip / 1024).toFixed(1)} KB gzip`);
  for (const file of seen) describe(chunks.get(file)!);
  for (const name of asked) {
    const chunk = [...chunks.values()].find((c) => c.name === name);
    if (!chunk) {
      console.log(`\nno chunk named ${name}`);
      continue;
    }
    const own = new Set<string>();
    const walkOwn = (file: string) => {
      // Stopping at chunks in `seen` leaves only what the start has not loaded. A named chunk
      // already there reports 0 chunks and 0.0 KB. `own` is new for each name, so a chunk shared
      // by two names counts under both.
      if (own.has(file) || seen.has(file)) return;
      own.add(file);
      for (const next of chunks.get(file)?.imports ?? []) walkOwn(next);
    };
    walkOwn(chunk.fileName);
    const gzip = [...own].reduce((sum, file) => sum + gzipSync(chunks.get(file)?.code ?? '').length, 0);
    console.log(`\n== ${name} and what it adds to the start: ${own.size} chunks, ${(gzip / 1024).toFixed(1)} KB gzip`);
    for (const file of own) describe(chunks.get(file)!, Number(process.env.TOP ?? 8));
  }
} finally {
  // Also runs when the build fails or no entry is found, so the temporary folder does not stay
  // behind.
  rmSync(outDir, { recursive: true, force: true });
}
