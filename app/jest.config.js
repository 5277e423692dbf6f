/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Half the cores: with a worker for every core, a busy machine's workers took longer than Jest's
  // half second to exit at the end ("A worker process has failed to exit gracefully"), and the run
  // was no faster.
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/scripts/**/*.test.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|lottie-react-native|@lottiefiles/.*|nitro-core|react-native-nitro-modules|react-native-mmkv|react-native-svg|react-native-toast-message|react-native-reanimated|react-native-worklets|nanoid))',
  ],
};
