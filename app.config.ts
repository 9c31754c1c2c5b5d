import type { ExpoConfig } from "expo/config";

const config: ExpoConfig = {
  name: "Zuvanta",
  slug: "zuvanta",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "dark",
  backgroundColor: "#050805",
  icon: "./assets/images/zuvo_logo_option_2.png",
  android: {
    package: "com.zuvanta.app",
    adaptiveIcon: {
      foregroundImage: "./assets/images/zuvo_logo_option_2.png",
      backgroundColor: "#050805",
    },
  },
  web: {
    bundler: "metro",
    output: "single",
    favicon: "./assets/images/zuvo_logo_option_2.png",
  },
  plugins: [
    "expo-secure-store",
    "expo-local-authentication",
    "expo-screen-orientation",
    "expo-font",
    "./plugins/with_android_queries.js",
  ],
};

export default config;
