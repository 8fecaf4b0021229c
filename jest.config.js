/**
 * Splits the tests into a Node project for the service and a jest-expo project for the app, which
 * share this pattern: packages in node_modules stay untransformed unless their path matches a name
 * in the lookahead. Tests ending in .node.test.ts under src run in the service project, and the
 * app project ignores them so they don't run twice.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-chart-kit|paths-js|react-native-element-dropdown|react-native-ui-datepicker|react-native-screens|react-native-safe-area-context|react-native-gesture-handler|expo-router|@testing-library/.*|standard-navigation|cookie|set-cookie-parser|content-disposition|@fastify/.*))',
];

module.exports = {
  projects: [
    {
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/tests/support/consoleGuard.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tests/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '/node_modules/'],
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/tests/setup.ts'],
    },
  ],
};
