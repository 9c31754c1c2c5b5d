/*
 * Shows the packages in a two-column grid under a blurred bar that floats over the content. The
 * first load runs on mount and a pull on the grid runs the same fetch; that fetch handles its own
 * failures, so both callers can go on without a catch. One of three bodies is drawn: spinner,
 * empty text or grid. Cards are memoized and open the detail page themselves, so the screen passes
 * them only a package and a width.
 */
import { useNavigation } from "@react-navigation/native";
import { BlurView } from "expo-blur";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppNavigation } from "../../app/use_app_navigation";
import { ltr } from "../../theme/bidi";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { noFigure, receivedFigure } from "../utils/money_figure";
import { PackageModel } from "../models/package_models";
import { PackageService } from "../services/package_service";
import { CutText } from "../widgets/cut_text";
import { FitText } from "../widgets/fit_text";
import { TactileWrapper } from "../widgets/ui_primitives";

// This screen's texts are English in both languages.
const texts = {
  title: "All Packages",
  empty: "No packages available",
  active: "Active",
  available: "Available",
  usdtSuffix: " USDT",
  dailyPrefix: "⚡ ",
  dailySuffix: " pts/day",
} as const;

/** Every package on offer in a two-column grid; a card opens the package page. Errors are never shown. */
export function AllPackagesScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { w, h, sp, width } = useScale();
  const { isRtl } = useAppTheme();
  // One instance for the life of the screen. It keeps `fetchPackages` the same function between
  // renders, and so the effect below loads once instead of after each render.
  const [packageService] = useState(() => new PackageService());
  const [packages, setPackages] = useState<PackageModel[]>([]);
  // Starts true so that the empty list of the first render is shown as a spinner and not as "No
  // packages available".
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loading never returns to true after the first answer, so a refresh keeps the grid on screen.
  const fetchPackages = useCallback(async () => {
    try {
      const result = await packageService.getPackages();
      if (!mounted.current) return;
      setPackages(result);
      setIsLoading(false);
    } catch {
      // A failure leaves `packages` untouched: after a failed refresh the old grid stays, and
      // after a failed first load the empty text appears.
      if (mounted.current) setIsLoading(false);
    }
  }, [packageService]);

  useEffect(() => {
    // Its state changes only once the awaited answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchPackages();
  }, [fetchPackages]);

  // No `finally` is needed, because `fetchPackages` catches its own errors and its promise does
  // not reject for a failed request. The flag is therefore cleared in either case while the screen
  // is mounted.
  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await fetchPackages();
    if (mounted.current) setIsRefreshing(false);
  }, [fetchPackages]);

  // Used for the bar itself, the grid's top padding and the offset of the refresh spinner. All
  // three must agree, or the first row or the spinner would sit beneath the bar.
  const barHeight = insets.top + h(56);
  const gap = w(14);
  // The width left after both side paddings and the gap, split in two. On a screen 390 wide with a
  // scale of 1: (390 - 32 - 14) / 2 = 172. The paddings and the gap here must match those given to
  // the list.
  const cellWidth = (width - 2 * w(16) - gap) / 2;
  // Changes only with the cell width. Together with the memoized card this keeps a change of
  // `isRefreshing` from drawing each card again.
  const renderItem = useCallback<ListRenderItem<PackageModel>>(
    ({ item }) => <PackageGridCard package={item} width={cellWidth} />,
    [cellWidth],
  );

  // Loading is tested before emptiness, since the list is also empty while the first answer is
  // pending.
  let body;
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.accent} testID="all-packages-loading" />
      </View>
    );
  } else if (packages.length === 0) {
    body = (
      <View style={styles.center}>
        <AppText testID="all-packages-empty" style={[styles.empty, { fontSize: sp(14) }]}>
          {texts.empty}
        </AppText>
      </View>
    );
  } else {
    // The gap is given twice: `columnWrapperStyle` spaces the two cards of a row, and the content
    // container spaces the rows. The top padding starts the first row below the bar, while
    // scrolled rows pass behind it and show through the blur.
    body = (
      <FlatList
        testID="all-packages-grid"
        data={packages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={{ gap }}
        contentContainerStyle={{
          paddingTop: barHeight + h(12),
          paddingHorizontal: w(16),
          paddingBottom: insets.bottom + h(24),
          gap,
        }}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            tintColor={AppColors.accent}
            colors={[AppColors.accent]}
            progressViewOffset={barHeight}
          />
        }
      />
    );
  }

  // The body comes before the bar so that the bar is painted on top. The empty view at the bar's
  // end is as wide as the back button, which keeps the title centred on the screen. In a
  // right-to-left layout the arrow is mirrored to point the other way.
  return (
    <View testID="page-all-packages" style={styles.screen}>
      {body}
      <View style={[styles.bar, { height: barHeight, paddingTop: insets.top, paddingHorizontal: w(8) }]}>
        <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.barShade]} />
        <TactileWrapper onTap={() => navigation.goBack()} testID="all-packages-back">
          <View style={[styles.back, { width: w(44), height: h(44) }]}>
            <View style={isRtl ? styles.mirrored : undefined}>
              <AppFixedIcon icon="arrow-back" size={sp(24)} />
            </View>
          </View>
        </TactileWrapper>
        <AppText style={[styles.title, { fontSize: sp(18) }]} numberOfLines={1}>
          {texts.title}
        </AppText>
        <View style={{ width: w(44) }} />
      </View>
    </View>
  );
}

