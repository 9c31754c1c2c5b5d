/*
 * Loads the user's name, address and avatar, keeps the first two as editable local state and sends
 * them together through AuthService. The avatar takes its own path: choose a source, pick a file,
 * check its size, upload it and fetch the stored image again. Saving and uploading use a ref each
 * as the lock and a state value for the spinner, and code that resumes after an await checks
 * mounted before it touches the screen. The opener hears back through givePageResult; a changed
 * address first goes through the EmailVerification page, whose result decides whether this screen
 * closes.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { givePageResult, waitForPageResult } from "../../app/page_result";
import { useAppNavigation } from "../../app/use_app_navigation";
import { AuthService } from "../../auth/services/auth_service";
import { pickImage, type ImageSource } from "../../platform/image_picker";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { uploadRefusalText } from "../utils/upload_refusal_text";
import { ApiConstants } from "../services/api_constants";
import { fullText, screenErrorText } from "../services/api_error";
import { AvatarCircle } from "../widgets/avatar_circle";
import { useImageSourceSheet } from "../widgets/image_source_sheet";
import { MeshBackground } from "../widgets/mesh_background";
import { AppToast, TactileWrapper } from "../widgets/ui_primitives";

/** The largest avatar file the server takes: 5 MiB, that size itself included. */
export const maxAvatarBytes = 5 * 1024 * 1024;

/** Initials of the user name as typed: "??" for none, else its first one or two characters. */
export function editInitials(username: string): string {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character and is not cut in half, as username.slice(0, 2) could do. "anna" gives "AN" and "x"
  // gives "X".
  const chars = Array.from(username);
  if (chars.length === 0) return "??";
  return chars.slice(0, 2).join("").toUpperCase();
}

/**
 * verifyEmail repeats email when the address must be confirmed and is null otherwise, so the
 * caller tests this one value to choose between opening the code page and closing at once.
 */
export type SaveDecision =
  { kind: "empty" } | { kind: "save"; username: string; email: string; verifyEmail: string | null };

/**
 * What "Save Changes" does with the typed values: both are trimmed first, so a blank field sends nothing;
 * a changed (non-empty) address is confirmed with a code. Without a loaded address nothing counts as changed.
 */
export function saveDecision(username: string, email: string, loadedEmail: string | null): SaveDecision {
  const name = username.trim();
  const address = email.trim();
  if (name === "" || address === "") return { kind: "empty" };
  // Only the typed side is trimmed and the comparison is exact: spaces typed around the loaded
  // address change nothing, while a different letter case counts as a new address and leads to a
  // code.
  const changed = loadedEmail !== null && address !== loadedEmail;
  return { kind: "save", username: name, email: address, verifyEmail: changed ? address : null };
}

/**
 * One labelled input whose text lives in the parent: value comes in and typing goes out through
 * onChangeText. With enabled false the input is not editable, so onChangeText may be left out, as
 * the full name field does. Only the focus flag is local, so focusing one field recolours just its
 * own border.
 */
