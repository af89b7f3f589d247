// Generates the Android and iOS projects in a temporary folder, offline, the way `npx cap add` does in the
// checkout, and fails on any error or warning of the Capacitor CLI (a core/platform version mismatch among
// them) or on a plugin missing from a project. So the native packaging stays valid without an Android or
// iOS SDK on the machine.
//
// iOS uses CocoaPods: the barcode scanner plugin ships no Swift package, so a Swift-package project would
// leave it out. Installing the pods and cleaning with xcodebuild need macOS tools; where those are not
// installed the CLI skips both with a warning, and only those two warnings are accepted.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const modules = join(root, 'node_modules');
const cli = join(modules, '@capacitor', 'cli', 'bin', 'capacitor');

/** The warnings of steps that only macOS tools can run; accepted only where those tools are missing. */
const MACOS_ONLY = [
  'Skipping pod install because CocoaPods is not installed',
  'Unable to find "xcodebuild". Skipping xcodebuild clean step...',
];

interface PackageJson {
  name: string;
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

function packageDirs(): string[] {
  const dirs: string[] = [];
  for (const entry of readdirSync(modules, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    if (entry.name.startsWith('@')) {
      for (const inner of readdirSync(join(modules, entry.name))) dirs.push(join(entry.name, inner));
    } else {
      dirs.push(entry.name);
    }
  }
  return dirs;
}

/** Capacitor's own packages and the plugins are copied (the CLI rewrites files inside plugins); the rest are links. */
function isCapacitorPackage(dir: string): boolean {
  const file = join(modules, dir, 'package.json');
  if (!existsSync(file)) return false;
  const pkg = readJson<PackageJson>(file);
  return pkg.name.startsWith('@capacitor/') || pkg.capacitor !== undefined;
}

function expectedPlugins(platform: 'android' | 'ios'): string[] {
  const { dependencies = {} } = readJson<PackageJson>(join(root, 'package.json'));
  return Object.keys(dependencies)
    .filter((name) => {
      const pkg = readJson<PackageJson>(join(modules, name, 'package.json'));
      return pkg.capacitor?.[platform] !== undefined;
    })
    .sort();
}

function prepare(folder: string): void {
  const config = readJson<{ webDir?: string }>(join(root, 'capacitor.config.json'));
  cpSync(join(root, 'package.json'), join(folder, 'package.json'));
  cpSync(join(root, 'capacitor.config.json'), join(folder, 'capacitor.config.json'));
  const web = join(folder, config.webDir ?? 'www');
  mkdirSync(web, { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Nivolo</title>\n');
  for (const dir of packageDirs()) {
    const target = join(folder, 'node_modules', dir);
    mkdirSync(join(target, '..'), { recursive: true });
    if (isCapacitorPackage(dir)) cpSync(join(modules, dir), target, { recursive: true, dereference: true });
    else symlinkSync(join(modules, dir), target);
  }
}

/** Problems of one `cap add`: its exit, its warnings and errors, and the plugins it did not register. */
function addPlatform(folder: string, platform: 'android' | 'ios'): string[] {
  const args = [cli, 'add', platform, ...(platform === 'ios' ? ['--packagemanager', 'CocoaPods'] : [])];
  const run = spawnSync(process.execPath, args, {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, CAP_TELEMETRY_DISABLED: '1', NO_COLOR: '1', FORCE_COLOR: '0', CI: '1' },
  });
  const output = `${run.stdout}${run.stderr}`;
  process.stdout.write(output);
  const problems: string[] = [];
  if (run.status !== 0) problems.push(`exit ${run.status ?? run.signal}`);
  const accepted = process.platform === 'darwin' ? [] : MACOS_ONLY;
  for (const line of output.split('\n')) {
    const found = /^\s*\[(warn|error|fatal)\]\s*(.*)$/.exec(line);
    if (found && !accepted.includes(found[2].trim())) problems.push(line.trim());
  }
  const listed = /Found (\d+) Capacitor plugins? for \w+:\n((?:\s+\S+@\S+\n?)*)/.exec(output);
  const registered = (listed?.[2] ?? '')
    .split('\n')
    .map((line) => line.trim().replace(/@[^@]+$/, ''))
    .filter(Boolean)
    .sort();
  const expected = expectedPlugins(platform);
  const missing = expected.filter((name) => !registered.includes(name));
  if (missing.length > 0) problems.push(`plugins not registered: ${missing.join(', ')}`);
  if (problems.length === 0) console.log(`== ${platform}: ${registered.length} plugins, no warning`);
  return problems;
}

const folder = mkdtempSync(join(tmpdir(), 'nivolo-phones-'));
let problems: string[] = [];
try {
  prepare(folder);
  for (const platform of ['android', 'ios'] as const) {
    problems = problems.concat(addPlatform(folder, platform).map((p) => `${platform}: ${p}`));
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
if (problems.length > 0) {
  console.log(`== phone projects failed:\n${problems.map((p) => `   ${p}`).join('\n')}`);
  process.exit(1);
}
