/*
 * Lays a small web build and one source file in a temporary folder and checks whether
 * `buildIsFresh` would keep the build. Each case sets the files' times, the recorded kind and the
 * minify setting in the environment, which is put back after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildIsFresh } from '../e2e/webBuild';
import { BUILD_KIND_FILE } from './exportWeb';

describe('a kept web build', () => {
  let dir: string;
  // Read while tests are being collected, before a case changes the setting.
  const saved = process.env.VELMORA_WEB_NO_MINIFY;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-build-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    // Assigning undefined would store the text 'undefined', which is truthy and would ask for an
    // unminified build.
    if (saved === undefined) delete process.env.VELMORA_WEB_NO_MINIFY;
    else process.env.VELMORA_WEB_NO_MINIFY = saved;
  });

  // A source written at second 1000, the build at 2000 (or at 500 where it is older).
  function lay(build: { kind?: string; at?: number } | null): { out: string; sources: string[] } {
    const source = join(dir, 'app.ts');
    writeFileSync(source, 'export {};');
    // Times are set outright, in seconds, so the order of source and build does not hang on how
    // fast the files are written.
    utimesSync(source, 1000, 1000);
    const out = join(dir, 'dist');
    mkdirSync(out);
    // With null the output folder exists but stays empty.
    if (build) {
      const at = build.at ?? 2000;
      writeFileSync(join(out, 'index.html'), '<!doctype html>');
      utimesSync(join(out, 'index.html'), at, at);
      // A build without a kind gets no kind file at all, which differs from a file holding another
      // kind.
      if (build.kind !== undefined) writeFileSync(join(out, BUILD_KIND_FILE), build.kind);
    }
    return { out, sources: [source] };
  }

  type Case = { name: string; build: { kind?: string; at?: number } | null; unminified: boolean; kept: boolean };
  it.each<Case>([
    { name: 'none there', build: null, unminified: false, kept: false },
    { name: 'a minified build newer than its sources, minified asked', build: { kind: 'minified' }, unminified: false, kept: true },
    { name: 'an unminified build, minified asked (the byte counts would read it)', build: { kind: 'unminified' }, unminified: false, kept: false },
    { name: 'a minified build, unminified asked', build: { kind: 'minified' }, unminified: true, kept: false },
    { name: 'an unminified build, unminified asked', build: { kind: 'unminified' }, unminified: true, kept: true },
    { name: 'a build of no known kind (made before kinds were written)', build: {}, unminified: false, kept: false },
    { name: 'a build older than a source', build: { kind: 'minified', at: 500 }, unminified: false, kept: false },
  ])('$name: kept $kept', ({ build, unminified, kept }) => {
    if (unminified) process.env.VELMORA_WEB_NO_MINIFY = '1';
    else delete process.env.VELMORA_WEB_NO_MINIFY;
    const { out, sources } = lay(build);
    expect(buildIsFresh(out, sources)).toBe(kept);
  });
});
