import { Linking } from "react-native";

import type { UrlLauncher } from "./url_launcher.types";

export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url).catch(() => false),
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
