import type { SvgAssetPath } from "../../assets/svg";

/** The home tabs, in bar order. */
export enum AppTab {
  dashboard = "dashboard",
  wallet = "wallet",
  rewards = "rewards",
  profile = "profile",
}

export interface AppTabDefinition {
  readonly tab: AppTab;
  readonly iconAsset: SvgAssetPath;
  /** English name of the tab; the bar shows icons only and gives this to screen readers. */
  readonly label: string;
}

export const appTabDefinitions: readonly AppTabDefinition[] = [
  { tab: AppTab.dashboard, iconAsset: "assets/svg/home.svg", label: "Home" },
  { tab: AppTab.wallet, iconAsset: "assets/svg/analytics.svg", label: "Analytics" },
  { tab: AppTab.rewards, iconAsset: "assets/svg/reward.svg", label: "Rewards" },
  { tab: AppTab.profile, iconAsset: "assets/svg/profile.svg", label: "Profile" },
];
