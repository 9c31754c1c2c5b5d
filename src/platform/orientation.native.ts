import * as ScreenOrientation from "expo-screen-orientation";

export async function lockPortrait(): Promise<void> {
  // PORTRAIT allows both upright and upside down.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
