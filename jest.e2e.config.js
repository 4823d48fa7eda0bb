// Browser flows: the web build in Debian's chromium (or the one @sparticuz/chromium carries).
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
  // One browser at a time keeps the flows steady on small CI machines.
  maxWorkers: 1,
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 60000,
};
