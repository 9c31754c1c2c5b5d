/*
 * Draws the dashboard's blocks: the header, the balance card, the conversion rate card, the
 * package strip, the short holdings list and the exit dialog. The exported sections get their
 * data, texts and callbacks as props and load nothing themselves; taps go back up through the
 * callbacks. The one piece of state kept here is the picture source that failed to load, in the
 * header. Null in a figure or in the package list means "not known yet" and is drawn differently
 * from an empty value. Sizes go through the scale hook, which is why they sit inline while fixed
 * colours and layout sit in the style sheet at the end.
 */
import { BlurView } from "expo-blur";
import { useMemo, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { type SharedValue } from "react-native-reanimated";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { ltr, userText, withoutBidiControls } from "../../theme/bidi";
import { useScale } from "../../theme/scale";
import { PackageHoldingListX, type PackageHoldingModel, type PackageModel } from "../models/package_models";
import { CutText } from "../widgets/cut_text";
import { FitText } from "../widgets/fit_text";
import { orangeAccent } from "../utils/holding_display";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { TactileWrapper } from "../widgets/ui_primitives";
import {
  EmptyHoldingsCard,
  EmptyPackagesCard,
  Entry,
  MiniIconButton,
  MyHoldingDashboardTile,
  PackageCard,
  SessionBalanceCounter,
} from "./dashboard_screen.cards";
import { displayName, initialsOf, unreadBadgeText } from "./dashboard_screen.format";
import { CoinIcon } from "./dashboard_screen.icons";
import { PackageDialog, PackageDialogActions } from "./package_dialog";
import { receivedFigure, withUnit } from "../utils/money_figure";
import { imageDataUri } from "./dashboard_screen.avatar";

/**
 * The bundler resolves a required image at build time, so the path has to stay a literal string.
 */
const cardBackground = require("../../../assets/images/dashboard_price_card_bg.png");

/**
 * Picks the avatar from three choices in order: the picture from the bytes, the picture from the
 * URL, the initials. A picture that fails to load gives way to the initials, not to the next
 * source. The name is stripped of bidi controls before the initials are cut, so an invisible
 * control character cannot take up one of the two places.
 */
export function DashboardHeader({
  userName,
  avatarBytes,
  profileImageUrl,
  kycStatus,
  unreadCount,
  onAvatar,
  onMarket,
  onBell,
  l10n,
}: {
  userName: string;
  /**
   * Wins over the URL when it holds at least one byte; an empty array counts as no picture.
   */
  avatarBytes: Uint8Array | null;
  profileImageUrl: string | null;
  /**
   * Compared with exactly "APPROVED"; any other text leaves the verified badge out.
   */
  kycStatus: string;
  unreadCount: number;
  onAvatar: () => void;
  onMarket: () => void;
  onBell: () => void;
  l10n: AppLocalizations;
}) {
  // Letter spacing is dropped to 0 for right-to-left text, since extra spacing pulls apart scripts
  // with joined letters such as Arabic. The other cards do the same with their spaced titles.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Holds the source that failed instead of a yes/no flag. When a refresh brings a different
  // picture, the comparison below no longer matches and the new one is tried without any reset.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  // Encoding the bytes is repeated only when the array itself changes, not on each render, for
  // example when just the unread count moves. The caller therefore has to pass a new array for a
  // new picture; bytes changed in place would go unnoticed.
  const bytesUri = useMemo(
    () => (avatarBytes && avatarBytes.length > 0 ? imageDataUri(avatarBytes) : null),
    [avatarBytes],
  );
  // An empty URL text is turned into null here, so it leads to the initials and not to an image
  // request with no address.
  const source = bytesUri ?? (profileImageUrl ? profileImageUrl : null);
  const showPicture = source !== null && source !== failedSource;
  // Null hides the badge altogether: a count of 0 draws none, 7 draws "7" and 120 draws "99+".
  const badge = unreadBadgeText(unreadCount);
  // The picture is drawn 4 smaller than this, which leaves room for the 2-wide border on both
  // sides: a size of 50 gives a 46 picture.
  const avatarSize = r(50);
  return (
    <View
      style={[
        styles.header,
        { paddingHorizontal: w(20), paddingTop: h(10), paddingBottom: h(14), gap: w(12) },
      ]}
    >
      <Pressable onPress={onAvatar} testID="dashboard-avatar" accessibilityRole="button">
        <View
          style={[styles.avatar, { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }]}
        >
          {showPicture ? (
            <Image
              testID="dashboard-avatar-image"
              source={{ uri: source }}
              style={{ width: avatarSize - 4, height: avatarSize - 4, borderRadius: avatarSize / 2 }}
              onError={() => setFailedSource(source)}
            />
          ) : (
            <AppText testID="dashboard-initials" style={[styles.initials, { fontSize: sp(17) }]}>
              {userText(initialsOf(withoutBidiControls(userName)))}
            </AppText>
          )}
        </View>
        {kycStatus === "APPROVED" ? (
          <View
            testID="dashboard-verified"
            style={[
              styles.verified,
              { width: r(18), height: r(18), borderRadius: r(9), right: -r(2), bottom: -r(2) },
            ]}
          >
            <AppFixedIcon icon="verified" size={r(16)} color={blueAccentVerified} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.fill}>
        <AppText
          style={[styles.greeting, { fontSize: sp(11), letterSpacing: isRtl ? 0 : 2 }]}
          numberOfLines={1}
        >
          {l10n.dashboardWelcomeBack.toUpperCase()}
        </AppText>
        <CutText
          testID="dashboard-user-name"
          style={[styles.name, { marginTop: h(3), fontSize: sp(21) }]}
          text={displayName(userName)}
        />
      </View>
      <TactileWrapper onTap={onMarket} testID="dashboard-market">
        <View style={[styles.circleButton, { width: r(44), height: r(44), borderRadius: r(22) }]}>
          <CoinIcon size={sp(22)} color={AppColors.accent} />
        </View>
      </TactileWrapper>
      <TactileWrapper onTap={onBell} testID="dashboard-bell">
        <View style={[styles.circleButton, { width: r(44), height: r(44), borderRadius: r(22) }]}>
          <AppFixedIcon icon="notifications-none" size={sp(23)} />
          {badge !== null ? (
            <View
              testID="dashboard-unread-badge"
              style={[
                styles.badge,
                { minWidth: r(18), height: r(18), borderRadius: r(9), paddingHorizontal: w(4) },
              ]}
            >
              <AppText testID="dashboard-unread-count" style={[styles.badgeText, { fontSize: sp(9.5) }]}>
                {ltr(badge)}
              </AppText>
            </View>
          ) : null}
        </View>
      </TactileWrapper>
    </View>
  );
}

// Material's blue, the verified badge's colour.
const blueAccentVerified = "#2196F3";

/**
 * Shows the balance or, when hidden, a fixed row of eight asterisks that gives away nothing about
 * the length of the figure. Hiding takes the counter out of the tree instead of covering it, so
 * showing the balance again mounts a new counter.
 */
export function BalanceSection({
  balance,
  visible,
  onToggle,
  onRefresh,
  spin,
  l10n,
}: {
  /**
   * Handed to the counter unchanged, null included; this section does no formatting or parsing of
   * its own.
   */
  balance: string | null;
  visible: boolean;
  onToggle: () => void;
  /**
   * Null means no refresh is on offer at the moment; the dashboard passes null while it is
   * loading.
   */
  onRefresh: (() => void) | null;
  /**
   * Owned by the dashboard's state, which starts and stops the turning. As a shared value it can
   * animate the icon without rendering this card again.
   */
  spin: SharedValue<number>;
  l10n: AppLocalizations;
}) {
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // One style for both the counter and the asterisks, so that switching between them keeps the
  // size, weight and alignment.
  const figureStyle = {
    color: AppColors.white,
    fontSize: sp(34),
    fontWeight: "900" as const,
    textShadowColor: withOpacity(AppColors.accent, 35),
    textShadowRadius: 14,
    textAlign: isRtl ? ("right" as const) : ("left" as const),
  };
  // The children are painted in order: blur, picture, dark veil, then the content on top. Moving
  // the veil after the content would darken the texts too. The card's hidden overflow clips the
  // first three to the rounded corners.
  return (
    <View style={[styles.balanceCard, { minHeight: h(172), borderRadius: r(26), marginTop: h(4) }]}>
      <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
      <Image source={cardBackground} resizeMode="cover" style={styles.cover} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={[styles.balanceInner, { padding: w(20) }]}>
        <View style={styles.spread}>
          <AppText style={[styles.cardTitle, { fontSize: sp(12), letterSpacing: isRtl ? 0 : 1.5 }]}>
            {l10n.dashboardTotalBalance.toUpperCase()}
          </AppText>
          <View style={[styles.row, { gap: w(8) }]}>
            <MiniIconButton
              icon={visible ? "visibility" : "visibility-off"}
              onTap={onToggle}
              testID="dashboard-eye"
            />
            <MiniIconButton icon="refresh" onTap={onRefresh} spin={spin} testID="dashboard-refresh" />
          </View>
        </View>
        <View style={[styles.fill, styles.centerStart]}>
          {visible ? (
            <SessionBalanceCounter balance={balance} currency="USDT" style={figureStyle} />
          ) : (
            <AppText testID="dashboard-balance-hidden" style={figureStyle}>
              ********
            </AppText>
          )}
        </View>
        <AppText style={[styles.cardSubtitle, { fontSize: sp(13) }]}>
          {l10n.dashboardAvailableBalance}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Rate and points come from separate reads, so each can be missing without the other. A null rate
 * shows a dash and also removes the live pill, because the word "live" may not stand beside a rate
 * that is not there. Null points show a dash alone.
 */
export function ConversionRateCard({
  rate,
  points,
  l10n,
}: {
  /**
   * A decimal text as the server sent it, or null before there is one. It goes through the figure
   * helper as text and is not turned into a number here.
   */
  rate: string | null;
  points: string | null;
  l10n: AppLocalizations;
}) {
  // Besides the spacing, this sets the text alignment of both fitted lines explicitly. The figures
  // are wrapped as left-to-right runs, so number and unit keep their order inside a right-to-left
  // sentence.
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <PremiumGlassPanel blur={22} borderRadius={r(22)} padding={w(16)} style={{ marginTop: h(14) }}>
      <View style={[styles.row, { gap: w(12) }]}>
        <View style={[styles.rateIcon, { width: r(40), height: r(40), borderRadius: r(12) }]}>
          <AppFixedIcon icon="currency-exchange" size={sp(20)} color={AppColors.accent} />
        </View>
        <View style={styles.fill}>
          <AppText
            style={[styles.cardTitle, { fontSize: sp(11), letterSpacing: isRtl ? 0 : 1.2 }]}
            numberOfLines={1}
          >
            {l10n.dashboardConversionRate.toUpperCase()}
          </AppText>
          <View style={{ marginTop: h(3) }}>
            <FitText
              testID="dashboard-rate"
              text={`${l10n.dashboardOneZuvoTokenEquals}${rate === null ? "—" : ltr(withUnit(receivedFigure(rate), "USDT"))}`}
              style={{ ...styles.rateLine, fontSize: sp(14), textAlign: isRtl ? "right" : "left" }}
            />
          </View>
        </View>
        {rate === null ? null : (
          <View
            testID="dashboard-live-rate"
            style={[
              styles.livePill,
              { paddingHorizontal: w(9), paddingVertical: h(4), borderRadius: r(12), gap: w(5) },
            ]}
          >
            <View style={[styles.liveDot, { width: r(6), height: r(6), borderRadius: r(3) }]} />
            <AppText style={[styles.liveText, { fontSize: sp(10) }]}>{l10n.dashboardLiveRate}</AppText>
          </View>
        )}
      </View>
      <View style={[styles.divider, { marginVertical: h(12) }]} />
      <AppText style={[styles.cardTitle, { fontSize: sp(11), letterSpacing: isRtl ? 0 : 1.2 }]}>
        {l10n.dashboardZuvoBalance}
      </AppText>
      <FitText
        testID="dashboard-points"
        containerStyle={{ marginTop: h(3) }}
        style={{ ...styles.points, fontSize: sp(18), textAlign: isRtl ? "right" : "left" }}
        text={points === null ? "—" : ltr(withUnit(receivedFigure(points), "ZUVO"))}
      />
    </PremiumGlassPanel>
  );
}

/**
 * The title row shared by the packages and the holdings. It takes its "see all" text from the
 * hook, while the title comes in already translated.
 */
function SectionHeader({ title, onSeeAll, testID }: { title: string; onSeeAll: () => void; testID: string }) {
  const l10n = useL10n();
  const { isRtl } = useAppTheme();
  const { h, w, sp } = useScale();
  // The arrow glyph points right, so it is flipped horizontally for right-to-left layouts, where
  // "onwards" is to the left.
  return (
    <View style={[styles.spread, { marginTop: h(24), marginBottom: h(12) }]}>
      <AppText style={[styles.sectionTitle, { fontSize: sp(18) }]}>{title}</AppText>
      <Pressable
        onPress={onSeeAll}
        testID={testID}
        accessibilityRole="button"
        style={[styles.row, { gap: w(4) }]}
      >
        <AppText style={[styles.seeAll, { fontSize: sp(13) }]}>{l10n.packagesSeeAll}</AppText>
        <View style={isRtl ? styles.mirrored : undefined}>
          <AppFixedIcon icon="arrow-forward-ios" size={sp(11)} color={AppColors.chip} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Has three outcomes: null draws the heading alone, an empty list draws the empty card, and a
 * filled list draws the sideways strip. Treating null like an empty list would flash the empty
 * card during the first load.
 */
export function PackagesSection({
  packages,
  l10n,
  onSeeAll,
  onOpen,
}: {
  packages: readonly PackageModel[] | null;
  l10n: AppLocalizations;
  onSeeAll: () => void;
  /**
   * Gets the whole package, since the detail page's parameters are built from it.
   */
  onOpen: (pkg: PackageModel) => void;
}) {
  const { w, h } = useScale();
  // The strip's negative side margin cancels the 20 of padding around the dashboard's scroll
  // content, and its own content padding puts the 20 back. Cards thus start in line with the rest
  // but can slide to the screen edge; the two numbers have to change together. The index in each
  // key keeps keys unique even if an id appears twice. Entry delays grow by 50 a card: 100, 150,
  // 200.
  return (
    <View>
      <SectionHeader title={l10n.packagesHeading} onSeeAll={onSeeAll} testID="dashboard-packages-see-all" />
      {packages === null ? null : packages.length === 0 ? (
        <EmptyPackagesCard l10n={l10n} />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ minHeight: h(153), marginHorizontal: -w(20) }}
          contentContainerStyle={{ paddingHorizontal: w(20), gap: w(9), alignItems: "stretch" }}
        >
          {packages.map((pkg, i) => (
            <Entry key={`${pkg.id}:${i}`} delay={100 + 50 * i}>
              <PackageCard
                pkg={pkg}
                l10n={l10n}
                onTap={() => onOpen(pkg)}
                testID={`dashboard-package-${i}`}
              />
            </Entry>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shows at most three holdings and leaves the rest to the "see all" link. Tapping exit on a tile
 * only reports the holding upwards; asking for confirmation and sending the request happen in the
 * dashboard.
 */
export function MyHoldingsSection({
  holdings,
  l10n,
  exitBusy,
  onSeeAll,
  onExit,
}: {
  holdings: readonly PackageHoldingModel[];
  l10n: AppLocalizations;
  /**
   * One flag for the whole list: while any exit request is running, each tile shown is told so,
   * not just the one it concerns.
   */
  exitBusy: boolean;
  onSeeAll: () => void;
  onExit: (holding: PackageHoldingModel) => void;
}) {
  // The full list goes through the dashboard selection first and is cut afterwards; cutting first
  // could lose entries the selection would have kept. With five selected holdings the first three
  // are shown. The empty card depends on this result, so it also appears when there are holdings
  // but the selection returns none.
  const shown = PackageHoldingListX.forDashboard(holdings).slice(0, 3);
  return (
    <View>
      <SectionHeader
        title={l10n.packagesMyHoldings}
        onSeeAll={onSeeAll}
        testID="dashboard-holdings-see-all"
      />
      {shown.length === 0 ? (
        <EmptyHoldingsCard l10n={l10n} />
      ) : (
        shown.map((holding, i) => (
          <MyHoldingDashboardTile
            key={`${holding.id}:${i}`}
            holding={holding}
            onExit={() => onExit(holding)}
            exitBusy={exitBusy}
            l10n={l10n}
            testID={`dashboard-holding-${i}`}
          />
        ))
      )}
    </View>
  );
}

/**
 * Asks before an exit request is sent. It keeps no state: cancelling and dismissing the dialog
 * both call the same callback, and the caller decides when it closes.
 */
export function ExitConfirmationDialog({
  open,
  onDismiss,
  onConfirm,
  l10n,
}: {
  open: boolean;
  onDismiss: () => void;
  /**
   * Confirming does not close the dialog by itself; the caller has to set open to false as part of
   * handling this.
   */
  onConfirm: () => void;
  l10n: AppLocalizations;
}) {
  // React Native takes the line height as an absolute size, not as a factor, so the message
  // multiplies its own scaled font size by 1.5: 13.5 gives 20.25. Change both places together.
  const { w, h, r, sp } = useScale();
  return (
    <PackageDialog open={open} onDismiss={onDismiss} barrierLabel="" testID="exit-dialog">
      <View style={[styles.dialogCard, { width: w(330), borderRadius: r(26), padding: w(22) }]}>
        <View style={[styles.dialogIcon, { width: r(60), height: r(60), borderRadius: r(30) }]}>
          <AppFixedIcon icon="logout" size={sp(28)} color={orangeAccent} />
        </View>
        <AppText style={[styles.dialogTitle, { marginTop: h(14), fontSize: sp(19) }]}>
          {l10n.packagesConfirmExitRequest}
        </AppText>
        <AppText
          style={[styles.dialogMessage, { marginTop: h(10), fontSize: sp(13.5), lineHeight: sp(13.5) * 1.5 }]}
        >
          {l10n.packagesExitConfirmMessage}
        </AppText>
        <View style={[styles.row, styles.stretch, { marginTop: h(20), gap: w(12) }]}>
          <PackageDialogActions
            cancelLabel={l10n.packagesCancel}
            confirmLabel={l10n.packagesRequestExit}
            onCancel={onDismiss}
            onConfirm={onConfirm}
            confirmColor={orangeAccent}
            buttonPadding={13}
            fontSize={14}
            testIDPrefix="exit"
          />
        </View>
      </View>
    </PackageDialog>
  );
}

/**
 * Holds only what does not depend on screen size or text direction. The sheet is created once when
 * the module loads, outside any component, where the scale and theme hooks cannot be called.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center" },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  centerStart: { justifyContent: "center" },
  stretch: { alignSelf: "stretch" },
  mirrored: { transform: [{ scaleX: -1 }] },
  header: { flexDirection: "row", alignItems: "center" },
  avatar: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 2,
    borderColor: AppColors.accent,
    backgroundColor: withOpacity(AppColors.accent, 10),
    overflow: "hidden",
  },
  initials: { color: AppColors.accent, fontWeight: "900" },
  verified: {
    position: "absolute",
    backgroundColor: AppColors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  greeting: { color: AppColors.muted, fontWeight: "700" },
  name: { color: AppColors.white, fontWeight: "900" },
  circleButton: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  badge: {
    position: "absolute",
    top: -3,
    right: -3,
    backgroundColor: AppColors.error,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: AppColors.white, fontWeight: "900" },
  balanceCard: { overflow: "hidden", borderWidth: 1, borderColor: withOpacity(AppColors.accent, 18) },
  cover: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  veil: { backgroundColor: withOpacity(AppColors.black, 27) },
  balanceInner: { flex: 1 },
  cardTitle: { color: withOpacity(AppColors.white, 75), fontWeight: "800" },
  cardSubtitle: { color: withOpacity(AppColors.white, 70), fontWeight: "600" },
  rateIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 12),
  },
  rateLine: { color: AppColors.white, fontWeight: "800" },
  livePill: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.accent, 10),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 25),
  },
  liveDot: { backgroundColor: AppColors.accent },
  liveText: { color: AppColors.accent, fontWeight: "800" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(AppColors.white, 12) },
  points: { color: AppColors.accent, fontWeight: "900" },
  sectionTitle: { color: AppColors.white, fontWeight: "900" },
  seeAll: { color: AppColors.chip, fontWeight: "700" },
  dialogCard: {
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(orangeAccent, 22),
    alignItems: "center",
  },
  dialogIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(orangeAccent, 12),
  },
  dialogTitle: { color: AppColors.white, fontWeight: "900", textAlign: "center" },
  dialogMessage: { color: AppColors.muted, fontWeight: "500", textAlign: "center" },
});
