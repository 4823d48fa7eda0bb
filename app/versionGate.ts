// The start-up version gate: the installed build against the server's current version.
// Pure, so every pair can be checked without a screen.

/** What the gate asks for: the update page, the update alert, or nothing. */
export type VersionVerdict = 'forced' | 'alert' | 'none';

export interface VersionParts {
  /** NaN when the part is missing or has no leading digit: every comparison with it is false. */
  major: number;
  minor: number;
  /** A missing third part counts as 0. */
  patch: number;
}

// Leading digits only, so "10" reads as ten (1.10 is newer than 1.9) and "3-beta" as three.
function part(text: string | undefined): number {
  if (text === undefined) return NaN;
  const digits = /^\d+/.exec(text);
  return digits ? parseInt(digits[0], 10) : NaN;
}

export function parseVersion(version: string | null | undefined): VersionParts {
  const parts = typeof version === 'string' ? version.split('.') : [];
  return {
    major: part(parts[0]),
    minor: part(parts[1]),
    patch: parts.length < 3 ? 0 : part(parts[2]),
  };
}

/**
 * A newer major, or a newer minor with a major that is not older, forces the update; a newer
 * patch with the same major and minor only suggests it. An unreadable part never decides
 * anything: NaN makes each comparison false, so a broken answer lets the app through.
 */
export function versionVerdict(installed: string | null | undefined, current: string | null | undefined): VersionVerdict {
  const have = parseVersion(installed);
  const server = parseVersion(current);
  if (server.major > have.major || (server.minor > have.minor && server.major >= have.major)) return 'forced';
  if (server.patch > have.patch && server.major === have.major && server.minor === have.minor) return 'alert';
  return 'none';
}
