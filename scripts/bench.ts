// Builds the app and prints the gzipped size of the JavaScript the first screen loads
// (the entry script and the chunks index.html preloads), against the 170 KiB budget.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 170;
const outDir = resolve('dist-bench');
execFileSync('vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const scripts = new Set<string>();
for (const m of html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)) {
  scripts.add(m[1].replace(/^\.?\//, ''));
}
let total = 0;
for (const file of scripts) {
  const bytes = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
}
const kib = total / 1024;
console.log(`first screen JavaScript, gzipped: ${kib.toFixed(1)} KiB (budget ${BUDGET_KIB} KiB)`);
execFileSync('node', ['scripts/bench_grid.ts'], { stdio: 'inherit' });
process.exit(kib <= BUDGET_KIB ? 0 : 1);
