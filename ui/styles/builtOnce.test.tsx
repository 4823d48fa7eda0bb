/* eslint-disable @typescript-eslint/no-require-imports -- the kit is loaded late on purpose, as at start-up */
import { render } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

type Kit = typeof import('./index');
type TableName = keyof import('./tables').StyleTables;
type ReactNative = typeof import('react-native');

// Every table, once each (the compiler holds the list to the tables there are).
const TABLE_NAMES = Object.keys({
  styles: true, stylesAA: true, stylesSignUp: true, stylesHome: true, stylesCarouselHome: true,
  stylesEvents: true, stylesMP: true, stylesCompanionModal: true, stylesAssign: true, stylesPersonalData: true,
  stylesSmsCode: true, stylesPassword: true, stylesNews: true, stylesED: true, stylesEC: true, stylesChats: true,
} satisfies Record<TableName, true>) as TableName[];

/**
 * Counts the sheets the kit creates, each named by the kit file whose code asked for it. Only calls
 * made from the kit count: React Native creates sheets of its own when it first renders a component.
 */
function watchKitSheets(RN: Pick<ReactNative, 'StyleSheet'>): string[] {
  const realCreate = RN.StyleSheet.create;
  const kitBuilds: string[] = [];
  jest.spyOn(RN.StyleSheet, 'create').mockImplementation((sheet) => {
    const from = /\/ui\/styles\/((?:tables\/)?\w+)\.tsx?:/.exec(new Error().stack ?? '');
    if (from) kitBuilds.push(from[1]);
    return realCreate(sheet);
  });
  return kitBuilds;
}

// Spies go in before the kit is first imported, so they see everything it builds.
const kitBuilds = watchKitSheets({ StyleSheet });
const getWindow = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });

describe('style tables are built once', () => {
  it('each on its first use, from the one window read at import, and never again', () => {
    const kit: Kit = require('./index');
    // Importing builds only the surface styles; no table yet.
    expect(kitBuilds).toEqual(['surfaces']);
    expect(getWindow).toHaveBeenCalledTimes(1);

    // Importing again, also through the path alias the screens use, reuses the same tables.
    expect(require('@ui/styles').styles).toBe(kit.styles);
    expect(kitBuilds).toHaveLength(1);

    const Screen = ({ n }: { n: number }) => {
      const { styles, stylesHome } = require('@ui/styles') as Kit;
      return (
        <View style={styles.containerView}>
          <Text style={stylesHome.personName}>{`row ${n}`}</Text>
        </View>
      );
    };
    const view = render(<Screen n={1} />);
    // The first render built the two tables it read, and nothing else.
    expect(kitBuilds).toEqual(['surfaces', 'tables/shell', 'tables/shell']);
    for (let n = 2; n <= 5; n += 1) view.rerender(<Screen n={n} />);
    expect(view.getByText('row 5')).toBeTruthy();
    expect(view.getByText('row 5').props.style).toBe(kit.stylesHome.personName);

    // Every table in use: sixteen tables and the surface styles in all.
    const firstSeen = Object.fromEntries(TABLE_NAMES.map((name) => [name, { ...kit[name] }]));
    expect(kitBuilds).toHaveLength(17);

    // The device turns: the tables keep the start-up window and the very entries first handed out.
    getWindow.mockReturnValue({ width: 640, height: 360, scale: 2, fontScale: 1 });
    view.rerender(<Screen n={6} />);
    for (const name of TABLE_NAMES) {
      const entries = Object.entries(firstSeen[name]);
      expect(entries.length).toBeGreaterThan(0);
      for (const [key, entry] of entries) expect((kit[name] as Record<string, object>)[key]).toBe(entry);
    }

    expect(kitBuilds).toHaveLength(17);
    expect(getWindow).toHaveBeenCalledTimes(1);
    expect(kit.styles.containerView.width).toBe(360);
    expect(kit.stylesHome.neomorph.width).toBe(328);
    expect(kit.units.W).toBe(360);
  });
});

describe('a first use builds its own table only', () => {
  /**
   * Runs `check` on the kit in a fresh module registry, with its sheets counted from before its
   * import. All of it runs inside that registry: React Native resolves its parts when they are used.
   */
  function withFreshKit(check: (kit: Kit, tableBuilds: () => number) => void) {
    jest.isolateModules(() => {
      const builds = watchKitSheets(require('react-native'));
      check(require('./index'), () => builds.filter((file) => file !== 'surfaces').length);
    });
  }

  it.each([
    // how the table is first used, and how many tables that builds
    ['a property read', (kit: Kit) => kit.stylesHome.neomorph, 1],
    ['a key listing', (kit: Kit) => Object.keys(kit.stylesSmsCode), 1],
    ['a spread', (kit: Kit) => ({ ...kit.stylesPassword }), 1],
    ['a key test', (kit: Kit) => 'top' in kit.styles, 1],
    // These two take over parts of the shell's table, which is built with them.
    ['a read of the events table', (kit: Kit) => kit.stylesEvents.top, 2],
    ['a read of the news table', (kit: Kit) => kit.stylesNews.top, 2],
  ] as const)('%s', (_how, use, built) => {
    withFreshKit((kit, tableBuilds) => {
      expect(tableBuilds()).toBe(0);
      use(kit);
      expect(tableBuilds()).toBe(built);
      use(kit);
      expect(tableBuilds()).toBe(built);
    });
  });

  it('shares one shell table between the tables made from it', () => {
    withFreshKit((kit, tableBuilds) => {
      expect(kit.stylesEvents.top).toEqual(kit.styles.top);
      expect(kit.stylesNews.top).toEqual(kit.styles.top);
      expect(tableBuilds()).toBe(3);
    });
  });
});
