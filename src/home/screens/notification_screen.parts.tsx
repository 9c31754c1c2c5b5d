/*
 * Draws a notification twice over: as a compact tile for the list and as a dialog with the full
 * text. Both take their icon and colour from one table keyed by type, and both receive the body
 * already formatted and add the direction handling themselves. Neither changes the notification;
 * taps are reported through callbacks. The dialog runs its own opening and closing animation and
 * tells its parent to remove it after the closing one has finished.
 */
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";

import { useL10n } from "../../../l10n/app_localizations";
import { AppColors, AppText, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { userText } from "../../theme/bidi";
import { easeOutCubic } from "../../theme/curves";
import { useScale } from "../../theme/scale";
import { NotificationType, type NotificationModel } from "../models/notification_models";
import { formatNotificationDate } from "../utils/notification_time";
import { AppModal } from "../widgets/app_modal";
import { LinkifiedText } from "../widgets/linkified_text";
import { PremiumGlassPanel } from "../widgets/premium_glass_panel";
import { TactileWrapper } from "../widgets/ui_primitives";

/**
 * A notification body with its own direction controls removed, isolated from the screen's direction. The
 * isolate is left open (it ends with the paragraph): a closing mark would become part of a link that ends the text.
 */
function paragraphText(text: string): string {
  // This relies on userText ending with one closing mark that is a single UTF-16 unit. If userText
  // changes its ending, this slice has to change with it, or it would cut off a character of the
  // text.
  return userText(text).slice(0, -1);
}

/** Icon and colour of each type; every place that shows a type uses these. */
export const notificationTypeLook: Record<NotificationType, { icon: AppIconName; color: string }> = {
  [NotificationType.system]: { icon: "settings-suggest", color: "#2196F3" },
  [NotificationType.kyc]: { icon: "verified-user", color: "#9C27B0" },
  [NotificationType.withdrawal]: { icon: "north-east", color: "#FF9800" },
  [NotificationType.transfer]: { icon: "swap-horiz", color: "#009688" },
  [NotificationType.reward]: { icon: "stars", color: "#FFC107" },
  [NotificationType.other]: { icon: "notifications", color: "#9E9E9E" },
};

/**
 * The label is the enum value itself, so it reads the same in every language. Text, fill and
 * border come from one colour at different opacities, so a new type needs just its entry in
 * notificationTypeLook.
 */
function TypeChip({ type }: { type: NotificationType }) {
  const { w, h, r, sp } = useScale();
  const { color } = notificationTypeLook[type];
  return (
    <View
      style={[
        styles.chip,
        {
          paddingHorizontal: w(8),
          paddingVertical: h(3),
          borderRadius: r(8),
          backgroundColor: withOpacity(color, 10),
          borderColor: withOpacity(color, 15),
        },
      ]}
    >
      <AppText style={[styles.chipText, { color, fontSize: sp(9) }]}>{type}</AppText>
    </View>
  );
}

/**
 * The whole tile is one tap target for onOpen, while a link inside the body reports to onLinkTap.
 * The tile holds no state: read or unread follows from the notification passed in, so it changes
 * its look when the list gets a new object.
 */
export function NotificationTile({
  notification,
  displayText,
  timeText,
  onOpen,
  onLinkTap,
}: {
  notification: NotificationModel;
  /**
   * Expected without direction marks, because the tile passes it through paragraphText itself.
   */
  displayText: string;
  /**
   * Formatted by the caller, so the tile does not read the clock and the text is as fresh as the
   * last render of the list.
   */
  timeText: string;
  onOpen: () => void;
  onLinkTap: (link: string) => Promise<void>;
}) {
  const { w, h, r, sp } = useScale();
  // The table has an entry for each member of the enum, so there is no fallback. A value outside
  // the enum would give undefined, and the destructuring would throw.
  const { icon, color } = notificationTypeLook[notification.type];
  // Unread shows in three places: the tile's fill and border, the weight of the title (800 against
  // 600), and a dot where a read tile has the done-all icon.
  const unread = !notification.isRead;
  // The title is cut to one line and the body to two, which keeps tiles of similar height; the
  // full text is left to the dialog. Line height follows the scaled font size: a size of 12 gives
  // 12 * 1.45 = 17.4.
  return (
    <View style={{ marginBottom: h(10) }}>
      <TactileWrapper onTap={onOpen} testID={`notification-${notification.id}`}>
        <View
          style={[
            styles.tile,
            unread ? styles.tileUnread : styles.tileRead,
            { padding: w(14), borderRadius: r(16), gap: w(12) },
          ]}
        >
          <View
            style={[
              styles.typeIcon,
              { width: r(42), height: r(42), borderRadius: r(12), backgroundColor: withOpacity(color, 10) },
            ]}
          >
            <AppFixedIcon icon={icon} size={sp(20)} color={color} />
          </View>
          <View style={styles.fill}>
            <View style={[styles.titleLine, { gap: w(8) }]}>
              <AppText
                numberOfLines={1}
                style={[styles.tileTitle, { fontSize: sp(14), fontWeight: unread ? "800" : "600" }]}
              >
                {userText(notification.title)}
              </AppText>
              <AppText style={[styles.time, { fontSize: sp(10) }]} numberOfLines={1}>
                {timeText}
              </AppText>
            </View>
            <View style={{ marginTop: h(4) }}>
              <LinkifiedText
                testID={`notification-body-${notification.id}`}
                text={paragraphText(displayText)}
                maxLines={2}
                overflow="ellipsis"
                style={[styles.body, { fontSize: sp(12), lineHeight: sp(12) * 1.45 }]}
                linkStyle={styles.link}
                onLinkTap={onLinkTap}
              />
            </View>
            <View style={[styles.bottomLine, { marginTop: h(10) }]}>
              <TypeChip type={notification.type} />
              {unread ? (
                <View
                  testID={`notification-unread-${notification.id}`}
                  style={[styles.dot, { width: r(8), height: r(8), borderRadius: r(4) }]}
                />
              ) : (
                <AppFixedIcon icon="done-all" size={sp(14)} color={withOpacity(AppColors.white, 30)} />
              )}
            </View>
          </View>
        </View>
      </TactileWrapper>
    </View>
  );
}

/**
 * Milliseconds for opening and for closing alike. Because closing waits for its animation, this is
 * also the delay between a tap on close and the call to onClose.
 */
const dialogMs = 320;

/** The whole notification over a dimmed barrier; it fades and grows in, and runs back when it closes. */
export function NotificationDetailDialog({
  notification,
  displayText,
  onLinkTap,
  onClose,
}: {
  notification: NotificationModel;
  displayText: string;
  onLinkTap: (link: string) => Promise<void>;
  /**
   * Called when the fade-out has ended, not at the tap. The parent has to stop rendering the
   * dialog then, since the modal is permanently visible while mounted.
   */
  onClose: () => void;
}) {
  const l10n = useL10n();
  const { w, h, r, sp, width, height } = useScale();
  const { icon, color } = notificationTypeLook[notification.type];
  // One value from 0 to 1 drives both the barrier and the panel, so they cannot drift apart, and
  // closing is the same movement towards 0.
  const progress = useSharedValue(0);
  // Goes to 1 at the first request to close and is never reset, so an instance can be closed once.
  // Being a shared value, it changes without a render.
  const closing = useSharedValue(0);

  // Starts after mounting, so the first frame is drawn at progress 0. The timing is linear because
  // the panel applies its own curve to the scale, while opacity uses the plain value.
  useEffect(() => {
    progress.set(withTiming(1, { duration: dialogMs, easing: Easing.linear }));
  }, [progress]);

  // Every way out ends here: the system's close request, the barrier, the cross and the dismiss
  // button. Calling onClose directly from one of them would skip the fade-out.
  const close = () => {
    // Without this check a second tap would start a new full-length animation from the current
    // value and keep the dialog on screen longer.
    if (closing.get() === 1) return;
    closing.set(1);
    progress.set(
      withTiming(0, { duration: dialogMs, easing: Easing.linear }, (finished) => {
        // The callback runs on the UI thread, so runOnJS is needed to reach the parent's function.
        // finished is false when the animation was interrupted, and the parent is not told in that
        // case.
        if (finished) runOnJS(onClose)();
      }),
    );
  };

  const barrier = useAnimatedStyle(() => ({ opacity: progress.get() }));
  // The scale runs from 0.92 at progress 0 to 0.92 + 0.08 = 1 at progress 1. The curve bends just
  // the growth; the opacity beside it stays linear.
  const panel = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ scale: 0.92 + 0.08 * easeOutCubic(progress.get()) }],
  }));

  // The modal's own animation is off because progress does that work. The centring layer covers
  // the barrier, and "box-none" lets taps beside the panel fall through to it. The panel is the
  // window width less w(40), but at most 480: if w(40) is 40, a window of 390 gives 350 and one of
  // 1024 gives 480. Its height stops at 80 % of the window, and the title and body scroll inside
  // it while header and button stay in place.
  return (
    <AppModal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <Animated.View style={[StyleSheet.absoluteFill, barrier]}>
        <Pressable
          testID="notification-detail-barrier"
          accessibilityLabel={l10n.notificationsDetail}
          onPress={close}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View style={[panel, { width: Math.min(width - w(40), 480), maxHeight: height * 0.8 }]}>
          <PremiumGlassPanel testID="notification-detail" padding={{ padding: w(20) }} borderRadius={r(22)}>
            <View style={[styles.dialogHeader, { gap: w(12) }]}>
              <View
                style={[
                  styles.typeIcon,
                  {
                    width: r(46),
                    height: r(46),
                    borderRadius: r(23),
                    backgroundColor: withOpacity(color, 12),
                  },
                ]}
              >
                <AppFixedIcon icon={icon} size={sp(22)} color={color} />
              </View>
              <View style={styles.fill}>
                <AppText style={[styles.chipText, { color, fontSize: sp(11) }]}>{notification.type}</AppText>
                <AppText style={[styles.time, { fontSize: sp(11), marginTop: h(2) }]}>
                  {formatNotificationDate(notification.createdAt)}
                </AppText>
              </View>
              <TactileWrapper onTap={close} testID="notification-detail-close">
                <AppFixedIcon icon="close" size={sp(22)} color={AppColors.muted} />
              </TactileWrapper>
            </View>
            <ScrollView style={{ marginTop: h(16) }} contentContainerStyle={{ gap: h(10) }}>
              <AppText style={[styles.dialogTitle, { fontSize: sp(17) }]}>
                {userText(notification.title)}
              </AppText>
              <LinkifiedText
                testID="notification-detail-body"
                text={paragraphText(displayText)}
                style={[styles.body, { fontSize: sp(13), lineHeight: sp(13) * 1.55 }]}
                linkStyle={styles.link}
                onLinkTap={onLinkTap}
              />
            </ScrollView>
            <View style={{ marginTop: h(18) }}>
              <TactileWrapper onTap={close} testID="notification-detail-dismiss">
                <View
                  style={[
                    styles.dismiss,
                    {
                      paddingVertical: h(13),
                      borderRadius: r(14),
                      backgroundColor: withOpacity(color, 15),
                      borderColor: withOpacity(color, 30),
                    },
                  ]}
                >
                  <AppText style={[styles.dismissText, { color, fontSize: sp(14) }]}>
                    {l10n.notificationsDismiss}
                  </AppText>
                </View>
              </TactileWrapper>
            </View>
          </PremiumGlassPanel>
        </Animated.View>
      </View>
    </AppModal>
  );
}

