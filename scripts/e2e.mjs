// Builds the app and runs the browser tests in Chromium at phone and tablet size.
import { spawnSync } from 'node:child_process';
import { findChrome } from './find-chrome.mjs';

let chrome;
try {
  chrome = findChrome();
} catch (e) {
  console.error(String(e.message ?? e));
  process.exit(1);
}
const env = { ...process.env, CHROME_PATH: chrome };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
