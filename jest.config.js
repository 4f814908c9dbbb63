// Every suite runs twice: once as iOS and once as Android, each with the platform's files
// (`.ios.tsx`, `.android.tsx`) and `Platform.OS`.
const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/', '<rootDir>/bench-results/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
  ],
  testEnvironment: '<rootDir>/jest/environment.js',
};

module.exports = {
  testTimeout: 30000,
  // Half the cores: with a worker on every core, Jest's workers miss its exit deadline at the end of a run.
  maxWorkers: '50%',
  // A worker's heap grows with the garbage of the files it ran, and the system takes the longer to
  // free it when the worker exits: past Jest's half-second exit deadline a worker is killed and the
  // run ends with "A worker process has failed to exit gracefully". A worker whose heap has grown
  // past this after a file is replaced by a fresh one, so every worker ends small.
  workerIdleMemoryLimit: '384MB',
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: { name: 'iOS', color: 'white' } },
    { ...shared, preset: 'jest-expo/android', displayName: { name: 'Android', color: 'blueBright' } },
  ],
};
