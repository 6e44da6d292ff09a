/*
 * Builds the bridge for real, compares the file on disk with the returned text, then runs it and
 * makes one plugin call.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { hostOf } from './src/bridge';
import { settle } from './src/testing';
import { buildCordovaScript, CORDOVA_OUTPUT } from './build';

describe('buildCordovaScript', () => {
  it('writes one classic script that installs the bridge when a page runs it', async () => {
    const code = buildCordovaScript();
    expect(readFileSync(CORDOVA_OUTPUT, 'utf8')).toBe(code);
    // The `m` flag tests every line start, not just the first.
    expect(code).not.toMatch(/^\s*(import|export)\b/m);

    const host = hostOf(window);
    // Must precede running the script, which reads its setup then.
    host.__SIM_NATIVE_SETUP__ = { screenUrl: '/orderHistory' };
    new Function(code)();
    const answers: unknown[] = [];
    host.cordova?.exec((value) => answers.push(value), null, 'NativeHybridCommPlugin', 'SCREEN_URL', []);
    await settle();
    expect(answers).toEqual(['/orderHistory']);
    expect(host.simNative?.calls).toHaveLength(1);
  });
});
