import type { ComponentType } from "react";

import { AnalyticsIcon } from "./analytics";
import { ExchangeIcon } from "./exchange";
import { ExchangeSwapIcon } from "./exchange_swap";
import { HomeIcon } from "./home";
import { ProfileIcon } from "./profile";
import { RewardIcon } from "./reward";
import type { SvgIconProps } from "./svg_icon_props";
import { UsdtTokenIcon } from "./usdt_token";

export type { SvgIconProps } from "./svg_icon_props";

/**
 * The app's vector icons, hand-drawn as react-native-svg components and looked up by their asset path,
 * so callers name an icon the same way on every platform without an SVG loader in the bundler.
 */
export const svgAssets = {
  "assets/svg/home.svg": HomeIcon,
  "assets/svg/analytics.svg": AnalyticsIcon,
  "assets/svg/reward.svg": RewardIcon,
  "assets/svg/profile.svg": ProfileIcon,
  "assets/svg/exchange.svg": ExchangeIcon,
  "assets/images/ic_usdt_token.svg": UsdtTokenIcon,
  "assets/images/ic_exchange_swap.svg": ExchangeSwapIcon,
} satisfies Record<string, ComponentType<SvgIconProps>>;

export type SvgAssetPath = keyof typeof svgAssets;