/**
 * minWidth 0 on fill lets the text column become narrower than its content, so a long title is
 * shortened instead of pushing its neighbours out of the row. The spread absoluteFill makes center
 * cover the whole modal, which the centring depends on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  tile: { flexDirection: "row", alignItems: "flex-start", borderWidth: 1 },
  tileUnread: {
    backgroundColor: withOpacity(AppColors.white, 7),
    borderColor: withOpacity(AppColors.accent, 22),
  },
  tileRead: {
    backgroundColor: withOpacity(AppColors.white, 3),
    borderColor: withOpacity(AppColors.white, 6),
  },
  typeIcon: { alignItems: "center", justifyContent: "center" },
  titleLine: { flexDirection: "row", alignItems: "center" },
  tileTitle: { flex: 1, color: AppColors.white },
  time: { color: AppColors.muted, fontWeight: "600" },
  body: { color: withOpacity(AppColors.white, 70), fontWeight: "500" },
  link: { color: AppColors.accent, textDecorationLine: "underline" },
  bottomLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  chip: { borderWidth: 1 },
  chipText: { fontWeight: "900", letterSpacing: 0.8 },
  dot: { backgroundColor: AppColors.accent },
  barrier: { backgroundColor: withOpacity(AppColors.black, 88) },
  center: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  dialogHeader: { flexDirection: "row", alignItems: "center" },
  dialogTitle: { color: AppColors.white, fontWeight: "800" },
  dismiss: { alignItems: "center", borderWidth: 1 },
  dismissText: { fontWeight: "800" },
});