/**
 * Packages without an id would all share the key "", so they are keyed by position instead: the
 * third entry becomes `#2`.
 */
function keyOf(item: PackageModel, index: number): string {
  return item.id === "" ? `#${index}` : item.id;
}

/** The status badge's text: "Active", "Available" for no status, else the status as the server sent it. */
export function packageBadgeText(pkg: PackageModel): string {
  // Being active outranks the status text, so an active package reads "Active" whatever its status
  // holds. Only an exactly empty status becomes "Available"; one made of spaces is shown as it is.
  if (pkg.isActive) return texts.active;
  if (pkg.status === "") return texts.available;
  return pkg.status;
}

/**
 * Redrawn by its parent only when the package object or the width changes. Theme, scale and
 * navigation come from hooks inside the card, so they need not be passed as props.
 */
const PackageGridCard = memo(function PackageGridCard({
  package: pkg,
  width,
}: {
  package: PackageModel;
  width: number;
}) {
  const navigation = useAppNavigation();
  const { w, h, r, sp } = useScale();
  const { isRtl } = useAppTheme();
  const active = pkg.isActive;
  // The route receives the result of `toFields()` and not the model instance itself.
  const open = () => navigation.navigate("PackageDetail", { package: pkg.toFields() });
  return (
    <View>
      <TactileWrapper onTap={open} scale={0.96} testID={`package-card-${pkg.id}`}>
        <View
          style={[
            styles.card,
            {
              // A cell is 1.2 times as wide as it is tall, and taller where its texts need it.
              width,
              minHeight: width / 1.2,
              padding: w(14),
              borderRadius: r(20),
              borderColor: active ? withOpacity(AppColors.accent, 70) : withOpacity(AppColors.white, 8),
              boxShadow: active ? `0px 0px ${r(18)}px 0px ${withOpacity(AppColors.accent, 22)}` : undefined,
            },
          ]}
        >
          <View style={styles.topRow}>
            {/* A long figure shrinks with its unit, reading left to right, and leaves the badge its room. */}
            <FitText
              testID={`package-price-${pkg.id}`}
              containerStyle={styles.priceBox}
              style={{ ...styles.price, fontSize: sp(18) }}
              text={`\u2066${receivedFigure(pkg.priceUsdt)}`}
              suffix={receivedFigure(pkg.priceUsdt) === noFigure ? "\u2069" : `${texts.usdtSuffix}\u2069`}
              suffixStyle={{ ...styles.priceUnit, fontSize: sp(12) }}
            />
            <View style={[styles.badge, { marginStart: w(6) }]}>
              {active ? (
                <View
                  style={[
                    styles.badgeDot,
                    {
                      width: r(6),
                      height: r(6),
                      borderRadius: r(3),
                      marginEnd: w(4),
                      boxShadow: `0px 0px 6px 1px ${withOpacity(AppColors.accent, 70)}`,
                    },
                  ]}
                />
              ) : null}
              <AppText
                testID={`package-badge-${pkg.id}`}
                style={[
                  styles.badgeText,
                  { fontSize: sp(10), color: active ? AppColors.accent : AppColors.muted },
                ]}
                numberOfLines={1}
              >
                {packageBadgeText(pkg)}
              </AppText>
            </View>
          </View>
          <View>
            <CutText style={[styles.name, { fontSize: sp(14) }]} text={pkg.name} />
            <View style={[styles.bottomRow, { marginTop: h(8) }]}>
              <View
                style={[styles.chip, { paddingHorizontal: w(8), paddingVertical: h(4), borderRadius: r(8) }]}
              >
                <FitText
                  testID={`package-daily-${pkg.id}`}
                  style={{ ...styles.chipText, fontSize: sp(10) }}
                  text={ltr(
                    `${texts.dailyPrefix}${receivedFigure(pkg.dailyRewardPoints)}${texts.dailySuffix}`,
                  )}
                />
              </View>
              <View style={isRtl ? styles.mirrored : undefined}>
                <AppFixedIcon icon="arrow-forward" size={sp(16)} color={AppColors.muted} />
              </View>
            </View>
          </View>
        </View>
      </TactileWrapper>
    </View>
  );
});

/**
 * `priceBox` may shrink while `badge` may not, so a long price gives way and the badge keeps its
 * width. `bar` clips its children, which holds the blur and the shade within its height. `start`
 * and `end` are both 0, so it spans the screen in either direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: { color: AppColors.muted },
  bar: {
    position: "absolute",
    top: 0,
    start: 0,
    end: 0,
    flexDirection: "row",
    alignItems: "center",
    overflow: "hidden",
  },
  barShade: { backgroundColor: withOpacity(AppColors.background, 60) },
  back: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, color: AppColors.white, fontWeight: "700", textAlign: "center" },
  card: {
    justifyContent: "space-between",
    borderWidth: 1,
    backgroundColor: AppColors.card,
  },
  topRow: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  priceBox: { flexShrink: 1 },
  price: { color: AppColors.white, fontWeight: "900" },
  priceUnit: { color: withOpacity(AppColors.white, 80), fontWeight: "800" },
  badge: { flexDirection: "row", alignItems: "center", flexShrink: 0 },
  badgeDot: { backgroundColor: AppColors.accent },
  badgeText: { fontWeight: "800" },
  name: { color: AppColors.white, fontWeight: "700" },
  bottomRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  chip: { flexShrink: 1, backgroundColor: withOpacity(AppColors.accent, 12) },
  chipText: { color: AppColors.accent, fontWeight: "800" },
});
