// With VELMORA_CLOCK set (see jest.setup.js), fake timers start at its instant too.
const clockStart = process.env.VELMORA_CLOCK ? Date.parse(process.env.VELMORA_CLOCK) : NaN;

module.exports = {
  preset: 'jest-expo',
  ...(Number.isFinite(clockStart) ? { fakeTimers: { now: clockStart } } : {}),
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A test that imports a screen lazily compiles it in its own time; on a machine with no transform
  // cache yet (a CI machine) that alone outlasts the five seconds of the default.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@gorhom/.*|@native-html/.*|react-native-.*|react-redux|redux|redux-thunk|redux-persist|htmlparser2|axios|autolinker|sanitize-html|dom-serializer|domelementtype|domhandler|domutils|entities|@jsamr/.*))',
  ],
  moduleNameMapper: {
    '^@api/(.*)$': '<rootDir>/api/$1',
    '^@state/(.*)$': '<rootDir>/state/$1',
    '^@ui/(.*)$': '<rootDir>/ui/$1',
    '^@screens/(.*)$': '<rootDir>/screens/$1',
    '^@platform/(.*)$': '<rootDir>/platform/$1',
    '^@app/(.*)$': '<rootDir>/app/$1',
  },
};
