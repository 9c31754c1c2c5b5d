/*
 * Shows the user's notifications under day headings and keeps them current by polling, with a
 * detail dialog and a way to mark one or all as read. A hook owns the list and the requests; the
 * screen turns that list into flat rows for a FlatList and formats times and bodies while
 * rendering. Fetches and read marks can overlap, so counters held in refs decide which answer may
 * be used and whether it has to be merged with marks made here. Opening an entry starts its read
 * mark and shows the dialog without waiting for the server.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, AppState, FlatList, RefreshControl, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { useAppNavigation } from "../../app/use_app_navigation";
import { AuthService } from "../../auth/services/auth_service";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import type { NotificationModel } from "../models/notification_models";
import { NotificationService } from "../services/notification_service";
import { parseIsoDateTime, ZonedDateTime } from "../utils/iso_date";
import { formatNotificationDate, localDayKey, notificationLocalDate } from "../utils/notification_time";
import { LinkifiedText } from "../widgets/linkified_text";
import { MeshBackground } from "../widgets/mesh_background";
import { AppToast, FadeSlideIn, TactileWrapper } from "../widgets/ui_primitives";
import { NotificationDetailDialog, NotificationTile } from "./notification_screen.parts";

export const notificationPollMs = 5000;

// English in both languages, like the service's texts.
export const couldNotOpenEmail = "Could not open email app";
export const couldNotOpenLink = "Could not open link";

/**
 * Picking just the texts in use lets a caller pass a small object, while the screen can still hand
 * over its whole l10n.
 */
type GroupTexts = Pick<AppLocalizations, "notificationsToday" | "notificationsYesterday">;
type TimeTexts = Pick<AppLocalizations, "notificationsMinutesAgo" | "notificationsHoursAgo">;

/**
 * items keep the order of the source list. The heading is in its normal letter case; rowsOf turns
 * it to capitals for display.
 */
export interface NotificationGroup {
  heading: string;
  items: NotificationModel[];
}

/**
 * The list grouped by the local calendar day of each notification, in the order the groups first appear.
 * "Yesterday" is the previous calendar day, which stays right on a day that is 23 or 25 hours long.
 */
export function groupNotifications(
  list: readonly NotificationModel[],
  now: Date,
  texts: GroupTexts,
): NotificationGroup[] {
  const today = localDayKey(now);
  // The constructor normalises a day of 0, so on 1 March this is the last day of February, and on
  // 1 January it is 31 December of the year before.
  const yesterday = localDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const groups = new Map<string, NotificationGroup>();
  for (const item of list) {
    // The key is built from the local date, so an entry sent late in the evening by UTC may fall
    // under the next day for a user further east.
    const key = localDayKey(notificationLocalDate(item.createdAt));
    let group = groups.get(key);
    if (!group) {
      const heading =
        key === today
          ? texts.notificationsToday
          : key === yesterday
            ? texts.notificationsYesterday
            : formatNotificationDate(item.createdAt, "MMMM d");
      group = { heading, items: [] };
      groups.set(key, group);
    }
    group.items.push(item);
  }
  // A Map returns its values in insertion order. An entry that arrives out of order joins the
  // group its day already has, so no heading appears twice for one day.
  return [...groups.values()];
}

/** Minutes below an hour, hours below a day, then the local date. */
export function formatRelativeTime(createdAt: ZonedDateTime, now: Date, texts: TimeTexts): string {
  // A time ahead of the device's clock reads as now ("0m ago"), never as a negative count.
  const minutes = Math.max(0, Math.trunc((now.getTime() - createdAt.instant.getTime()) / 60_000));
  // Truncation means a unit counts once it is complete: 59 minutes 59 seconds is still 59 minutes,
  // and 60 minutes moves on to hours.
  if (minutes < 60) return texts.notificationsMinutesAgo(minutes);
  const hours = Math.trunc(minutes / 60);
  // 119 minutes give 1 hour and 1439 give 23. At 1440 minutes the result is 24, so the date is
  // shown instead.
  if (hours < 24) return texts.notificationsHoursAgo(hours);
  return formatNotificationDate(createdAt);
}

