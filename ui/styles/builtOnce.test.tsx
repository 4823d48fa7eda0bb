/* eslint-disable @typescript-eslint/no-require-imports -- the kit is loaded late on purpose, as at start-up */
import { render } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

// Spies go in before the kit is first imported, so they see its start-up build. Only calls made
// from the kit count: React Native creates sheets of its own when it first renders a component.
const realCreate = StyleSheet.create;
const kitBuilds: string[] = [];
jest.spyOn(StyleSheet, 'create').mockImplementation((sheet) => {
  const caller = new Error().stack ?? '';
  if (/\/ui\/styles\/(?!\w+\.test\.)/.test(caller)) kitBuilds.push(Object.keys(sheet).slice(0, 2).join(','));
  return realCreate(sheet);
});
const getWindow = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });

type Kit = typeof import('./index');

describe('style tables are built once', () => {
  it('at first import, and never again on later imports, renders or a turned device', () => {
    const kit: Kit = require('./index');
    const builtAtStart = kitBuilds.length;
    const readsAtStart = getWindow.mock.calls.length;
    // 15 tables and the surface styles, from one read of the window.
    expect(builtAtStart).toBe(16);
    expect(readsAtStart).toBe(1);

    // Importing again, also through the path alias the screens use, reuses the built module.
    expect(require('@ui/styles').styles).toBe(kit.styles);

    const Screen = ({ n }: { n: number }) => {
      const { styles, stylesHome } = require('@ui/styles') as Kit;
      return (
        <View style={styles.containerView}>
          <Text style={stylesHome.personName}>{`row ${n}`}</Text>
        </View>
      );
    };
    const view = render(<Screen n={1} />);
    for (let n = 2; n <= 5; n += 1) view.rerender(<Screen n={n} />);
    expect(view.getByText('row 5')).toBeTruthy();

    // The device turns: the tables keep the start-up window.
    getWindow.mockReturnValue({ width: 640, height: 360, scale: 2, fontScale: 1 });
    view.rerender(<Screen n={6} />);

    expect(kitBuilds.length).toBe(builtAtStart);
    expect(getWindow.mock.calls.length).toBe(readsAtStart);
    expect(kit.styles.containerView.width).toBe(360);
    expect(kit.stylesHome.neomorph.width).toBe(328);
    expect(kit.units.W).toBe(360);
  });
});
