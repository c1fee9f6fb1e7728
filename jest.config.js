/**
 * The app under jest-expo (as on iOS), the platform tests once more as on Android and on the web,
 * the dev gateway with the client over real HTTP under Node, the build scripts' helpers and the web shims under Node.
 * What only an Android phone shows (insets, the keyboard, the back key, the font scale) is tested in
 * `*.android.test.tsx` files, run as on Android alone.
 */
const platformTests = (platform) => ({
  displayName: `app-${platform}`,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/Src'],
  testMatch: ['**/__tests__/**/*.platform.test.ts', ...(platform === 'android' ? ['**/__tests__/**/*.android.test.tsx'] : [])],
  setupFiles: ['<rootDir>/jest.setup.js', ...(platform === 'web' ? ['<rootDir>/jest.setup.web.js'] : [])],
  setupFilesAfterEnv: platform === 'android' ? ['<rootDir>/jest.afterEnv.js'] : [],
  // The platform presets leave Babel's presets to a project file; this project has none.
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform } }],
  },
  // The asset types metro.config.js adds.
  moduleNameMapper: { '\\.(woff2|wasm)$': '<rootDir>/Src/testing/webAsset.js' },
});

module.exports = {
  // A cold run transforms the app's whole tree while the first screen test of each file waits on it.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/Src', '<rootDir>/plugins'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devgateway/', '\\.android\\.test\\.tsx$'],
    },
    platformTests('android'),
    platformTests('web'),
    {
      displayName: 'gateway',
      testEnvironment: 'node',
      roots: ['<rootDir>/devgateway/test'],
      // Node's fetch, like the browser's, takes only Latin-1 header values: the app's client runs
      // here with its web encoding.
      moduleFileExtensions: ['web.ts', 'ts', 'tsx', 'js', 'json'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { native: false }]] }] },
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts', '<rootDir>/shims'],
      transform: {},
    },
  ],
};