/**
 * Seconds are required, a fraction is optional, and an offset may be written as +03, +0300 or
 * +03:00. A bare date or a time without seconds does not match and stays as written. The g flag
 * makes replace handle each occurrence.
 */
const bodyTimestamp = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}(:?\d{2})?)?/g;

/** Every ISO time in a body, with "Z" or a numeric offset or none, becomes its local date. */
export function formatBody(text: string): string {
  return text.replace(bodyTimestamp, (match) => {
    const parsed = parseIsoDateTime(match);
    // The pattern checks the shape alone, so a month of 13 also matches. When the parser answers
    // null, the original text goes back in unchanged.
    return parsed === null ? match : formatNotificationDate(parsed);
  });
}

/**
 * kind tells the two row types apart for renderRow. index is the position within the day's group,
 * not within the whole list, and sets the delay of the entry animation.
 */
type Row =
  | { kind: "heading"; key: string; heading: string }
  | { kind: "tile"; key: string; item: NotificationModel; index: number };

/**
 * FlatList takes one flat array, so headings and tiles are interleaved here. Keys contain the
 * group and the position besides the id, so two entries with the same id still have different
 * keys: "t0-0-" and "t0-1-" followed by that id.
 */
function rowsOf(groups: readonly NotificationGroup[]): Row[] {
  return groups.flatMap((group, g): Row[] => [
    { kind: "heading", key: `h${g}`, heading: group.heading.toUpperCase() },
    ...group.items.map((item, index): Row => ({
      kind: "tile",
      key: `t${g}-${index}-${item.id}`,
      item,
      index,
    })),
  ]);
}

/**
 * A fetched list that a mark-read or Read All overlapped: the server may have answered from before the change,
 * so an entry read here stays read. Marks only ever go from unread to read, so nothing else is lost.
 */
function keepReadMarks(
  fetched: readonly NotificationModel[],
  shown: readonly NotificationModel[],
): readonly NotificationModel[] {
  // Only entries read here are indexed, so the lookup below finds nothing for the others and the
  // fetched version is used as it is.
  const readHere = new Map(shown.filter((n) => n.isRead).map((n) => [n.id, n]));
  return fetched.map((n) => {
    const read = readHere.get(n.id);
    // The content comes from the fetched entry and only the read time from the shown one; if that
    // has none, the current time stands in. The loop runs over the fetched list, so an entry the
    // server no longer returns disappears as usual.
    return n.isRead || read === undefined ? n : n.copyWith(read.readAt ?? ZonedDateTime.now());
  });
}

/**
 * The list's state. Polls are serialised: a tick is skipped while a fetch runs; only the latest fetch may
 * touch the list, and one that a mark-read or Read All overlapped keeps the entries read meanwhile; polling
 * stops once no sign-in is stored (a 401 removes it) and when the page closes.
 */
