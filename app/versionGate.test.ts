import { parseVersion, versionVerdict, type VersionVerdict } from './versionGate';

describe('versionVerdict', () => {
  const pairs: [installed: string, server: string, verdict: VersionVerdict][] = [
    // parts are numbers, not texts: 10 > 9
    ['1.9', '1.10', 'forced'],
    ['1.9.9', '2.0', 'forced'],
    ['1.2', '1.3.0', 'forced'],
    ['1.2', '1.2.1', 'alert'],
    ['1.2.3-beta', '1.2.4', 'alert'],
    ['1.2.3', '1.2', 'none'],
    ['2.0.0', '1.9.9', 'none'],
    // a newer minor under an older major is no update
    ['1.0', '0.9', 'none'],
    ['1.10', '1.9', 'none'],
    ['1.2.3', '1.2.3', 'none'],
    // unreadable parts: every comparison with them is false
    ['abc', '1.0', 'none'],
    ['1', '1.1', 'none'],
    ['1.2', '1.2.x', 'none'],
    ['1.2', '', 'none'],
    ['1.x', '1.5', 'none'],
    // ...but a readable part still decides on its own
    ['1.x', '2.0', 'forced'],
    ['', '1.0', 'none'],
  ];

  it.each(pairs)('installed %p, server %p: %s', (installed, server, verdict) => {
    expect(versionVerdict(installed, server)).toBe(verdict);
  });

  it('treats a missing answer like an unreadable one', () => {
    expect(versionVerdict('1.0.0', undefined)).toBe('none');
    expect(versionVerdict(null, '9.9.9')).toBe('none');
  });
});

describe('parseVersion', () => {
  it('reads leading digits and defaults only the patch', () => {
    expect(parseVersion('1.10')).toEqual({ major: 1, minor: 10, patch: 0 });
    expect(parseVersion('03.2rc.7x')).toEqual({ major: 3, minor: 2, patch: 7 });
    expect(parseVersion('4')).toEqual({ major: 4, minor: NaN, patch: 0 });
    expect(parseVersion('1.2.')).toEqual({ major: 1, minor: 2, patch: NaN });
  });
});
