/** @jest-environment node */
// Walks the imports of every bundled source (static, type-only, `import()` and `require()`,
// through the path aliases and into both twins of a platform file) and looks for loops.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
/**
 * Only files under these folders become nodes of the graph; an import that leads elsewhere is
 * skipped when loops are searched.
 */
const FOLDERS = ['app', 'api', 'state', 'ui', 'screens', 'platform'];

/**
 * Lists the .ts and .tsx files of a folder and its subfolders. Declaration files match the pattern
 * too, so they are excluded by name.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * The project's own compiler options are needed for their path aliases; without them an aliased
 * import would not resolve and its edge would be missing.
 */
const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);

/** The files an import names: the module TypeScript resolves, and its browser twin when there is one. */
function resolve(specifier: string, from: string): string[] {
  const found = ts.resolveModuleName(specifier, from, options, ts.sys).resolvedModule;
  if (!found || found.isExternalLibraryImport) return [];
  // For example, app/screens.ts gives app/screens.web.ts. Both become edges, since either may be
  // the one bundled.
  const twin = found.resolvedFileName.replace(/\.(tsx?)$/, '.web.$1');
  return existsSync(twin) ? [found.resolvedFileName, twin] : [found.resolvedFileName];
}

function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // Scans the text for imports without type checking; the last flag adds require() calls.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    graph.set(
      file,
      importedFiles.flatMap((imported) => resolve(imported.fileName, file)),
    );
  }
  return graph;
}

/** Groups of files that reach one another through imports (Tarjan's strongly connected components). */
function loops(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  // `index` numbers files in the order visited. `low` is the smallest number a file is found to
  // lead back to among those still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        // Must follow the visit, which settles the value for `next`.
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // A visited file no longer on the stack belongs to a finished group and cannot lead back
        // here, so it is ignored.
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    // With a and b importing each other, a gets 0 and b gets 1. The edge back lowers b to 0, so b
    // returns here, and a, still 0, pops both as one group.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(relative(ROOT, member));
    } while (member !== file);
    // A file alone is no loop between files. Sorting makes the result independent of the order of
    // visits.
    if (group.length > 1) found.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('import loops', () => {
  const graph = importGraph(FOLDERS.flatMap((folder) => sources(join(ROOT, folder))));

  // Guards the checks below: if imports stopped resolving, the graph would have no edges and they
  // would pass without testing anything.
  it('reads the imports it checks (aliases, twins and import() included)', () => {
    const edgesOf = (file: string) => (graph.get(join(ROOT, file)) ?? []).map((path) => relative(ROOT, path));
    expect(edgesOf('app/Root.tsx')).toEqual(expect.arrayContaining(['app/screens.ts', 'app/screens.web.ts', 'platform/logger.ts']));
    expect(edgesOf('app/routeTable.ts')).toEqual(expect.arrayContaining(['app/onboardingScreens.ts', 'app/signedInScreens.ts']));
    expect(edgesOf('app/onboardingScreens.ts')).toContain('screens/onboarding/Auth.tsx');
    expect(edgesOf('screens/onboarding/Auth.tsx')).toEqual(expect.arrayContaining(['app/navigation.ts', 'app/routes.ts']));
  });

  it('finds a loop that joins two folders', () => {
    const a = join(ROOT, 'app/a.ts');
    const b = join(ROOT, 'screens/b.ts');
    // These paths need not exist, since the search uses only the map.
    expect(loops(new Map([[a, [b]], [b, [a]]]))).toEqual([['app/a.ts', 'screens/b.ts']]);
  });

  it('no loop joins app/ and screens/', () => {
    // A loop counts when its group has at least one file in each folder, however many others it
    // passes through.
    const joining = loops(graph).filter(
      (group) => group.some((file) => file.startsWith('app/')) && group.some((file) => file.startsWith('screens/')),
    );
    expect(joining).toEqual([]);
  });

  // Type-only imports count: a loop through them still ties the files' builds and reading together.
  it('no loop joins any two bundled files', () => {
    expect(loops(graph)).toEqual([]);
  });
});
