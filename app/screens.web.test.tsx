import type { RouteName } from './routes';

type Fresh = {
  screens: typeof import('./screens.web');
  widgets: typeof import('@ui/widgets/lazyWidgets.web');
  testing: typeof import('@testing-library/react-native/pure');
  react: typeof import('react');
  native: typeof import('react-native');
};

// Each case starts from a page that has fetched nothing yet: a piece once fetched stays in for
// the rest of the page's life, so every case loads its own copies of the modules (the motion
// chunk that a case asks for lands in that case's copies too).
let cleanup: (() => void) | undefined;
beforeEach(() => jest.resetModules());
afterEach(() => cleanup?.());

function freshPage(): Fresh {
  /* eslint-disable @typescript-eslint/no-require-imports -- a registry made anew is filled by require */
  const fresh: Fresh = {
    screens: require('./screens.web'),
    widgets: require('@ui/widgets/lazyWidgets.web'),
    testing: require('@testing-library/react-native/pure'),
    react: require('react'),
    native: require('react-native'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  cleanup = fresh.testing.cleanup;
  return fresh;
}

describe('preloading the routes the splash may hand over to, in a browser', () => {
  it.each<[readonly RouteName[], boolean]>([
    // Home's footer menu is drawn in Home's first frame: its code comes with Home's.
    [['Auth', 'Home', 'PersonalData', 'UpdatePage'], true],
    [['Home'], true],
    // The screens before log-in draw no moving piece: nothing of the motion chunk is asked for.
    [['Auth', 'PersonalData'], false],
    [[], false],
  ])('after preloading %j the footer menu draws in its first frame: %p', async (names, atOnce) => {
    const { screens, widgets, testing, react, native } = freshPage();
    await testing.act(() => screens.preloadScreens(names));

    testing.render(react.createElement(widgets.MenuPanel, null, react.createElement(native.Text, null, 'Меню')));
    expect(testing.screen.queryByText('Меню') !== null).toBe(atOnce);
    // Drawn before its code was in, the piece still comes once it is fetched.
    expect(await testing.screen.findByText('Меню')).toBeTruthy();
    // The first case compiles most of the app when no transform cache is there yet: a minute alone.
  }, 180_000);
});
