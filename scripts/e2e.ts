/** Builds the page and the native stand-in, then runs the browser journeys in headless Chromium. */
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = ensureChromium();
run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'sim/native/build.ts']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { ...process.env, CHROMIUM_PATH: chromium });