function ProfileField({
  label,
  value,
  onChangeText,
  icon,
  enabled = true,
  testID,
}: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  icon: AppIconName;
  enabled?: boolean;
  testID: string;
}) {
  const theme = useAppTheme();
  const { w, h, r, sp } = useScale();
  const [focused, setFocused] = useState(false);
  const dim = enabled ? 100 : 45;
  // Letter spacing is dropped in right-to-left layouts because it pulls apart the joined letters
  // of Arabic script. Capitalisation, correction and spell checking are off so that the keyboard
  // does not alter user names and addresses as they are typed.
  return (
    <View style={{ marginTop: h(18) }}>
      <AppText
        style={[
          styles.label,
          {
            fontSize: sp(11),
            letterSpacing: theme.isRtl ? 0 : 1.2,
            color: withOpacity(AppColors.muted, dim),
          },
        ]}
      >
        {label.toUpperCase()}
      </AppText>
      <View
        style={[
          styles.field,
          {
            marginTop: h(8),
            paddingHorizontal: w(14),
            borderRadius: r(14),
            gap: w(10),
            backgroundColor: enabled ? withOpacity(AppColors.white, 5) : "transparent",
            borderColor: focused ? AppColors.accent : withOpacity(AppColors.white, enabled ? 12 : 6),
          },
        ]}
      >
        <AppFixedIcon icon={icon} size={sp(19)} color={withOpacity(AppColors.accent, enabled ? 100 : 40)} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          editable={enabled}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          multiline={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={AppColors.accent}
          selectionColor={withOpacity(AppColors.accent, 40)}
          style={[
            styles.input,
            theme.font(600),
            {
              fontSize: sp(14),
              paddingVertical: h(14),
              color: withOpacity(AppColors.white, enabled ? 100 : 45),
              textAlign: theme.isRtl ? "right" : "left",
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Starts as false and changes only on the keyboard's next show or hide event. The screen uses it
 * to enlarge the scroll padding, so the lower fields and the save button can be scrolled above the
 * keyboard.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener("keyboardDidShow", () => setShown(true));
    const hide = Keyboard.addListener("keyboardDidHide", () => setShown(false));
    // Both subscriptions outlive the component unless removed here; they would go on calling
    // setShown for a screen that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** Changes the user name and the e-mail (a new address is confirmed with a code) and replaces the avatar. */
export function EditProfileScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const auth = AuthService.instance;
  const keyboardShown = useKeyboardShown();

  // fullName is filled once from the loaded user name and stays put, while username starts from
  // the same value and then follows typing.
  const [fullName, setFullName] = useState("");
  const [username, setUsername] = useState("");
  const [email, setEmail] = useState("");
  // The address as the server gave it, untouched by typing. saveDecision compares against it, and
  // null means the load has not succeeded.
  const [loadedEmail, setLoadedEmail] = useState<string | null>(null);
  const [avatarBytes, setAvatarBytes] = useState<ArrayBuffer | null>(null);
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // These refs are the real locks. State set by a tap is visible only after the next render, so
  // two quick taps would both read saving as false; a ref changes at once and stops the second.
  const savingRef = useRef(false);
  const uploadingRef = useRef(false);
  const mounted = useRef(true);
  // Cancels the pending wait for the EmailVerification result; null until a save with a changed
  // address has registered one.
  const stopWaiting = useRef<(() => void) | null>(null);

  const sheet = useImageSourceSheet({
    title: l10n.editProfileSheetTitle,
    subtitle: l10n.editProfileSheetSubtitle,
    cameraLabel: l10n.editProfileCamera,
    galleryLabel: l10n.editProfileGallery,
  });

  useEffect(() => {
    // Set again on each run because React's development StrictMode runs the cleanup and then the
    // effect once more on the same refs; without this line mounted would stay false and the loaded
    // data would be dropped.
    mounted.current = true;
    const loadUserData = async () => {
      try {
        const user = await auth.getMe();
        // Both answers are awaited before any field is set, so a throw from either call leaves the
        // form empty with loadedEmail still null, rather than half filled.
        const bytes = await auth.getAvatarImage();
        if (!mounted.current) return;
        setFullName(user.username ?? "");
        setUsername(user.username ?? "");
        setEmail(user.email);
        setLoadedEmail(user.email);
        setAvatarBytes(bytes);
        setAvatarUrl(user.profileImageUrl ? ApiConstants.fullUrl(user.profileImageUrl) : null);
        setLoading(false);
      } catch (error) {
        if (!mounted.current) return;
        setLoading(false);
        AppToast.show(`${l10n.editProfileErrorPrefix}${fullText(error)}`, true);
      }
    };
    void loadUserData();
    // Besides marking the screen as gone, this drops a wait for the verification page, so a late
    // result does not reach a closed screen.
    return () => {
      mounted.current = false;
      stopWaiting.current?.();
    };
    // Loads once per opening; the texts of a later language change are not needed for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auth]);

  // Shared by the back button, a save without a new address and a verified address. The opener
  // therefore receives true from the back button as well, whether or not anything was edited.
  const closeWithTrue = useCallback(() => {
    givePageResult("EditProfile", true);
    navigation.goBack();
  }, [navigation]);

  const handleSave = async () => {
    // A running avatar upload blocks saving too. The refs are read here rather than busy, which
    // holds the value of the last render.
    if (savingRef.current || uploadingRef.current) return;
    const decision = saveDecision(username, email, loadedEmail);
    if (decision.kind === "empty") {
      AppToast.show(l10n.editProfileEmptyFields, true);
      return;
    }
    // Taken only after the empty check, since that branch returns before the try and its finally
    // would not release the lock.
    savingRef.current = true;
    setSaving(true);
    try {
      await auth.updateProfile(decision.email, decision.username);
      if (!mounted.current) return;
      if (decision.verifyEmail !== null) {
        // Coming back from the code page unverified leaves the earlier wait registered. A second
        // save drops it first, so one verification does not close this screen twice.
        stopWaiting.current?.();
        // Registered before navigating, so the result cannot arrive with nobody listening.
        // EmailVerification removes itself before it gives its result, so the goBack inside
        // closeWithTrue then acts on this screen and not on the code page.
        stopWaiting.current = waitForPageResult("EmailVerification", (verified) => {
          if (verified === true && mounted.current) closeWithTrue();
        });
        navigation.navigate("EmailVerification", { email: decision.verifyEmail });
      } else {
        AppToast.show(l10n.editProfileUpdated, false);
        closeWithTrue();
      }
    } catch (error) {
      if (mounted.current) AppToast.show(screenErrorText(error), true);
    } finally {
      // Also runs after the early return above. When the code page opens, this screen stays
      // mounted beneath it, and the released lock lets the user correct the address and save again
      // on return.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const uploadFromSource = async (source: ImageSource) => {
    let picked;
    try {
      picked = await pickImage(source, { maxWidth: 1200, quality: 0.8 });
    } catch (error) {
      // A cancel or a refusal gives null; what throws is a chosen file that cannot be read as an image.
      logger.debug("EDIT_PROFILE", `image pick failed: ${fullText(error)}`);
      if (mounted.current) AppToast.show(`${l10n.editProfileErrorPrefix}${l10n.imageSourceUnreadable}`, true);
      return;
    }
    // A null pick ends quietly with no toast, as nothing went wrong.
    if (picked === null || !mounted.current) return;
    // The limit itself passes: 5 * 1024 * 1024 is 5242880 bytes, so a file of 5242880 goes on to
    // the upload and one of 5242881 is refused before anything is sent.
    if (picked.size > maxAvatarBytes) {
      AppToast.show(l10n.editProfileFileTooLarge, true);
      return;
    }
    // Checked a second time because the lock is not held while the sheet and the picker are open;
    // another upload may have begun since pickAndUploadImage looked.
    if (uploadingRef.current) return;
    uploadingRef.current = true;
    setUploading(true);
    try {
      const user = await auth.uploadAvatar(picked.uri, picked.name);
      if (!mounted.current) return;
      // The picture shown comes from the server again and not from the picked file, so the circle
      // displays what was stored.
      const bytes = await auth.getAvatarImage();
      if (!mounted.current) return;
      setAvatarBytes(bytes);
      setAvatarUrl(user.profileImageUrl ? ApiConstants.fullUrl(user.profileImageUrl) : null);
      AppToast.show(l10n.editProfileAvatarUploaded, false);
    } catch (error) {
      // A refusal with a text of its own is shown as it is; for other errors the result is nullish
      // and the prefixed full text is used.
      const refusal = uploadRefusalText(error, l10n);
      if (mounted.current) AppToast.show(refusal ?? `${l10n.editProfileErrorPrefix}${fullText(error)}`, true);
    } finally {
      uploadingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  };

  const pickAndUploadImage = async () => {
    // Ignores taps during an upload before the sheet opens. A sheet closed without a choice gives
    // null and ends here.
    if (uploadingRef.current) return;
    const source = await sheet.choose();
    if (source !== null && mounted.current) await uploadFromSource(source);
  };

  // Drives looks and the save button's disabled state only; the refs above do the locking.
  const busy = saving || uploading;
  const avatarSize = r(118);
  const badge = r(36);

  // The empty view at the end of the bar is as wide as the back button, which keeps the title
  // centred. With keyboardShouldPersistTaps set to "handled", a tap on save works while the
  // keyboard is open instead of merely closing it. The sheet is rendered last so that it lies
  // above the rest.
  return (
    <View testID="page-edit-profile" style={styles.screen}>
      <MeshBackground />
      <View style={[styles.bar, { paddingTop: insets.top + h(8), paddingHorizontal: w(8) }]}>
        <TactileWrapper onTap={closeWithTrue} testID="page-back">
          <View style={[styles.back, { width: w(44), height: w(44) }]}>
            <View style={isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(24)} />
            </View>
          </View>
        </TactileWrapper>
        <AppText numberOfLines={1} style={[styles.barTitle, { fontSize: sp(18) }]}>
          {l10n.editProfileTitle}
        </AppText>
        <View style={{ width: w(44) }} />
      </View>
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.accent} testID="edit-profile-loading" />
        </View>
      ) : (
        <ScrollView
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: w(24),
            paddingTop: h(20),
            paddingBottom: insets.bottom + h(keyboardShown ? 260 : 40),
          }}
        >
          <View style={styles.avatarArea}>
            <TactileWrapper onTap={() => void pickAndUploadImage()} testID="edit-profile-avatar">
              <View style={{ width: avatarSize, height: avatarSize }}>
                <AvatarCircle
                  testID="edit-profile-avatar-circle"
                  size={avatarSize}
                  bytes={avatarBytes}
                  url={avatarUrl}
                  initials={editInitials(username)}
                  initialsSize={sp(38)}
                />
                <View
                  style={[
                    styles.cameraBadge,
                    { width: badge, height: badge, borderRadius: badge / 2, end: 0, bottom: 0 },
                  ]}
                >
                  {uploading ? (
                    <ActivityIndicator size="small" color={AppColors.black} />
                  ) : (
                    <AppFixedIcon icon="photo-camera" size={sp(18)} color={AppColors.black} />
                  )}
                </View>
              </View>
            </TactileWrapper>
          </View>
          <ProfileField
            label={l10n.editProfileFullName}
            value={fullName}
            icon="person"
            enabled={false}
            testID="edit-profile-full-name"
          />
          <ProfileField
            label={l10n.editProfileUsername}
            value={username}
            onChangeText={setUsername}
            icon="alternate-email"
            testID="edit-profile-username"
          />
          <ProfileField
            label={l10n.editProfileEmail}
            value={email}
            onChangeText={setEmail}
            icon="email"
            testID="edit-profile-email"
          />
          <View style={{ marginTop: h(32) }}>
            <TactileWrapper onTap={() => void handleSave()} disabled={busy} testID="edit-profile-save">
              <View
                style={[
                  styles.save,
                  { paddingVertical: h(17), borderRadius: r(16), opacity: busy ? 0.6 : 1 },
                ]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color={AppColors.white} testID="edit-profile-saving" />
                ) : (
                  <AppText style={[styles.saveText, { fontSize: sp(16) }]}>{l10n.editProfileSave}</AppText>
                )}
              </View>
            </TactileWrapper>
          </View>
        </ScrollView>
      )}
      {sheet.sheet}
    </View>
  );
}

/**
 * The badge's border has the screen's background colour, which reads as a gap between the badge
 * and the avatar. The mirrored style flips the back arrow for right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: "row", alignItems: "center" },
  back: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  barTitle: { flex: 1, color: AppColors.white, fontWeight: "700", textAlign: "center" },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  avatarArea: { alignItems: "center" },
  cameraBadge: {
    position: "absolute",
    backgroundColor: AppColors.accent,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 3,
    borderColor: AppColors.background,
  },
  label: { fontWeight: "800" },
  field: { flexDirection: "row", alignItems: "center", borderWidth: 1 },
  input: { flex: 1, minWidth: 0 },
  save: { alignItems: "center", backgroundColor: AppColors.accent },
  saveText: { color: AppColors.black, fontWeight: "900" },
});
