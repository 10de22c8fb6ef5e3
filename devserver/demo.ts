import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PASSWORD } from './seed';
import { startDevServer } from './server';

// npm run demo [-- --port 8080] [--verbose]: builds the web app when it is missing or
// older than its sources, then serves it and the fake company server from one
// address, which the web build takes as its default company server.

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-web');
const SOURCES = ['routes', 'server', 'design', 'shell', 'attendance', 'requests', 'chat', 'leave-pay', 'home'];
const FILES = ['app.config.ts', 'package-lock.json', 'babel.config.js'];

function newest(file: string): number {
  if (!existsSync(file)) return 0;
  const info = statSync(file);
  if (!info.isDirectory()) return /\.test\.tsx?$/.test(file) ? 0 : info.mtimeMs;
  return Math.max(0, ...readdirSync(file).map((name) => newest(path.join(file, name))));
}

function buildIfStale(): void {
  const built = existsSync(path.join(out, 'index.html')) ? statSync(path.join(out, 'index.html')).mtimeMs : 0;
  const source = Math.max(...[...SOURCES, ...FILES].map((p) => newest(path.join(root, p))));
  if (built > source) return;
  console.log('Building the web app…');
  // The same build as the tests': the map's files are copied in first.
  const result = spawnSync('npm', ['run', 'bundle:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  buildIfStale();
  const i = process.argv.indexOf('--port');
  const server = await startDevServer({
    port: i >= 0 ? Number(process.argv[i + 1]) : 8080,
    staticDir: out,
    log: process.argv.includes('--verbose') ? (line) => console.log(line) : undefined,
  });
  console.log(`\nPlenora demo: open ${server.url}`);
  console.log(`Sign in as amira@harborpine.test with the password ${DEMO_PASSWORD}. Ctrl+C stops.`);
  process.on('SIGINT', () => void server.close().then(() => process.exit(0)));
  process.on('SIGTERM', () => void server.close().then(() => process.exit(0)));
}

void main();
