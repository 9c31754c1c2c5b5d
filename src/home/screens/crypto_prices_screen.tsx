/*
 * Shows a list of coins with price and 24-hour change, loaded through one service object that the
 * screen keeps while it is mounted. A load value with three states decides the body: placeholders,
 * an error with a retry button, or the coins, with a message in place of an empty list. Mounting,
 * pulling down, the bar's button and the retry button all lead to the same request function, which
 * numbers its requests so that a late, older answer is dropped. Row height and gap are fixed up
 * front, so the list can compute positions without measuring. The blurred bar lies over the body,
 * so each body pads its top by the bar's height.
 */
import { BlurView } from "expo-blur";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from "react-native";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n, type AppLocalizations } from "../../../l10n/app_localizations";
import { useAppNavigation } from "../../app/use_app_navigation";
import { ltr } from "../../theme/bidi";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { fullText } from "../services/api_error";
import { CryptoService, type CryptoCoin } from "../services/crypto_service";
import { fixed2, formatChange, inUsdt, isShownFall, readsLeftToRight } from "../utils/market_format";
import { TactileWrapper } from "../widgets/ui_primitives";

const bitcoinOrange = "#F7931A";
/**
 * Ten fixed indices, built once at load; they serve as keys for the loading view's blocks.
 */
const placeholderRows = Array.from({ length: 10 }, (_, i) => i);

/**
 * Coins and error can't exist together, and the status must be tested before either can be read.
 * An empty answer is still "done"; the body tells it apart by the array's length.
 */
type CoinsLoad =
  { status: "loading" } | { status: "done"; coins: CryptoCoin[] } | { status: "failed"; error: unknown };

/** The client's own texts come through (without "Exception: "); anything else is the generic text. */
export function friendlyError(error: unknown, l10n: AppLocalizations): string {
  // A missing error becomes an empty text, which fails the prefix test and so gives the generic
  // message. With the text "Exception: Too many requests" the user reads "Too many requests"; a
  // text such as "TypeError: x" is replaced as a whole.
  const text = error === undefined || error === null ? "" : fullText(error);
  const prefix = "Exception: ";
  return text.startsWith(prefix) ? text.slice(prefix.length) : l10n.marketUnableToLoad;
}

