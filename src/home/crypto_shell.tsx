import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../l10n/app_localizations";
import { logger } from "../app/logger";
import { useAppNavigation, type AppRoutes, type PageName } from "../app/use_app_navigation";
import { Settings } from "../app/settings";
import { testHooks } from "../app/test_hooks";
import { AppTab, appTabDefinitions } from "./app_tabs";
import { copyText } from "../platform/device";
import { AppColors } from "../theme/app_theme";
import { easeInCubic, easeOutCubic } from "../theme/curves";
import { useScale } from "../theme/scale";
import { DashboardScreen } from "./screens/dashboard_screen";
import { ProfileScreen } from "./screens/profile_screen";
import { RewardsScreen } from "./screens/rewards_screen";
import { WalletScreen } from "./screens/wallet_screen";
import type { ShellAction } from "./shell_actions";
import { AnimatedBottomBar } from "./widgets/animated_bottom_bar";
import { MeshBackground } from "./widgets/mesh_background";
import { AppToast } from "./widgets/ui_primitives";

type PlainPage = { [K in PageName]: AppRoutes[K] extends undefined ? K : never }[PageName];

type ShellEffect = { tab: AppTab } | { page: PlainPage } | { copy: "depositAddress" };

/** What each action name does. Pushed pages cover the whole app, bottom bar included. */
export const shellActions: Readonly<Record<ShellAction, ShellEffect>> = {
  dashboard: { tab: AppTab.dashboard },
  deposit: { page: "Deposit" },
  withdraw: { page: "WithdrawMethodPicker" },
  transfer: { page: "Transfer" },
  exchange: { page: "Exchange" },
  send: { page: "WithdrawMethodPicker" },
  transactions: { page: "Transactions" },
  edit_profile: { page: "EditProfile" },
  // Presented as a full-screen modal by its route options.
  request: { page: "RequestQR" },
  profile: { tab: AppTab.profile },
  address: { copy: "depositAddress" },
  packages: { page: "AllPackages" },
  my_packages: { page: "MyPackages" },
};

function effectOf(action: string): ShellEffect | null {
  // Own keys only: "constructor" or "toString" must not reach the object's prototype.
  return Object.prototype.hasOwnProperty.call(shellActions, action)
    ? shellActions[action as ShellAction]
    : null;
}

/** The signed-in home: the selected tab over the mesh backdrop, the floating bar, and the action router. */
export function CryptoShell() {
  const [currentTab, setCurrentTab] = useState<AppTab>(AppTab.dashboard);
  const navigation = useAppNavigation();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  const addressCopiedText = useRef(l10n.shellAddressCopiedToClipboard);

  useEffect(() => {
    addressCopiedText.current = l10n.shellAddressCopiedToClipboard;
  }, [l10n]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stable for the shell's life, so tab screens that memoise on it are not redrawn by the router.
  const handleAction = useCallback(
    (action: string) => {
      const effect = effectOf(action);
      if (effect === null) return;
      if ("tab" in effect) {
        setCurrentTab(effect.tab);
      } else if ("page" in effect) {
        navigation.navigate(effect.page);
      } else {
        copyText(Settings.fallbackDepositAddress)
          .then(() => {
            if (mounted.current) AppToast.show(addressCopiedText.current, false);
          })
          .catch((error: unknown) => logger.debug("SHELL", `address copy failed: ${String(error)}`));
      }
    },
    [navigation],
  );

  // Test builds let end-to-end scenarios send names that no tab sends ("transfer", "request").
  useEffect(() => testHooks?.installShellRouter(handleAction), [handleAction]);

  const onTabSelected = useCallback((tab: AppTab) => {
    setCurrentTab((shown) => (shown === tab ? shown : tab));
  }, []);
  const onCenterTap = useCallback(() => handleAction("exchange"), [handleAction]);

  const buildScreen = useCallback(
    (tab: AppTab): ReactNode => {
      switch (tab) {
        case AppTab.dashboard:
          return <DashboardScreen onAction={handleAction} />;
        case AppTab.wallet:
          return <WalletScreen onAction={handleAction} />;
        case AppTab.rewards:
          return <RewardsScreen />;
        case AppTab.profile:
          return <ProfileScreen />;
      }
    },
    [handleAction],
  );

  return (
    <View testID="root-home" style={styles.page}>
      <MeshBackground />
      <View
        style={[
          styles.fill,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <TabSwitch tab={currentTab} render={buildScreen} />
      </View>
      <AnimatedBottomBar
        tabs={appTabDefinitions}
        currentTab={currentTab}
        onTabSelected={onTabSelected}
        onCenterTap={onCenterTap}
      />
    </View>
  );
}

const switchMs = 460;

interface TabLayer {
  key: string;
  tab: AppTab;
}

/**
 * Shows one tab at a time. A new tab fades in and slides from 4 % of its width over 460 ms while the old
 * one plays the same backwards beneath it and is then closed, so returning to a tab builds it anew.
 */
function TabSwitch({ tab, render }: { tab: AppTab; render: (tab: AppTab) => ReactNode }) {
  const [shown, setShown] = useState<TabLayer>({ key: `${tab}:0`, tab });
  const [leaving, setLeaving] = useState<TabLayer[]>([]);
  const [entries, setEntries] = useState(0);
  if (shown.tab !== tab) {
    const next = entries + 1;
    setEntries(next);
    setLeaving((layers) => [...layers.filter((layer) => layer.key !== shown.key), shown]);
    setShown({ key: `${tab}:${next}`, tab });
  }
  const drop = useCallback(
    (key: string) => setLeaving((layers) => layers.filter((layer) => layer.key !== key)),
    [],
  );
  // One flat keyed list, so the tab that leaves keeps its instance while it plays its exit.
  const layers = [...leaving, shown];
  return (
    <View style={styles.fill}>
      {layers.map((layer) => (
        <TabLayerView
          key={layer.key}
          layerKey={layer.key}
          // The tab shown when the shell opens appears at once; only later switches animate.
          direction={layer !== shown ? "out" : entries === 0 ? "still" : "in"}
          onDone={drop}
        >
          {render(layer.tab)}
        </TabLayerView>
      ))}
    </View>
  );
}

function TabLayerView({
  layerKey,
  direction,
  onDone,
  children,
}: {
  layerKey: string;
  direction: "in" | "out" | "still";
  onDone?: (key: string) => void;
  children: ReactNode;
}) {
  const { width } = useScale();
  const value = useSharedValue(direction === "in" ? 0 : 1);
  useEffect(() => {
    if (direction === "in") {
      value.set(withTiming(1, { duration: switchMs, easing: easeOutCubic }));
    } else if (direction === "out") {
      value.set(
        withTiming(0, { duration: switchMs, easing: easeInCubic }, (finished) => {
          if (finished && onDone) runOnJS(onDone)(layerKey);
        }),
      );
    }
  }, [direction, layerKey, onDone, value]);
  const animated = useAnimatedStyle(() => {
    const v = value.get();
    return { opacity: v, transform: [{ translateX: 0.04 * width * (1 - v) }] };
  });
  return (
    <Animated.View
      testID={direction === "out" ? undefined : "shell-tab"}
      pointerEvents={direction === "out" ? "none" : "box-none"}
      style={[StyleSheet.absoluteFill, animated]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
});
