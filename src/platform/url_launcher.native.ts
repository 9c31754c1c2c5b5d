import { Linking } from "react-native";

import type { UrlLauncher } from "./url_launcher.types";

// Android 11 and later answer canOpenURL only for schemes the manifest lists under <queries>
// (plugins/with_android_queries.js); an unlisted scheme reads as "cannot open".
async function canLaunch(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = {
  canLaunch,
  async launch(url) {
    if (!(await canLaunch(url))) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
