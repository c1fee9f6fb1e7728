/**
 * Three projects: the app under jest-expo, the dev gateway with the client over real HTTP under Node,
 * and the build scripts' helpers under Node.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/Src', '<rootDir>/plugins'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devgateway/'],
    },
    {
      displayName: 'gateway',
      testEnvironment: 'node',
      roots: ['<rootDir>/devgateway/test'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { native: false }]] }] },
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: {},
    },
  ],
};
