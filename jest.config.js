/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  resolver: "react-native-worklets/jest/resolver",
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  // A screen suite's first test pays for transforming the screen's modules, which on a busy machine (a second
  // run beside this one) takes far longer than Jest's 5 s default. A real hang still fails, a minute later.
  testTimeout: 60_000,
  testEnvironment: "<rootDir>/jest.environment.js",
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/bench/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|gifted-charts-core|react-native-gifted-charts|react-native-svg))",
  ],
};
