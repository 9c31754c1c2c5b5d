/**
 * How an address is opened. React Native's Linking has one way to open an address, so on a phone all three
 * hand it to the system, which picks the app; the names keep the caller's intent readable.
 */
export type LaunchMode = "externalApplication" | "externalNonBrowserApplication" | "platformDefault";

export interface UrlLauncher {
  /** Whether something on this device can open the address. Never throws. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing opened it. Never throws. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
