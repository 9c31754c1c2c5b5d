export type LaunchMode = "externalApplication" | "externalNonBrowserApplication" | "platformDefault";

export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing opened it. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