function useNotificationList() {
  const [service] = useState(() => new NotificationService());
  const [notifications, setNotifications] = useState<readonly NotificationModel[]>([]);
  const [isLoading, setLoading] = useState(true);
  const mounted = useRef(true);
  // A count and not a flag, because a pull to refresh can start while another fetch is running.
  // With a flag, the first one to end would report that nothing is running.
  const inFlight = useRef(0);
  // The number of the newest fetch. If fetch 3 is running and a refresh starts fetch 4, the answer
  // to 3 no longer matches and is dropped, whichever arrives first.
  const fetchSeq = useRef(0);
  // Raised when a read mark starts and again when it succeeds. A fetch begun before the mark
  // notices the first step, and one begun while the mark was on its way notices the second; with a
  // single step one of the two would overwrite the mark.
  const changeSeq = useRef(0);
  const polling = useRef(true);
  // Ids whose request is still running, so tapping the same tile twice sends one request.
  const marking = useRef(new Set<string>());
  const clearing = useRef(false);

  // Used for the first load, for polls and for pull to refresh. It catches its own errors, so
  // callers can await it without a try.
  const fetchNotifications = useCallback(
    async (showLoader = true) => {
      const mine = ++fetchSeq.current;
      const changesAtStart = changeSeq.current;
      inFlight.current += 1;
      if (showLoader && mounted.current) setLoading(true);
      try {
        const answer = await service.getNotifications();
        // A superseded fetch leaves the loading flag to the newer one. The return still passes
        // through finally, so the count in inFlight stays right.
        if (!mounted.current || mine !== fetchSeq.current) return;
        if (changesAtStart === changeSeq.current) setNotifications(answer.items);
        else setNotifications((shown) => keepReadMarks(answer.items, shown));
        setLoading(false);
      } catch (error) {
        logger.debug("NOTIFICATIONS", `Error fetching notifications: ${String(error)}`);
        // After a failure the list keeps its last content and just the loader ends, so the next
        // poll can bring the new state without a gap on screen.
        if (mounted.current && mine === fetchSeq.current) setLoading(false);
      } finally {
        inFlight.current -= 1;
      }
    },
    [service],
  );

  // One tick: check the sign-in, then fetch quietly. The early return also covers the ticks that
  // still fire after polling has been switched off.
  const poll = useCallback(async () => {
    if (!polling.current || inFlight.current > 0) return;
    // The sign-in check counts as running work too, so a tick that comes while it is pending does
    // not start a second check.
    inFlight.current += 1;
    // A check that fails tells nothing about the sign-in: this tick is skipped, the next one asks again.
    let signedIn: boolean | null = null;
    try {
      signedIn = await AuthService.instance.isAuthenticated();
    } catch (error) {
      logger.debug("NOTIFICATIONS", `sign-in check failed: ${String(error)}`);
    } finally {
      // Released before the fetch, because fetchNotifications counts itself and the condition
      // further down asks for exactly 0.
      inFlight.current -= 1;
    }
    if (signedIn === null) return;
    if (!signedIn) {
      // No code here sets this back to true, so after a sign-out the interval fires without effect
      // until the page is opened anew.
      polling.current = false;
      return;
    }
    // The conditions are tested again because the wait above gave time for the page to close or
    // for a refresh to start its own fetch.
    if (mounted.current && polling.current && inFlight.current === 0) await fetchNotifications(false);
  }, [fetchNotifications]);

  useEffect(() => {
    mounted.current = true;
    // The loading flag starts set, so the first fetch needs no loader of its own.
    const firstLoad = async () => fetchNotifications(false);
    void firstLoad();
    // The interval does not wait for a fetch to end. If one takes 12 seconds, the ticks in between
    // return at once and the next one after it fetches again.
    const timer = setInterval(() => void poll(), notificationPollMs);
    // Returning to the foreground polls straight away instead of waiting for the rest of the
    // interval.
    const lifecycle = AppState.addEventListener("change", (state) => {
      if (state === "active") void poll();
    });
    // Clearing the refs first means that a request still under way finds the page closed and does
    // not touch its state. The timer and the listener would otherwise outlive the page.
    return () => {
      mounted.current = false;
      polling.current = false;
      clearInterval(timer);
      lifecycle.remove();
    };
  }, [fetchNotifications, poll]);

  // The entry changes after the server has answered, not at the tap. A failure therefore needs no
  // undoing: the entry stays unread, and its id is released so that opening it again sends a new
  // request.
  const markAsRead = useCallback(
    async (item: NotificationModel) => {
      if (item.isRead || marking.current.has(item.id)) return;
      marking.current.add(item.id);
      changeSeq.current += 1;
      try {
        const updated = await service.markAsRead(item.id);
        if (!mounted.current) return;
        changeSeq.current += 1;
        setNotifications((list) => {
          // The position is looked up by id in the current list, since a poll may have replaced or
          // reordered it meanwhile. If the entry is gone, the same array is returned and React has
          // nothing to update.
          const at = list.findIndex((n) => n.id === item.id);
          if (at < 0) return list;
          const next = [...list];
          next[at] = updated;
          return next;
        });
      } catch (error) {
        logger.debug("NOTIFICATIONS", `Error marking notification as read: ${String(error)}`);
      } finally {
        marking.current.delete(item.id);
      }
    },
    [service],
  );

  /** Resolves true when the server marked everything; a failure stays silent. */
  const markAllAsRead = useCallback(async (): Promise<boolean> => {
    // A second tap while the request runs resolves to false, so the message of success appears
    // once and not twice.
    if (clearing.current) return false;
    clearing.current = true;
    changeSeq.current += 1;
    try {
      await service.markAllAsRead();
      if (!mounted.current) return false;
      changeSeq.current += 1;
      // Entries that already have a read time keep it; the others get the current time. The map
      // creates a new array, which is what makes the list and the Read All button update.
      setNotifications((list) => list.map((n) => n.copyWith(n.readAt ?? ZonedDateTime.now())));
      return true;
    } catch {
      return false;
    } finally {
      clearing.current = false;
    }
  }, [service]);

  // Keeps its identity between renders, so callbacks that depend on it stay the same too, while
  // the ref inside still gives the current answer.
  const isMounted = useCallback(() => mounted.current, []);
  return { notifications, isLoading, fetchNotifications, markAsRead, markAllAsRead, mounted, isMounted };
}

