/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: { '\\.[jt]sx?$': '<rootDir>/test/babelTransform.js' },
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings$':
      '<rootDir>/test/mocks/installUIRuntimeBindings.js',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|react-native-.*|expo|expo-.*|@expo|@expo-google-fonts|react-navigation|@react-navigation|lottie-react-native))',
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.tools/', '/dist'],
  reporters: ['default', '<rootDir>/test/summaryReporter.js'],
  // Screen tests draw whole pages; a loaded machine must not turn them into time-outs.
  testTimeout: 15000,
};
