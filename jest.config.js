const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|@ronradtke/react-native-markdown-display|react-native-.*|@shopify/flash-list|react-leaflet|@react-leaflet/.*|supercluster|kdbush))',
];

const project = (preset) => ({
  displayName: preset.replace('jest-expo/', ''),
  preset,
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.js', '<rootDir>/jest/announcements.js'],
  transformIgnorePatterns,
  // The app's own import alias (tsconfig.json's "paths"; Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts'],
});

module.exports = {
  // A cold cache (a fresh clone, CI) transforms React Native and Expo on first
  // use, which can take a first screen test past Jest's default of 5 s.
  testTimeout: 30_000,
  projects: [project('jest-expo/ios'), project('jest-expo/android')],
};