/** The 50 largest coins with price and 24 h change; a row opens the coin page. */
export function CryptoPricesScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { w, h, r, sp } = useScale();
  const { isRtl } = useAppTheme();
  // The initializer function runs once per mounted screen, so renders share one service. Its
  // stable identity keeps requestCoins stable too; otherwise the effect below would send a request
  // after each render.
  const [cryptoService] = useState(() => new CryptoService());
  const [coinsLoad, setCoinsLoad] = useState<CoinsLoad>({ status: "loading" });
  const mounted = useRef(true);
  // Only the newest request may fill the screen; an older one that ends later only fills the client's caches.
  const generation = useRef(0);

  // Starts a request and returns at once; the result arrives through setCoinsLoad. Success and
  // failure are both handled, so a failed request leaves no unhandled rejection.
  const requestCoins = useCallback(() => {
    // With two quick refreshes the first request holds 1 and the second 2. If the first ends last,
    // 1 no longer matches the counter at 2, so neither its coins nor its error replaces the newer
    // result.
    const current = ++generation.current;
    cryptoService.getTopCoins().then(
      (coins) => {
        if (mounted.current && current === generation.current) setCoinsLoad({ status: "done", coins });
      },
      (error: unknown) => {
        if (mounted.current && current === generation.current) setCoinsLoad({ status: "failed", error });
      },
    );
  }, [cryptoService]);

  // Does not wait for the list: the loading view stands for the running request.
  const refreshData = useCallback(() => {
    // The old coins are dropped before the new ones arrive. The list is unmounted by this, so it
    // comes back scrolled to the top and its rows rise again.
    setCoinsLoad({ status: "loading" });
    requestCoins();
  }, [requestCoins]);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode can clean up and rerun an effect
    // on the same refs. Without this line the flag would stay false and each answer would be
    // ignored.
    mounted.current = true;
    requestCoins();
    return () => {
      mounted.current = false;
    };
  }, [requestCoins]);

  // Hands over the whole coin, so the target page has data at once. The stable callback also lets
  // the memoized rows skip renders.
  const openCoin = useCallback(
    (coin: CryptoCoin) => navigation.navigate("CoinDetail", { coin }),
    [navigation],
  );

  // The status bar inset plus the bar's own height; the bodies and the pull spinner use it to
  // start below the bar.
  const barHeight = insets.top + h(56);
  // The card's height and the gap under it feed both the rows and getItemLayout. CoinListItem sets
  // its bottom margin itself with h(12), so that value and rowGap must change together.
  const rowHeight = h(72);
  const rowGap = h(12);
  // Shared by the placeholders and the list, so real rows appear where the placeholders stood.
  const listPadding = useMemo(
    () => ({ paddingTop: barHeight + h(12), paddingBottom: insets.bottom + h(24), paddingHorizontal: w(16) }),
    [barHeight, h, w, insets.bottom],
  );
  // Refreshing stays false because the loading view, not the spinner, shows that a request is
  // running. The same element serves the loading view and the list.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={refreshData}
      tintColor={AppColors.accent}
      colors={[AppColors.accent]}
      progressViewOffset={barHeight}
    />
  );

  const renderItem = useCallback<ListRenderItem<CryptoCoin>>(
    ({ item, index }) => <CoinListItem coin={item} index={index} height={rowHeight} onOpen={openCoin} />,
    [rowHeight, openCoin],
  );
  // Must match what a row really occupies, or the list would scroll to and draw the wrong rows.
  // With a top padding of 112, a height of 72 and a gap of 12, row 3 starts at 112 + 84 * 3 = 364.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight + rowGap,
      offset: listPadding.paddingTop + (rowHeight + rowGap) * index,
      index,
    }),
    [rowHeight, rowGap, listPadding.paddingTop],
  );

  // The order matters: coins can be read only once the loading and failed states are ruled out,
  // and the empty check must come before the list.
  let body;
  if (coinsLoad.status === "loading") {
    body = (
      <ScrollView testID="market-loading" contentContainerStyle={listPadding} refreshControl={refreshControl}>
        {placeholderRows.map((i) => (
          <View
            key={i}
            style={[styles.placeholder, { height: rowHeight, marginBottom: rowGap, borderRadius: r(16) }]}
          />
        ))}
      </ScrollView>
    );
  } else if (coinsLoad.status === "failed") {
    // The message may come from the client in another language than the app's, so its writing
    // direction follows the text itself.
    const errorText = friendlyError(coinsLoad.error, l10n);
    body = (
      <View
        testID="market-error"
        style={[styles.center, { paddingTop: barHeight, paddingHorizontal: w(32) }]}
      >
        <AppFixedIcon icon="error-outline" size={sp(60)} color={AppColors.error} />
        <AppText style={[styles.errorTitle, { marginTop: h(16), fontSize: sp(18) }]}>
          {l10n.marketOopsSomethingWentWrong}
        </AppText>
        <AppText
          testID="market-error-message"
          style={[
            styles.errorMessage,
            { marginTop: h(8), fontSize: sp(14) },
            readsLeftToRight(errorText) ? styles.leftToRight : null,
          ]}
        >
          {errorText}
        </AppText>
        <Pressable
          testID="market-try-again"
          accessibilityRole="button"
          onPress={refreshData}
          style={[
            styles.retry,
            { marginTop: h(24), paddingHorizontal: w(28), paddingVertical: h(12), borderRadius: r(12) },
          ]}
        >
          <AppText style={[styles.retryLabel, { fontSize: sp(15) }]}>{l10n.marketTryAgain}</AppText>
        </Pressable>
      </View>
    );
  } else if (coinsLoad.coins.length === 0) {
    // This view is a plain View without pull to refresh; the bar's refresh button loads again from
    // here.
    body = (
      <View testID="market-empty" style={[styles.center, { paddingTop: barHeight }]}>
        <AppText style={[styles.empty, { fontSize: sp(15) }]}>{l10n.noMarketDataAvailable}</AppText>
      </View>
    );
  } else {
    // Rows carry their own bottom margin, so there is no separator. The bounce settings let a list
    // shorter than the screen still be pulled down.
    body = (
      <FlatList
        testID="crypto-prices-list"
        data={coinsLoad.coins}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        contentContainerStyle={listPadding}
        ItemSeparatorComponent={null}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={5}
        alwaysBounceVertical
        bounces
        overScrollMode="always"
        refreshControl={refreshControl}
      />
    );
  }

  // The bar comes after the body so that it is painted on top, with the rows passing under its
  // blur. The back arrow is flipped by hand for right-to-left languages.
  return (
    <View testID="page-crypto-prices" style={styles.screen}>
      {body}
      <View style={[styles.bar, { height: barHeight, paddingTop: insets.top, paddingHorizontal: w(8) }]}>
        <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.barShade]} />
        <Pressable
          testID="market-back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.barButton, { width: w(44), height: h(44) }]}
        >
          <View style={isRtl ? styles.mirrored : undefined}>
            <AppFixedIcon icon="arrow-back" size={sp(24)} />
          </View>
        </Pressable>
        <AppText style={[styles.title, { fontSize: sp(18) }]} numberOfLines={1}>
          {l10n.marketOverview}
        </AppText>
        <Pressable
          testID="market-refresh"
          accessibilityRole="button"
          onPress={refreshData}
          style={[styles.barButton, { width: w(44), height: h(44) }]}
        >
          <AppFixedIcon icon="refresh" size={sp(24)} color={AppColors.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The index keeps keys unique even if an id occurs twice, as in "0:bitcoin" and "7:bitcoin". In
 * return, a coin that changes place counts as a new row.
 */
function keyOf(coin: CryptoCoin, index: number): string {
  return `${index}:${coin.id}`;
}

/** One coin's card. Each time the list builds it, it rises into place; later rows take a little longer. */
const CoinListItem = memo(function CoinListItem({
  coin,
  index,
  height,
  onOpen,
}: {
  coin: CryptoCoin;
  index: number;
  /**
   * The card's height without the gap below it; it has to be the one getItemLayout counts with.
   */
  height: number;
  /**
   * Should keep its identity between renders, or memo can't skip this row.
   */
  onOpen: (coin: CryptoCoin) => void;
}) {
  const { w, h, r, sp } = useScale();
  const { isRtl } = useAppTheme();
  const progress = useSharedValue(0);
  useEffect(() => {
    // All rows start when they mount and differ in duration, not in delay: row 0 takes 400 ms, row
    // 3 takes 550 ms, and from row 8 on the cap holds it at 800 ms.
    progress.set(withTiming(1, { duration: 400 + Math.min(index * 50, 400), easing: Easing.linear }));
  }, [progress, index]);
  // Runs on the UI thread, so the animation needs no React render. At a progress of 0.25 the card
  // has opacity 0.25 and sits 15 below its final place.
  const entry = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: 20 * (1 - progress.get()) }],
  }));

  // There are just two looks: whatever isShownFall does not report as a fall gets the accent
  // colour and the upward arrow.
  const rising = !isShownFall(coin.priceChangePercentage24h);
  const changeColor = rising ? AppColors.accent : AppColors.error;
  // In a right-to-left layout the sign, digits and unit could be reordered, so the figure is
  // marked as left-to-right there.
  const figure = (text: string) => (isRtl ? ltr(text) : text);
  const logoSize = r(40);

  return (
    <Animated.View style={[entry, { marginBottom: h(12) }]}>
      <TactileWrapper onTap={() => onOpen(coin)} testID={`market-row-${index}`}>
        <View style={[styles.row, { height, paddingHorizontal: w(16), borderRadius: r(16) }]}>
          <CoinLogo imageUrl={coin.image} size={logoSize} />
          <View style={[styles.names, { marginHorizontal: w(12) }]}>
            <AppText numberOfLines={1} style={[styles.name, { fontSize: sp(15) }]}>
              {coin.name}
            </AppText>
            <AppText numberOfLines={1} style={[styles.symbol, { fontSize: sp(12), marginTop: h(2) }]}>
              {coin.symbol}
            </AppText>
          </View>
          <View style={styles.figures}>
            <AppText testID={`market-price-${index}`} style={[styles.price, { fontSize: sp(15) }]}>
              {figure(inUsdt(fixed2(coin.currentPrice)))}
            </AppText>
            <View style={[styles.change, { marginTop: h(4) }]}>
              <AppFixedIcon
                icon={rising ? "trending-up" : "trending-down"}
                size={sp(14)}
                color={changeColor}
              />
              <AppText
                testID={`market-change-${index}`}
                style={[styles.changeText, { fontSize: sp(12), color: changeColor, marginStart: w(4) }]}
              >
                {figure(formatChange(coin.priceChangePercentage24h))}
              </AppText>
            </View>
          </View>
        </View>
      </TactileWrapper>
    </Animated.View>
  );
});

