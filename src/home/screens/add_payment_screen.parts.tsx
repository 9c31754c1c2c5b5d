/*
 * Draws the pieces of the payout methods page: the hero panel, the saved list in its loading,
 * failed, empty and filled looks, and the round add button. Nothing here fetches or changes data:
 * state comes in as props and presses leave through callbacks, so the page that renders these
 * pieces owns loading, deleting and the form's visibility. The list picks its look from a tagged
 * load value, and a card's delete press hands back the method with the list it was drawn from. The
 * add button and the strip hook compute from the same figures, so those must change together.
 */
import { useEffect, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { userText } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import type { PayoutMethod } from "../services/withdrawal_service";
import { useConfirmation } from "../widgets/confirm_dialog";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import { WhatsAppSupportButton } from "../widgets/whatsapp_support_button";

/**
 * `methods` exists only under "done", so the tag has to be checked before the list is read. An
 * empty array under "done" means the load worked and nothing is saved, which is drawn differently
 * from "failed".
 */
export type MethodsLoad =
  { state: "loading" } | { state: "failed" } | { state: "done"; methods: PayoutMethod[] };

/**
 * Held at module level, so each render hands the hook the same object.
 */
const deleteLook = { testId: "payout-delete", confirmTestId: "payout-delete-confirm", tone: AppColors.error };

/** A yes-or-no dialog as a call: resolves true for "Delete", false for "Cancel" or a tap outside. */
export function useDeleteConfirmation() {
  return useConfirmation(deleteLook);
}

/**
 * The text column takes the width the badge leaves in the row. The subtitle's line height follows
 * its scaled size: where sp(12) gives 12, it is 12 * 1.45 = 17.4, so both grow together.
 */
export function PaymentHero({
  icon,
  title,
  subtitle,
}: {
  icon: AppIconName;
  title: string;
  subtitle: string;
}) {
  const { w, h, r, sp } = useScale();
  return (
    <PremiumGlassPanel padding={w(18)}>
      <View style={[styles.row, { gap: w(14) }]}>
        <View style={[styles.badge, { width: r(52), height: r(52), borderRadius: r(16) }]}>
          <AppFixedIcon icon={icon} size={sp(26)} color={AppColors.accent} />
        </View>
        <View style={styles.flex}>
          <AppText style={[styles.heroTitle, { fontSize: sp(19) }]}>{title}</AppText>
          <AppText style={[styles.muted, { fontSize: sp(12), marginTop: h(4), lineHeight: sp(12) * 1.45 }]}>
            {subtitle}
          </AppText>
        </View>
      </View>
    </PremiumGlassPanel>
  );
}

function GlassCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { w } = useScale();
  return (
    <PremiumGlassPanel testID={testID} padding={w(16)}>
      {children}
    </PremiumGlassPanel>
  );
}

/**
 * Each early return handles one state; what is left after them is a loaded list with at least one
 * method.
 */
