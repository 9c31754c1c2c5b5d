/*
 * Loads the signed-in user's details, KYC status, avatar and the app version, and shows them above
 * the account menu and the sign-out button. useProfileState owns the data and reads it on mount,
 * on pull-to-refresh and after an edit page that reports success; mergeProfile then settles each
 * field between new value, shown value and fallback. The screen itself keeps track of the open
 * overlay, the running sign-out and the pending wait for the edit page. A shared mounted ref
 * guards state updates and toasts that come after asynchronous work. A successful sign-out hands
 * over to the root, which goes to the login page.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { useL10n } from "../../../l10n/app_localizations";
import { useCryptoTransferApp } from "../../app/use_crypto_transfer_app";
import { logger } from "../../app/logger";
import { waitForPageResult } from "../../app/page_result";
import { Settings } from "../../app/settings";
import { useAppNavigation } from "../../app/use_app_navigation";
import { UserModel } from "../../auth/models/auth_models";
import { AuthService } from "../../auth/services/auth_service";
import { copyText } from "../../platform/device";
import { shareText } from "../../platform/share";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { type AppIconName } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { ApiConstants } from "../services/api_constants";
import { fallbackAppVersion, PublicService } from "../services/public_service";
import { RewardsService } from "../services/rewards_service";
import { AppToast, FadeSlideIn, SectionHeading, TactileWrapper } from "../widgets/ui_primitives";
import { isPlaceholderId } from "./profile_screen.format";
import {
  LanguageSheet,
  LogoutDialog,
  ProfileHeader,
  ProfileMenuTile,
  ProfileVersionTile,
} from "./profile_screen.parts";

/**
 * Stands in for the user when the first read fails. The id must remain a word that isPlaceholderId
 * knows, so that it cannot be copied. mergeProfile takes the KYC status from the progress read,
 * not from this model.
 */
const failedUser = () =>
  new UserModel({
    id: "ERR",
    email: "...",
    role: "USER",
    balance: "0",
    balanceUsdt: "0",
    ledgerBalance: "0",
    spendableUsdc: "0",
    rewardPoints: "0",
    frozen: false,
    twoFactorEnabled: false,
    kycStatus: "NOT_STARTED",
    createdAt: "",
  });

export interface ProfileData {
  username: string;
  userId: string;
  /**
   * Comes from the rewards progress, not from the user model.
   */
  kycStatus: string;
  avatarBytes: ArrayBuffer | null;
  /**
   * Already expanded by ApiConstants.fullUrl; null when the user has no picture path.
   */
  avatarUrl: string | null;
}

/**
 * Also the marker for "nothing loaded yet": loadProfileData compares against this very object, so
 * a copy with equal values would count as a reload.
 */
export const startData: ProfileData = {
  username: "...",
  userId: "...",
  kycStatus: "NOT_SUBMITTED",
  avatarBytes: null,
  avatarUrl: null,
};

/**
 * The figures of one load. A failed read gives its fallback (id "ERR", KYC "NOT_SUBMITTED") on the first load;
 * on a reload it keeps the value already shown, and a missing avatar download keeps the shown picture.
 */
export function mergeProfile(
  shown: ProfileData,
  reload: boolean,
  user: UserModel | null,
  progress: Record<string, unknown> | null,
  avatar: ArrayBuffer | null,
): ProfileData {
  // A failed read (null) and a successful read without a status are different cases. With
  // "APPROVED" shown, a reload that gives null keeps "APPROVED", while one that gives an empty
  // record changes it to "NOT_SUBMITTED".
  const kyc = progress?.kycStatus;
  const kycStatus =
    progress === null
      ? reload
        ? shown.kycStatus
        : "NOT_SUBMITTED"
      : kyc === undefined || kyc === null
        ? "NOT_SUBMITTED"
        : String(kyc);
  // Null only when a reload failed to read the user; name, id and picture URL then all come from
  // the shown data. The shown avatar bytes are kept in that same case, if no new bytes arrived.
  const readUser = user ?? (reload ? null : failedUser());
  return {
    username: readUser ? (readUser.username ?? "") : shown.username,
    userId: readUser ? readUser.id : shown.userId,
    kycStatus,
    avatarBytes: avatar ?? (reload && user === null ? shown.avatarBytes : avatar),
    avatarUrl: readUser
      ? readUser.profileImageUrl
        ? ApiConstants.fullUrl(readUser.profileImageUrl)
        : null
      : shown.avatarUrl,
  };
}

/**
 * Returns the mounted ref and the auth service along with the data, so the screen's own
 * asynchronous actions use the same guard and the same service object.
 */
