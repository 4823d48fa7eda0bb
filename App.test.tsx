// The entry is loaded with require() inside isolated module registries, in a set order.
/* eslint-disable @typescript-eslint/no-require-imports */
const realError = console.error;
const realWarn = console.warn;
const realLog = console.log;

afterEach(() => {
  // doMock registrations outlive the isolated registry they were made in, so they are taken back
  // here; otherwise a later require of either module would still run the mock factory.
  jest.dontMock('./app/Root');
  jest.dontMock('react-native-gesture-handler');
  console.error = realError;
  console.warn = realWarn;
  console.log = realLog;
  // Undoes the spies on LogBox and AppRegistry. The console methods were replaced by plain
  // assignment, which this call knows nothing of, so they are put back by hand above.
  jest.restoreAllMocks();
});

describe('entry', () => {
  // Loads ./index in a fresh registry and returns what was seen meanwhile. The console stays as
  // the entry left it until afterEach, so a test can go on calling it.
  function loadEntry() {
    const order: string[] = [];
    const consoleAtRootLoad: { error?: unknown; warn?: unknown } = {};
    const errorSeen = jest.fn();
    const warnSeen = jest.fn();
    const logSeen = jest.fn();
    console.error = errorSeen;
    console.warn = warnSeen;
    console.log = logSeen;
    let registered: { name: string; shows: string | null } | undefined;

    jest.isolateModules(() => {
      jest.doMock('react-native-gesture-handler', () => {
        // A factory runs when its module is first required, so this marks the moment of loading,
        // not of mocking.
        order.push('gesture layer');
        return {};
      });
      jest.doMock('./app/Root', () => {
        order.push('root');
        consoleAtRootLoad.error = console.error;
        consoleAtRootLoad.warn = console.warn;
        const { createElement } = require('react') as typeof import('react');
        return { __esModule: true, default: () => createElement('Text', null, 'the root') };
      });
      // Comes from the isolated registry, so the spies sit on the objects the entry itself gets;
      // they must be in place before ./index is required.
      const { AppRegistry, LogBox } = require('react-native') as typeof import('react-native');
      jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => {
        order.push('overlays off');
      });
      // Rendered with this registry's own React, which the registered component uses.
      const React = require('react') as typeof import('react');
      const renderer = require('react-test-renderer') as typeof import('react-test-renderer');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
        let tree: ReturnType<typeof renderer.create> | undefined;
        renderer.act(() => {
          tree = renderer.create(React.createElement(provider()));
        });
        const texts = tree?.root.findAll((node) => (node.type as unknown) === 'Text') ?? [];
        // No Text in the tree, or an empty one, gives null.
        registered = { name, shows: texts.map((node) => node.props.children).join('') || null };
        renderer.act(() => tree?.unmount());
        return name;
      });
      require('./index');
    });
    return { order, consoleAtRootLoad, errorSeen, warnSeen, logSeen, registered };
  }

  it('sets up the gesture layer, then turns overlays off, then loads the root', () => {
    const { order } = loadEntry();
    // Comparing the whole array also fails when a step is missing or happens twice.
    expect(order).toEqual(['gesture layer', 'overlays off', 'root']);
  });

  it('silences console error and warning before the root loads, and leaves ordinary lines alone', () => {
    const { consoleAtRootLoad, errorSeen, warnSeen, logSeen } = loadEntry();
    expect(consoleAtRootLoad.error).not.toBe(errorSeen);
    expect(consoleAtRootLoad.warn).not.toBe(warnSeen);
    console.error(new Error('boom'), 'detail');
    console.warn('careful');
    console.log('plain line');
    expect(errorSeen).not.toHaveBeenCalled();
    expect(warnSeen).not.toHaveBeenCalled();
    expect(logSeen).toHaveBeenCalledWith('plain line');
  });

  it('registers the root under "main"', () => {
    const { registered } = loadEntry();
    expect(registered).toEqual({ name: 'main', shows: 'the root' });
  });
});
