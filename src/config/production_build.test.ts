/*
 * Runs the real `vite build` as a child process and also calls its settings check directly, to
 * show which variables stop a production build. The direct cases compare the names that
 * productionSettingProblems reports. The build cases look at exit status and printed text, then
 * search the written JavaScript for demo values. Those builds share one temporary output
 * directory, which each build empties and which is removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_VALUES } from './demo_values';
import { productionSettingProblems } from './setting_vars';

const root = path.resolve(import.meta.dirname, '../..');
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zt-build-'));

/**
 * One value for each required entry of SETTING_VARS, in the same order. The case with nothing set
 * compares the reported names with Object.keys(REAL) as an ordered list, so a new required
 * variable must be added here at the matching place.
 */
const REAL: Record<string, string> = {
  VITE_API_BASE: 'https://api.example.com',
  VITE_OSS_ACCESS_KEY_ID: 'LTAI5tQ8exampleid',
  VITE_OSS_SIGNING_KEY: 'k3y-for-uploads-only',
  VITE_OSS_BUCKET: 'zt-media',
  VITE_OSS_ENDPOINT: 'oss-cn-hangzhou.aliyuncs.com',
  VITE_RSA_PRIVATE_KEY: 'MIIBOgIBAAJBAKexamplebody',
  VITE_IM_SERVER: 'wss://im.example.com',
  VITE_ENTERPRISE_HOST: 'https://ent.example.com/',
  VITE_ENTERPRISE_TOKEN: 'ent-read-only-token',
  VITE_MAP_KEY_ANDROID: 'a1b2c3android',
  VITE_MAP_KEY_IOS: 'a1b2c3ios',
  VITE_MAP_STYLE_URL: 'https://maps.example.com/style.json',
  VITE_PLACE_SEARCH_BASE: 'https://maps.example.com/search',
};

/** `vite build` in a clean environment holding only the given variables. */
function build(vars: Record<string, string>) {
  // The parent's environment is not spread in, so a VITE_* variable set in the shell of the test
  // run cannot fill a gap that a case leaves open.
  const env: NodeJS.ProcessEnv = { PATH: process.env.PATH, HOME: process.env.HOME, ...vars };
  env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  // the output is a directory of its own, so another build of this checkout is no conflict
  const r = spawnSync(
    process.execPath,
    [vite, 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      env,
      encoding: 'utf8',
      timeout: 120_000,
    },
  );
  // The status is null when the time limit ends the child, and null also passes `not.toBe(0)`. The
  // failure cases therefore check the printed message too.
  return { status: r.status, output: r.stdout + r.stderr };
}

function bundle(): string {
  const dir = path.join(outDir, 'assets');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

describe('the settings a production build needs', () => {
  it.each([
    ['nothing set', {}, Object.keys(REAL)],
    [
      'the demo map keys',
      { ...REAL, VITE_MAP_KEY_ANDROID: DEMO_VALUES.VITE_MAP_KEY_ANDROID },
      ['VITE_MAP_KEY_ANDROID'],
    ],
    [
      'the demo key body',
      { ...REAL, VITE_RSA_PRIVATE_KEY: DEMO_VALUES.VITE_RSA_PRIVATE_KEY },
      ['VITE_RSA_PRIVATE_KEY'],
    ],
    ['a value marked as demo', { ...REAL, VITE_OSS_BUCKET: 'my-demo' }, ['VITE_OSS_BUCKET']],
    ['every real setting', REAL, []],
    ['a demo build', { VITE_DEMO: '1' }, []],
  ])('with %s: %j', (_name, env: Record<string, string>, named) => {
    const problems = productionSettingProblems(env);
    // Each problem line begins with the variable name and a space, so the first word is the name.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named);
  });
});

// The 180 s allowed per test lie above the 120 s given to the child, so a hanging build is ended
// before the test itself times out.
describe('vite build', () => {
  it('without VITE_DEMO and without settings fails, naming each missing one', () => {
    const r = build({});
    expect(r.status).not.toBe(0);
    for (const name of Object.keys(REAL)) expect(r.output).toContain(`${name} is not set`);
  });

  it('refuses a demo value for a key', () => {
    const r = build({ ...REAL, VITE_ENTERPRISE_TOKEN: DEMO_VALUES.VITE_ENTERPRISE_TOKEN });
    expect(r.status).not.toBe(0);
    expect(r.output).toContain('VITE_ENTERPRISE_TOKEN holds a demo value');
  });

  it('with real settings builds an app with no demo value and no demo page in it', () => {
    const r = build(REAL);
    expect(r.status, r.output).toBe(0);
    const js = bundle();
    // Finding a real value first proves that the bundle was read; on an empty text the absence
    // checks below would pass without testing anything.
    expect(js).toContain('https://api.example.com');
    for (const demo of Object.values(DEMO_VALUES)) expect(js).not.toContain(demo);
    // a section of the demo-only gallery page
    expect(js).not.toContain('弹窗与页面');
  });
}, 180_000);