function useProfileState() {
  // The state initializer builds the services once. A new object on each render would change
  // loadProfileData, rerun the effect below and start the load again.
  const [services] = useState(() => ({
    auth: AuthService.instance,
    rewards: new RewardsService(),
    publicInfo: new PublicService(),
  }));
  const [data, setData] = useState<ProfileData>(startData);
  const [appVersion, setAppVersion] = useState(fallbackAppVersion);
  // True until the first load ends. Reloads do not set it again, so the content stays on screen
  // under the refresh spinner.
  const [isLoading, setLoading] = useState(true);
  const mounted = useRef(true);

  // A reload whose read fails keeps what an earlier load showed; the fallbacks are for the first load only.
  const loadProfileData = useCallback(async () => {
    try {
      // The reads run side by side. The first two turn their own failure into null, so one can
      // fail without discarding the other results. A rejected avatar read goes to the outer catch,
      // which leaves the data as it was and only ends the loading state.
      const [user, progress, avatar] = await Promise.all([
        services.auth.getMe().catch((error: unknown) => {
          logger.debug("PROFILE", `Profile: Error fetching user: ${String(error)}`);
          return null;
        }),
        services.rewards.getMeProgress().catch((error: unknown) => {
          logger.debug("PROFILE", `Profile: Error fetching Progress: ${String(error)}`);
          return null;
        }),
        services.auth.getAvatarImage(),
      ]);
      if (!mounted.current) return;
      // The updater form gets the data current at this moment, so the callback need not depend on
      // data. After the first merge the state is a new object, and later loads count as reloads
      // even if that first one fell back to "ERR".
      setData((shown) => mergeProfile(shown, shown !== startData, user, progress, avatar));
      setLoading(false);
    } catch (error) {
      logger.debug("PROFILE", `Profile: Critical error: ${String(error)}`);
      if (mounted.current) setLoading(false);
    }
  }, [services]);

  useEffect(() => {
    // Set again here because the cleanup clears it and React may run the effect a second time on
    // the same ref, as Strict Mode does in development.
    mounted.current = true;
    const firstLoad = async () => loadProfileData();
    void firstLoad();
    // Kept out of the main load so that a slow version read does not hold up the profile; the
    // fallback version shows until it arrives.
    void services.publicInfo.getMobileAppVersion().then((version) => {
      if (mounted.current) setAppVersion(version);
    });
    return () => {
      mounted.current = false;
    };
  }, [loadProfileData, services]);

  return { data, appVersion, isLoading, loadProfileData, mounted, auth: services.auth };
}

interface MenuRow {
  /**
   * Serves as the React key and as the end of the test id ("profile-row-kyc"), so it must be
   * unique among the rows.
   */
  key: string;
  icon: AppIconName;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** The profile tab: who is signed in, the account screens, language, sharing, the version and sign-out. */
export function ProfileScreen() {
  const l10n = useL10n();
  const root = useCryptoTransferApp();
  const navigation = useAppNavigation();
  const { lang } = useAppTheme();
  const { w, h, sp } = useScale();
  const { data, appVersion, isLoading, loadProfileData, mounted, auth } = useProfileState();
  const [refreshing, setRefreshing] = useState(false);
  // A single value for both overlays, so at most one can be open.
  const [sheet, setSheet] = useState<"language" | "logout" | null>(null);
  // A ref, not state, because it changes at once: a second tap before the next render already sees
  // it.
  const loggingOut = useRef(false);
  const stopWaiting = useRef<(() => void) | null>(null);

  // Reads the ref at unmount, so it cancels the latest wait, not the one present at mount.
  useEffect(() => () => stopWaiting.current?.(), []);

  // Cancels an earlier wait first, so that one result cannot trigger several reloads. The new wait
  // is registered before navigating, so it is in place when the page opens. Only a result of
  // exactly true reloads the profile.
  const openEditProfile = () => {
    stopWaiting.current?.();
    stopWaiting.current = waitForPageResult("EditProfile", (value) => {
      if (value === true && mounted.current) void loadProfileData();
    });
    navigation.navigate("EditProfile");
  };

  // Copies the full id although the header shows a shortened one. Placeholder ids are turned away
  // here as well as by the disabled row.
  const copyUserId = () => {
    if (isPlaceholderId(data.userId)) return;
    void copyText(data.userId)
      .then(() => {
        if (mounted.current) AppToast.show(l10n.profileUserIdCopied, false);
      })
      .catch((error: unknown) => logger.debug("PROFILE", `user id copy failed: ${String(error)}`));
  };

  const shareApp = () => {
    // Text and URL are joined without a separator, so the translated text must bring its own space
    // or line break at the end.
    shareText(`${l10n.profileShareText}${Settings.storeUrl}`).catch((error: unknown) =>
      logger.debug("PROFILE", `share failed: ${String(error)}`),
    );
  };

  // Closes the dialog first, then waits for the sign-out. Only a successful one moves on to login;
  // a failure leaves the user on this tab with an error toast.
  const logout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    setSheet(null);
    try {
      await auth.logout();
    } catch (error) {
      // Some of the sign-in is still stored and would sign the user in again at the next start: stay here.
      logger.debug("PROFILE", `logout failed: ${String(error)}`);
      // Released only on failure, so the user can try again. After success it stays set while the
      // app moves to login.
      loggingOut.current = false;
      if (mounted.current) AppToast.show(l10n.profileLogoutFailed, true);
      return;
    }
    root.navigateTo("login");
  };

