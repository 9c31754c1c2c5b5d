/*
 * Offers cash, bank and usdt as ways to be paid and turns a tap into navigation to the Withdrawal
 * route, with the tile's channel as the parameter. The tiles are plain data, built on every render
 * from the current localizations and mapped to a private tile component that knows nothing of
 * channels or routes. Nothing is loaded or kept in state here: the choice travels in the route
 * parameter, which the withdrawal screen reads and lower-cases.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { useAppNavigation } from "../../app/use_app_navigation";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import type { PayoutChannel } from "../utils/payout_channel_util";
import { MeshBackground } from "../widgets/mesh_background";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import { PageBar } from "../widgets/page_bar";

/** The first step of a withdrawal: how the payout is received. Each tile opens the withdrawal for its channel. */
export function WithdrawMethodPickerScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { w, h, sp } = useScale();

  // The picker stays below, so closing the withdrawal comes back here.
  const open = (channel: PayoutChannel) => navigation.navigate("Withdrawal", { channel });

  // The order of the list is the order on screen. The channel also serves as React key and as the
  // end of the test id, so a channel may appear only once. The entrance delay comes from the
  // index: 60, 120 and 180 for the three tiles, after the intro text at 0.
  const tiles: { channel: PayoutChannel; icon: AppIconName; title: string; subtitle: string }[] = [
    {
      channel: "cash",
      icon: "payments",
      title: l10n.withdrawChannelCash,
      subtitle: l10n.withdrawCashTileSubtitle,
    },
    {
      channel: "bank",
      icon: "account-balance",
      title: l10n.withdrawChannelBank,
      subtitle: l10n.withdrawBankTileSubtitle,
    },
    {
      channel: "usdt",
      icon: "account-balance-wallet",
      title: l10n.withdrawChannelUsdt,
      subtitle: l10n.withdrawUsdtTileSubtitle,
    },
  ];

  // The background and the bar sit outside the ScrollView, so they stay put while the tiles
  // scroll. The bottom padding includes the safe-area inset, so the last tile can be scrolled
  // clear of the system's bottom area.
  return (
    <View testID="page-withdraw" style={styles.screen}>
      <MeshBackground />
      <PageBar title={l10n.withdrawTitle} titleWeight="800" />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingTop: h(12),
          paddingBottom: insets.bottom + h(32),
          gap: h(14),
        }}
      >
        <FadeSlideIn delay={0}>
          <AppText style={[styles.intro, { fontSize: sp(14), marginBottom: h(6) }]}>
            {l10n.withdrawChooseMethod}
          </AppText>
        </FadeSlideIn>
        {tiles.map((tile, index) => (
          <FadeSlideIn key={tile.channel} delay={60 * (index + 1)}>
            <MethodTile
              icon={tile.icon}
              title={tile.title}
              subtitle={tile.subtitle}
              onTap={() => open(tile.channel)}
              testID={`withdraw-method-${tile.channel}`}
            />
          </FadeSlideIn>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Reports a tap through onTap alone; the caller has already bound the channel into that callback.
 */
function MethodTile({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: AppIconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  // Needed for the chevron: it points in the reading direction, so it is flipped for
  // right-to-left, while the badge icon is drawn the same both ways.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <TactileWrapper onTap={onTap} scale={0.96} testID={testID}>
      <PremiumGlassPanel padding={{ paddingHorizontal: w(16), paddingVertical: h(16) }}>
        <View style={[styles.tileRow, { gap: w(14) }]}>
          <View style={[styles.badge, { width: r(48), height: r(48), borderRadius: r(24) }]}>
            <AppFixedIcon icon={icon} size={sp(24)} color={AppColors.accent} />
          </View>
          <View style={styles.tileText}>
            <AppText style={[styles.tileTitle, { fontSize: sp(16) }]}>{title}</AppText>
            <AppText style={[styles.tileSubtitle, { fontSize: sp(12), marginTop: h(4) }]}>{subtitle}</AppText>
          </View>
          <View style={isRtl ? styles.mirrored : undefined}>
            <AppFixedIcon icon="chevron-right" size={sp(22)} color={AppColors.muted} />
          </View>
        </View>
      </PremiumGlassPanel>
    </TactileWrapper>
  );
}

/**
 * tileText takes the width left between badge and chevron, so a long subtitle wraps there and does
 * not push the chevron out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  mirrored: { transform: [{ scaleX: -1 }] },
  intro: { color: AppColors.muted, fontWeight: "600" },
  tileRow: { flexDirection: "row", alignItems: "center" },
  badge: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 24),
  },
  tileText: { flex: 1 },
  tileTitle: { color: AppColors.white, fontWeight: "800" },
  tileSubtitle: { color: AppColors.muted, fontWeight: "500" },
});