export function SavedMethodsList({
  load,
  deleting,
  onRetry,
  onDelete,
  onChat,
}: {
  load: MethodsLoad;
  deleting: ReadonlySet<string>;
  onRetry: () => void;
  onDelete: (method: PayoutMethod, list: readonly PayoutMethod[]) => void;
  onChat: (method: PayoutMethod, title: string) => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  if (load.state === "loading") {
    return (
      <GlassCard testID="payout-list-loading">
        <ActivityIndicator color={AppColors.accent} style={{ paddingVertical: h(24) }} />
      </GlassCard>
    );
  }
  // A failed load replaces the whole list with the message and a retry button; methods from an
  // earlier load are not kept, since this state carries none.
  if (load.state === "failed") {
    return (
      <GlassCard testID="payout-list-error">
        <View style={[styles.centered, { gap: h(10), paddingVertical: h(12) }]}>
          <AppFixedIcon icon="error-outline" size={sp(32)} color="#FFD60A" />
          <AppText style={[styles.centerText, { fontSize: sp(14) }]}>
            {l10n.withdrawalCouldNotLoadMethods}
          </AppText>
          <Pressable
            testID="payout-list-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.retry, { paddingHorizontal: w(20), paddingVertical: h(10), borderRadius: r(12) }]}
          >
            <AppText style={[styles.retryLabel, { fontSize: sp(13) }]}>{l10n.payoutRetry}</AppText>
          </Pressable>
        </View>
      </GlassCard>
    );
  }
  // The two checks above narrow the type, so `methods` can be read here without a cast.
  const methods = load.methods;
  if (methods.length === 0) {
    return (
      <GlassCard testID="payout-list-empty">
        <View style={[styles.centered, { gap: h(8), paddingVertical: h(16) }]}>
          <AppFixedIcon icon="add-card" size={sp(40)} color={withOpacity(AppColors.white, 40)} />
          <AppText style={[styles.centerText, { fontSize: sp(15) }]}>{l10n.payoutNoMethodYet}</AppText>
          <AppText style={[styles.muted, styles.centeredText, { fontSize: sp(12) }]}>
            {l10n.payoutNoMethodHint}
          </AppText>
        </View>
      </GlassCard>
    );
  }
  // The key joins id and position, so two entries with one id still get distinct keys, such as
  // `a#0` and `a#1`. The busy mark goes by id alone, so both would show it. Cards enter one after
  // another, with delays of 0, 70, 140 and so on. `onDelete` passes the rendered list along, which
  // lets the page judge whether this is the channel's last method.
  return (
    <GlassCard testID="payout-list">
      <View style={{ gap: h(12) }}>
        {methods.map((method, index) => (
          <FadeSlideIn key={`${method.id}#${index}`} delay={index * 70}>
            <PayoutMethodCard
              method={method}
              index={index}
              deleting={deleting.has(method.id)}
              onDelete={() => onDelete(method, methods)}
              onChat={onChat}
            />
          </FadeSlideIn>
        ))}
      </View>
    </GlassCard>
  );
}

/**
 * Case is ignored but spaces are not: "Bank" gets the bank icon, while " bank" falls through to
 * the wallet, as does any other channel.
 */
function cardIcon(channel: string): AppIconName {
  const lower = channel.toLowerCase();
  if (lower === "cash") return "payments";
  if (lower === "bank") return "account-balance";
  return "account-balance-wallet";
}

function PayoutMethodCard({
  method,
  index,
  deleting,
  onDelete,
  onChat,
}: {
  method: PayoutMethod;
  index: number;
  deleting: boolean;
  onDelete: () => void;
  /**
   * The card supplies the title because it may have replaced a blank label.
   */
  onChat: (method: PayoutMethod, title: string) => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  // A label of spaces counts as blank and gives way to the general heading. Any other label is
  // used untrimmed. The chat callback receives this same title, so the chat is opened under the
  // name the card shows.
  const title = method.label.trim() === "" ? l10n.payoutMethodsHeading : method.label;
  // While a delete runs, the button dims and shows a spinner but still takes presses; the page's
  // handler ignores a repeated one for the same id. Test ids use the position in the list, not the
  // method's id. The chat button is drawn for cash methods alone.
  return (
    <PremiumGlassPanel testID={`payout-card-${index}`} padding={w(14)}>
      <View style={[styles.row, styles.top, { gap: w(12) }]}>
        <View style={[styles.badge, { width: r(42), height: r(42), borderRadius: r(12) }]}>
          <AppFixedIcon icon={cardIcon(method.channel)} size={sp(22)} color={AppColors.accent} />
        </View>
        <View style={styles.flex}>
          <AppText style={[styles.cardTitle, { fontSize: sp(15) }]}>{userText(title)}</AppText>
          <AppText
            testID={`payout-details-text-${index}`}
            style={[styles.muted, { fontSize: sp(12), marginTop: h(4), lineHeight: sp(12) * 1.45 }]}
          >
            {userText(method.details)}
          </AppText>
        </View>
        <Pressable
          testID={`payout-delete-${index}`}
          accessibilityRole="button"
          accessibilityLabel={l10n.payoutDelete}
          accessibilityState={{ busy: deleting }}
          onPress={onDelete}
          hitSlop={6}
          style={[
            styles.deleteIcon,
            { width: r(38), height: r(38), borderRadius: r(12), opacity: deleting ? 0.5 : 1 },
          ]}
        >
          {deleting ? (
            <ActivityIndicator size="small" color={AppColors.error} />
          ) : (
            <AppFixedIcon icon="delete-outline" size={sp(20)} color={AppColors.error} />
          )}
        </Pressable>
      </View>
      {method.isCash ? (
        <View style={{ marginTop: h(12) }}>
          <WhatsAppSupportButton
            expanded
            onPressed={() => onChat(method, title)}
            testID={`payout-chat-${index}`}
          />
        </View>
      ) : null}
    </PremiumGlassPanel>
  );
}

/** The height of the strip at the foot of the page that the add button stands in: the list ends above it. */
export function useAddMethodFabStrip(): number {
  // Adds up the button's distance from the bottom, its size and a gap above it. With an inset of
  // 34 and a scale of 1 that is 34 + 24 + 58 + 12 = 128. The first three terms repeat the
  // placement in `AddMethodFab`; changing one side alone would let the list run under the button
  // or leave a hole.
  const insets = useSafeAreaInsets();
  const { h, r } = useScale();
  return insets.bottom + h(24) + r(58) + h(12);
}

/**
 * One button both opens and closes the form: its label switches between the page title and
 * "cancel", and the plus turns into a cross.
 */
export function AddMethodFab({ open, onTap }: { open: boolean; onTap: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp } = useScale();
  // Starts at the value for the current `open`, so the first render shows the icon already in its
  // final position.
  const turn = useSharedValue(open ? 1 : 0);
  useEffect(() => {
    turn.set(withTiming(open ? 1 : 0, { duration: 220 }));
  }, [open, turn]);
  // Maps 0..1 to 0..45 degrees; halfway, at 0.5, the plus stands at 22.5 degrees.
  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 45}deg` }] }));
  // The same r(58) that the strip hook counts; half of it as the radius makes the square a circle.
  const size = r(58);
  return (
    <View style={[styles.fab, { bottom: insets.bottom + h(24), end: w(20) }]}>
      <TactileWrapper onTap={onTap} scale={0.96} testID="payout-add">
        <View
          accessibilityLabel={open ? l10n.payoutCancel : l10n.payoutMethodsPageTitle}
          style={[styles.fabCircle, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <Animated.View style={rotation}>
            <AppFixedIcon icon="add" size={sp(28)} color={AppColors.black} />
          </Animated.View>
        </View>
      </TactileWrapper>
    </View>
  );
}

/**
 * `fab` is absolute and so takes no room in the layout, which is why the page must reserve the
 * strip itself. It is placed with `end`, so it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: "row", alignItems: "center" },
  top: { alignItems: "flex-start" },
  centered: { alignItems: "center" },
  centeredText: { textAlign: "center" },
  centerText: { color: AppColors.white, fontWeight: "700", textAlign: "center" },
  muted: { color: AppColors.muted, fontWeight: "500" },
  badge: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 24),
  },
  heroTitle: { color: AppColors.white, fontWeight: "900" },
  cardTitle: { color: AppColors.white, fontWeight: "800" },
  retry: {
    backgroundColor: withOpacity(AppColors.accent, 14),
    borderWidth: 1,
    borderColor: AppColors.accent,
  },
  retryLabel: { color: AppColors.accent, fontWeight: "900" },
  deleteIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.error, 10),
  },
  fab: { position: "absolute" },
  fabCircle: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColors.accent,
    boxShadow: `0px 8px 20px 0px ${withOpacity(AppColors.accent, 30)}`,
  },
});