/** The coin's logo, or the bitcoin glyph when there is none or it does not load. */
function CoinLogo({ imageUrl, size }: { imageUrl: string; size: number }) {
  // A failed load is remembered while this logo stays mounted, so later renders don't try the
  // address again.
  const [failed, setFailed] = useState(false);
  // Image and fallback share one circular box, so the row doesn't shift when one replaces the
  // other.
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (imageUrl === "" || failed) {
    return (
      <View testID="market-logo-fallback" style={[styles.logoFallback, box]}>
        <AppFixedIcon icon="currency-bitcoin" size={size * 0.7} color={bitcoinOrange} />
      </View>
    );
  }
  return <Image source={{ uri: imageUrl }} style={box} onError={() => setFailed(true)} />;
}

/**
 * The title stays centred because it fills the space between two buttons of equal width. The bar
 * clips its overflow, which keeps the blur and the shade inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    overflow: "hidden",
  },
  barShade: { backgroundColor: withOpacity(AppColors.background, 60) },
  barButton: { alignItems: "center", justifyContent: "center" },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, color: AppColors.white, fontWeight: "700", textAlign: "center" },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  placeholder: { backgroundColor: withOpacity(AppColors.white, 4) },
  errorTitle: { color: AppColors.white, fontWeight: "700", textAlign: "center" },
  errorMessage: { color: AppColors.muted, textAlign: "center" },
  leftToRight: { writingDirection: "ltr" },
  retry: { backgroundColor: AppColors.accent },
  retryLabel: { color: AppColors.black, fontWeight: "700" },
  empty: { color: AppColors.muted, textAlign: "center" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 5),
  },
  names: { flex: 1 },
  name: { color: AppColors.white, fontWeight: "700" },
  symbol: { color: AppColors.muted, fontWeight: "500" },
  figures: { alignItems: "flex-end" },
  price: { color: AppColors.white, fontWeight: "700" },
  change: { flexDirection: "row", alignItems: "center" },
  changeText: { fontWeight: "600" },
  logoFallback: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(bitcoinOrange, 12),
  },
});
