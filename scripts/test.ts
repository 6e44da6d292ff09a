/** The whole test run: types, lint, unit and component tests, then the browser journeys. */
import { spawnSync } from 'node:child_process';

const steps: Array<[string, string[]]> = [
  ['types', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.']],
  ['unit', ['vitest', 'run']],
];

for (const [name, args] of steps) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n== browser ==');
const e2e = spawnSync('npx', ['tsx', 'scripts/e2e.ts'], { stdio: 'inherit' });
process.exit(e2e.status ?? 1);