/** The notification centre: grouped by day, polled every 5 s, details with tappable links. */
export function NotificationScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const { notifications, isLoading, fetchNotifications, markAsRead, markAllAsRead, mounted, isMounted } =
    useNotificationList();
  const [refreshing, setRefreshing] = useState(false);
  // Holds the entry as it was when opened, so a poll that changes or removes it does not disturb
  // the open dialog. null means no dialog.
  const [detail, setDetail] = useState<NotificationModel | null>(null);

  const openNotificationLink = useCallback(
    async (link: string) => {
      const opened = await LinkifiedText.open(link);
      // Opening a link can take time, and a message about a failure would be out of place once the
      // page is closed.
      if (opened || !isMounted()) return;
      // A target with "@" and no "://" counts as an email address. A web link with "@" in its path
      // still has "://" and gets the link message. The second argument is true for a failure here,
      // and false for the success message in clearAll.
      AppToast.show(link.includes("@") && !link.includes("://") ? couldNotOpenEmail : couldNotOpenLink, true);
    },
    [isMounted],
  );

  const clearAll = async () => {
    if (await markAllAsRead()) AppToast.show(l10n.notificationsAllMarkedRead, false);
  };

  const handleRefresh = async () => {
    setRefreshing(true);
    await fetchNotifications(true);
    // Reached after a failed fetch as well, because fetchNotifications does not reject; otherwise
    // the spinner would keep turning.
    if (mounted.current) setRefreshing(false);
  };

  const showNotificationDetail = (item: NotificationModel) => {
    // Not awaited, so the dialog opens at once. For an entry that is already read the call returns
    // without a request.
    void markAsRead(item);
    setDetail(item);
  };

  // The current day is read when the list or the texts change, not on every render. After midnight
  // "Today" therefore moves on with the next new list.
  const rows = useMemo(
    () => rowsOf(groupNotifications(notifications, new Date(), l10n)),
    [notifications, l10n],
  );
  const hasUnread = notifications.some((n) => !n.isRead);

  // A row without tile data returns early, which also narrows the type, so item and index are
  // known to exist below.
  const renderRow = ({ item: row }: { item: Row }) => {
    if (row.kind === "heading") {
      return (
        <AppText
          style={[styles.heading, { fontSize: sp(11), marginTop: h(14), marginBottom: h(8) }]}
          numberOfLines={1}
        >
          {row.heading}
        </AppText>
      );
    }
    // The delay grows by 40 per tile and starts over in each group: the third tile of any day has
    // 40 * 2 = 80. Body and relative time are worked out again on each render of the row.
    return (
      <FadeSlideIn delay={40 * row.index}>
        <NotificationTile
          notification={row.item}
          displayText={formatBody(row.item.displayBody)}
          timeText={formatRelativeTime(row.item.createdAt, new Date(), l10n)}
          onOpen={() => showNotificationDetail(row.item)}
          onLinkTap={openNotificationLink}
        />
      </FadeSlideIn>
    );
  };

  // Loading takes precedence over the empty view and the list, so "no notifications" does not
  // flash up before the first answer. The dialog stands outside that choice and stays open when
  // the list below is swapped for the loader. The bottom inset goes into the list's content
  // padding, so rows can scroll behind the system bar while the last one still clears it.
  return (
    <View testID="page-notifications" style={styles.screen}>
      <MeshBackground />
      <View style={[styles.header, { paddingTop: insets.top + h(10), paddingHorizontal: w(20), gap: w(12) }]}>
        <TactileWrapper onTap={() => navigation.goBack()} testID="page-back">
          <View style={[styles.back, { width: r(42), height: r(42), borderRadius: r(21) }]}>
            <View style={isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(20)} />
            </View>
          </View>
        </TactileWrapper>
        <View style={styles.fill}>
          <AppText
            style={[styles.eyebrow, { fontSize: sp(10), letterSpacing: isRtl ? 0 : 2 }]}
            numberOfLines={1}
          >
            {l10n.notificationsEyebrow.toUpperCase()}
          </AppText>
          <AppText style={[styles.title, { fontSize: sp(20) }]} numberOfLines={1}>
            {l10n.notificationsTitle}
          </AppText>
        </View>
        {hasUnread ? (
          <TactileWrapper onTap={() => void clearAll()} testID="notifications-read-all">
            <View
              style={[
                styles.readAll,
                { paddingHorizontal: w(12), paddingVertical: h(8), borderRadius: r(20), gap: w(6) },
              ]}
            >
              <AppFixedIcon icon="done-all" size={sp(16)} color={AppColors.accent} />
              <AppText style={[styles.readAllText, { fontSize: sp(12) }]} numberOfLines={1}>
                {l10n.notificationsReadAll}
              </AppText>
            </View>
          </TactileWrapper>
        ) : null}
      </View>
      {isLoading ? (
        <View style={styles.center} testID="notifications-loading">
          <ActivityIndicator color={AppColors.accent} />
        </View>
      ) : notifications.length === 0 ? (
        <View style={[styles.center, { paddingHorizontal: w(32) }]} testID="notifications-empty">
          <View style={[styles.emptyIcon, { width: r(84), height: r(84), borderRadius: r(42) }]}>
            <AppFixedIcon icon="notifications-none" size={sp(38)} color={AppColors.accent} />
          </View>
          <AppText style={[styles.emptyText, { fontSize: sp(14), marginTop: h(16) }]}>
            {l10n.notificationsEmpty}
          </AppText>
        </View>
      ) : (
        <FlatList
          testID="notifications-list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          alwaysBounceVertical
          contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: insets.bottom + h(32) }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void handleRefresh()}
              tintColor={AppColors.accent}
              colors={[AppColors.accent]}
            />
          }
        />
      )}
      {detail ? (
        <NotificationDetailDialog
          notification={detail}
          displayText={formatBody(detail.displayBody)}
          onLinkTap={openNotificationLink}
          onClose={() => setDetail(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Built once at load, so these hold what does not depend on the screen's scale or on the language;
 * both are applied inline. center needs flex 1 to fill the space below the header, without which
 * its content would sit at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", paddingBottom: 8 },
  back: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.white, 6),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 10),
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  eyebrow: { color: AppColors.accent, fontWeight: "900" },
  title: { color: AppColors.white, fontWeight: "900" },
  readAll: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.accent, 10),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 25),
  },
  readAllText: { color: AppColors.accent, fontWeight: "800" },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  heading: { color: AppColors.muted, fontWeight: "900", letterSpacing: 1.5 },
  emptyIcon: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.accent, 8),
  },
  emptyText: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
});