  // loadProfileData catches its own errors, so the line that ends the spinner is reached after a
  // failed load too.
  const refresh = async () => {
    setRefreshing(true);
    await loadProfileData();
    if (mounted.current) setRefreshing(false);
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (isLoading) {
    return (
      <View testID="tab-profile" style={styles.center}>
        <ActivityIndicator color={AppColors.accent} testID="profile-loading" />
      </View>
    );
  }

  const approved = data.kycStatus === "APPROVED";
  // Rebuilt on each render, so titles follow a language change and the KYC row follows the loaded
  // status.
  const rows: MenuRow[] = [
    {
      key: "security",
      icon: "shield",
      title: l10n.profileSecurity,
      subtitle: l10n.profileSecuritySubtitle,
      onTap: () => navigation.navigate("Security"),
    },
    {
      key: "kyc",
      icon: "verified-user",
      title: l10n.profileKyc,
      subtitle: approved ? l10n.profileKycLevelVerified : l10n.profileKycLevelUnverified,
      // An approved user gets a toast instead of the KYC page. Any other status, "PENDING_REVIEW"
      // included, opens the page and shows the unverified subtitle.
      onTap: () =>
        approved ? AppToast.show(l10n.profileAlreadyVerified, false) : navigation.navigate("Kyc"),
    },
    {
      key: "transactions",
      icon: "history",
      title: l10n.profileTransactions,
      subtitle: l10n.profileSeeAll,
      onTap: () => navigation.navigate("Transactions"),
    },
    {
      key: "payment",
      icon: "account-balance-wallet",
      title: l10n.profileAddPayment,
      subtitle: l10n.profileAddPaymentSubtitle,
      onTap: () => navigation.navigate("AddPayment"),
    },
    {
      key: "submissions",
      icon: "assignment-turned-in",
      title: l10n.profileSubmissions,
      subtitle: l10n.profileSubmissionsSubtitle,
      onTap: () => navigation.navigate("MySubmissions"),
    },
    {
      key: "share",
      icon: "share",
      title: l10n.profileShareApp,
      subtitle: l10n.profileShareAppSubtitle,
      onTap: shareApp,
    },
    {
      key: "language",
      icon: "language",
      title: l10n.profileLanguage,
      subtitle: l10n.profileLanguageSubtitle,
      onTap: () => setSheet("language"),
    },
    {
      key: "support",
      icon: "help-outline",
      title: l10n.profileSupport,
      subtitle: l10n.profileSupportSubtitle,
      onTap: () => navigation.navigate("Support"),
    },
    {
      key: "referral",
      icon: "supervised-user-circle",
      title: l10n.profileReferral,
      subtitle: l10n.profileReferralSubtitle,
      onTap: () => navigation.navigate("Referral"),
    },
  ];

  return (
    <View testID="tab-profile" style={styles.screen}>
      <View style={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(8) }}>
        <FadeSlideIn delay={0}>
          <SectionHeading
            eyebrow={l10n.profileAccount}
            title={l10n.profilePersonalProfile}
            subtitle={l10n.profileSubtitle}
          />
        </FadeSlideIn>
      </View>
      <ScrollView
        testID="profile-scroll"
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(8), paddingBottom: h(130) }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={AppColors.accent}
            colors={[AppColors.accent]}
          />
        }
      >
        <FadeSlideIn delay={100}>
          <ProfileHeader
            username={data.username}
            userId={data.userId}
            kycStatus={data.kycStatus}
            avatarBytes={data.avatarBytes}
            profileImageUrl={data.avatarUrl}
            onEdit={openEditProfile}
            onCopyId={copyUserId}
          />
        </FadeSlideIn>
        <FadeSlideIn delay={300}>
          <View style={{ marginTop: h(24), gap: h(10) }}>
            {rows.map((row) => (
              <ProfileMenuTile
                key={row.key}
                testID={`profile-row-${row.key}`}
                icon={row.icon}
                title={row.title}
                subtitle={row.subtitle}
                onTap={row.onTap}
              />
            ))}
            <ProfileVersionTile version={appVersion} subtitle={l10n.profileCurrentRelease} />
          </View>
        </FadeSlideIn>
        <FadeSlideIn delay={400}>
          <View style={{ marginTop: h(24) }}>
            <TactileWrapper onTap={() => setSheet("logout")} testID="profile-logout">
              <View style={[styles.logout, { paddingVertical: h(16), borderRadius: w(16) }]}>
                <AppText style={[styles.logoutText, { fontSize: sp(15) }]}>{l10n.profileLogOut}</AppText>
              </View>
            </TactileWrapper>
          </View>
        </FadeSlideIn>
      </ScrollView>
      {sheet === "language" ? (
        <LanguageSheet
          current={lang}
          onChoose={(locale) => {
            root.setLocale(locale);
            // The sheet does not close itself after a choice, so it is unmounted here.
            setSheet(null);
          }}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet === "logout" ? (
        <LogoutDialog onStay={() => setSheet(null)} onLogout={() => void logout()} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  logout: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.error, 10),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.error, 20),
  },
  logoutText: { color: AppColors.error, fontWeight: "800" },
});
