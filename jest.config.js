// Two projects: `*.test.ts` are logic tests under plain Node (real SQLite, real loopback HTTP);
// `*.test.tsx` are component tests under the React Native preset.
const ignore = ['/node_modules/', '/dist/', '/e2e/', '/\\.expo/'];
const packages = ['platform', 'tarvi_analytics', 'tarvi_chat_sdk', 'chat', 'quiz', 'praxo', 'dev_server', 'bench'];
const roots = [...packages.map((p) => `<rootDir>/${p}`), '<rootDir>/scripts'];

module.exports = {
  // Logic tests talk to real SQLite and the stand-in over loopback; a shared machine slows them well past
  // jest's 5 s. The component tests set their own, longer limit (test_support/setup_ui.ts).
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots,
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }],
        '\\.(wav|mp3)$': '<rootDir>/test_support/asset_path_transformer.js',
      },
      setupFiles: ['<rootDir>/test_support/setup_logic.ts'],
      setupFilesAfterEnv: ['<rootDir>/test_support/unhandled_rejections.ts'],
      moduleNameMapper: {
        '\\.(png|jpg|jpeg|gif|svg|json\\.lottie|ttf|otf|pem)$': '<rootDir>/test_support/asset_stub.js',
        // The Expo preset rewrites process.env.EXPO_PUBLIC_* reads to this ESM-only module.
        '^expo/virtual/env$': '<rootDir>/test_support/expo_env_stub.js',
      },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      roots,
      testMatch: ['**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/test_support/setup_logic.ts'],
      setupFilesAfterEnv: ['<rootDir>/test_support/setup_ui.ts', '<rootDir>/test_support/unhandled_rejections.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|lottie-react-native|date-fns|mediabunny))',
      ],
    },
  ],
};
