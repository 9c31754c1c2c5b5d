/*
 * Draws a help page from two independent parts: a list of FAQs fetched in the app's language, and
 * a community block with a QR code and a join button. The useFaqs hook owns the fetching and hands
 * the screen a list with its loading and refreshing flags; each raw entry is turned into plain
 * strings just before its tile is drawn. Pulling the page down repeats the same load. The
 * community block builds its links from settings and needs no request, so it appears whatever
 * state the FAQs are in.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import QRCode from "react-native-qrcode-svg";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useL10n } from "../../../l10n/app_localizations";
import { logger } from "../../app/logger";
import { Settings } from "../../app/settings";
import { urlLauncher } from "../../platform/url_launcher";
import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon } from "../../theme/app_icon";
import { useScale } from "../../theme/scale";
import { textForm, type JsonMap } from "../models/json_value";
import { PublicService } from "../services/public_service";
import { MeshBackground } from "../widgets/mesh_background";
import { FadeSlideIn, SectionHeading, TactileWrapper } from "../widgets/ui_primitives";
import { PageBar } from "../widgets/page_bar";

const collapsedIconColor = "#98A698";

/**
 * Text ready to draw: faqTexts fills both fields with strings, so FaqTile needs no null checks.
 */
export interface FaqTexts {
  question: string;
  answer: string;
}

/** An entry's question and answer: "" when absent or null, other values in their text form. */
export function faqTexts(entry: JsonMap): FaqTexts {
  const read = (key: string) => {
    const value = entry[key];
    // Only null and undefined become empty. A plain truthiness test would also blank 0 and false,
    // which go through textForm here.
    return value === undefined || value === null ? "" : textForm(value);
  };
  return { question: read("question"), answer: read("answer") };
}

/** The community channel's app link and its web link, built from the configured handle and host. */
export function communityLinks(
  handle: string = Settings.communityHandle,
  host: string = Settings.communityHost,
): { appLink: string; webLink: string } {
  // Trailing slashes are stripped from the host so that exactly one separates it from the handle:
  // a host ending in "//" with the handle "abc" still gives a link ending in "/abc".
  return { appLink: `tg://resolve?domain=${handle}`, webLink: `${host.replace(/\/+$/, "")}/${handle}` };
}

/** The app link when something can open it, else the web link; nothing is said when neither opens. */
async function launchCommunity(): Promise<void> {
  const { appLink, webLink } = communityLinks();
  try {
    // Both calls must succeed: when canLaunch says yes but launch reports false, control still
    // falls through to the web link.
    if (
      (await urlLauncher.canLaunch(appLink)) &&
      (await urlLauncher.launch(appLink, "externalNonBrowserApplication"))
    ) {
      return;
    }
    await urlLauncher.launch(webLink, "externalApplication");
  } catch (error) {
    logger.debug("SUPPORT", `community link failed: ${String(error)}`);
  }
}

/** The FAQ list, or null after a failure (which is only logged). */
async function loadFaqs(service: PublicService, lang: string): Promise<JsonMap[] | null> {
  try {
    return await service.getFaqs(lang);
  } catch (error) {
    logger.debug("SUPPORT", `Error fetching FAQs: ${String(error)}`);
    // Null rather than an empty list marks the failure, so useFaqs can tell it from a valid answer
    // that holds no FAQs.
    return null;
  }
}

/**
 * The FAQs in the app's language, kept as they were when a reload fails. Only the newest load may fill the
 * list: after a language switch an older answer, in the language left behind, is dropped.
 */
function useFaqs(lang: string) {
  // The lazy initialiser keeps one service for the life of the component. load depends on its
  // identity, so a new service on each render would rerun the effect and fetch again after each
  // answer.
  const [service] = useState(() => new PublicService());
  const [faqs, setFaqs] = useState<JsonMap[]>([]);
  // Starts true and is not raised again, so a refresh or a language switch keeps the current list
  // on screen until the new answer arrives.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    // Each call takes the next number. If load 1 is still waiting when load 2 starts, the ref
    // holds 2, so load 1 fails the comparison below and changes nothing.
    const mine = ++latestLoad.current;
    const items = await loadFaqs(service, lang);
    if (!mounted.current || mine !== latestLoad.current) return;
    // An empty array is a valid answer and replaces the list; null leaves the old one standing.
    if (items !== null) setFaqs(items);
    setLoading(false);
  }, [service, lang]);

  useEffect(() => {
    // load gets a new identity when lang changes, which reruns this effect. The previous run's
    // cleanup has just set the ref to false, and without this line the answer in the new language
    // would be dropped.
    mounted.current = true;
    // The state changes only once the answer is in.
    const firstLoad = async () => load();
    void firstLoad();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    // Checks only for mounting, not for the load number: a refresh overtaken by a newer load must
    // still remove its own indicator. A failed fetch gets here too, since loadFaqs turns errors
    // into null.
    if (mounted.current) setRefreshing(false);
  }, [load]);

  return { faqs, loading, refreshing, refresh };
}

/** The support centre: the FAQs as expanding tiles and the community channel with its QR code. */
export function SupportScreen() {
  const l10n = useL10n();
  const { lang } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { w, h, sp } = useScale();
  const { faqs, loading, refreshing, refresh } = useFaqs(lang);

  // The FAQ area tests its states in order: first load, empty list, then tiles. Tile delays start
  // at 100 and grow by 50, so the first three get 100, 150 and 200, while the community block
  // keeps a fixed 200 however long the list is.
  return (
    <View testID="page-support" style={styles.screen}>
      <MeshBackground />
      <PageBar title={l10n.supportTitle} />
      <ScrollView
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={AppColors.accent}
            colors={[AppColors.accent]}
          />
        }
        contentContainerStyle={{
          flexGrow: 1,
          paddingHorizontal: w(20),
          paddingTop: h(12),
          paddingBottom: insets.bottom + h(40),
        }}
      >
        <FadeSlideIn delay={0}>
          <SectionHeading
            eyebrow={l10n.supportEyebrow}
            title={l10n.supportHeading}
            subtitle={l10n.supportSubtitle}
          />
        </FadeSlideIn>
        <AppText style={[styles.sectionLabel, { marginTop: h(28), marginBottom: h(12), fontSize: sp(12) }]}>
          {l10n.supportFaqTitle.toUpperCase()}
        </AppText>
        {loading ? (
          <ActivityIndicator testID="support-faq-loading" color={AppColors.accent} />
        ) : faqs.length === 0 ? (
          <AppText testID="support-no-faqs" style={[styles.empty, { fontSize: sp(13) }]}>
            {l10n.supportNoFaqs}
          </AppText>
        ) : (
          faqs.map((entry, i) => (
            <FadeSlideIn key={i} delay={100 + 50 * i}>
              <FaqTile texts={faqTexts(entry)} index={i} />
            </FadeSlideIn>
          ))
        )}
        <FadeSlideIn delay={200}>
          <CommunitySection />
        </FadeSlideIn>
      </ScrollView>
    </View>
  );
}

/**
 * Each tile holds its own open state, so several can be open at once. The parent keys tiles by
 * position, so after a reload the open state stays with the position and not with the question.
 */
function FaqTile({ texts, index }: { texts: FaqTexts; index: number }) {
  const [expanded, setExpanded] = useState(false);
  const { isRtl } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const align = isRtl ? "right" : "left";
  return (
    <View style={[styles.tile, { borderRadius: r(14), marginBottom: h(10) }]}>
      <Pressable
        testID={`support-faq-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={[styles.tileHeader, { paddingHorizontal: w(16), paddingVertical: h(14) }]}
      >
        <AppText
          style={[
            styles.question,
            { fontSize: sp(14), color: expanded ? AppColors.accent : AppColors.white, textAlign: align },
          ]}
        >
          {texts.question}
        </AppText>
        <View style={{ marginStart: w(10) }}>
          <AppFixedIcon
            icon={expanded ? "remove-circle-outline" : "add-circle-outline"}
            size={sp(22)}
            color={expanded ? AppColors.accent : collapsedIconColor}
          />
        </View>
      </Pressable>
      {expanded ? (
        <AppText
          testID={`support-faq-answer-${index}`}
          style={[
            styles.answer,
            {
              fontSize: sp(13),
              lineHeight: sp(13) * 1.5,
              paddingHorizontal: w(16),
              paddingBottom: h(14),
              textAlign: align,
            },
          ]}
        >
          {texts.answer}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The QR code carries the web link, which a scanning phone can open without the app behind the
 * other link. A tap on the code or the button goes through launchCommunity instead and tries the
 * app link first.
 */
function CommunitySection() {
  const l10n = useL10n();
  const { w, h, r, sp } = useScale();
  const { webLink } = communityLinks();
  // The round badge straddles the card's top edge, and both paddings derive from its size. At a
  // scale of 1 it covers 0 to 44, the wrapper's padding starts the card at 22, and the card's own
  // padding of 22 + 16 leaves about 16 between the badge and the QR frame. Change the size here
  // and the rest follows.
  const monogram = r(44);
  return (
    <View style={{ marginTop: h(28) }}>
      <AppText style={[styles.sectionLabel, { marginBottom: h(12), fontSize: sp(12) }]}>
        {l10n.supportCommunity.toUpperCase()}
      </AppText>
      <View style={{ paddingTop: monogram / 2 }}>
        <View
          style={[
            styles.card,
            {
              borderRadius: r(20),
              paddingTop: monogram / 2 + h(16),
              paddingBottom: h(20),
              paddingHorizontal: w(16),
            },
          ]}
        >
          <Pressable
            testID="support-qr"
            accessibilityRole="link"
            onPress={() => void launchCommunity()}
            style={[styles.qrFrame, { padding: r(10), borderRadius: r(14) }]}
          >
            <QRCode
              value={webLink}
              size={r(180)}
              ecl="L"
              color={AppColors.black}
              backgroundColor={AppColors.white}
            />
          </Pressable>
          <AppText testID="support-handle" style={[styles.handle, { marginTop: h(14), fontSize: sp(15) }]}>
            {`@${Settings.communityHandle}`}
          </AppText>
        </View>
        <View style={styles.monogramRow} pointerEvents="none">
          <View style={[styles.monogram, { width: monogram, height: monogram, borderRadius: monogram / 2 }]}>
            <AppText style={[styles.monogramLetter, { fontSize: sp(20) }]}>Z</AppText>
          </View>
        </View>
      </View>
      <View style={{ marginTop: h(18) }}>
        <TactileWrapper onTap={() => void launchCommunity()} testID="support-join">
          <View
            style={[
              styles.joinButton,
              { paddingVertical: h(16), borderRadius: r(16), paddingHorizontal: w(12) },
            ]}
          >
            <AppFixedIcon icon="send" size={sp(18)} color={AppColors.black} />
            <AppText style={[styles.joinText, { fontSize: sp(14), marginStart: w(10) }]}>
              {l10n.supportJoin.toUpperCase()}
            </AppText>
          </View>
        </TactileWrapper>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips a tile's content to its rounded corners. The handle is fixed to
 * left-to-right so that its "@" stays in front in right-to-left languages. The badge row spans the
 * full width only to centre the badge, which is why it ignores touches.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  sectionLabel: { color: AppColors.muted, fontWeight: "900", letterSpacing: 1.5 },
  empty: { color: AppColors.muted, fontWeight: "600", textAlign: "center" },
  tile: {
    backgroundColor: withOpacity(AppColors.card, 90),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 10),
    overflow: "hidden",
  },
  tileHeader: { flexDirection: "row", alignItems: "center" },
  question: { flex: 1, fontWeight: "700" },
  answer: { color: AppColors.muted, fontWeight: "500" },
  card: {
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.card, 94),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 14),
  },
  qrFrame: { backgroundColor: AppColors.white },
  handle: { color: AppColors.accent, fontWeight: "800", writingDirection: "ltr" },
  monogramRow: { position: "absolute", top: 0, left: 0, right: 0, alignItems: "center" },
  monogram: {
    backgroundColor: AppColors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  monogramLetter: { color: AppColors.black, fontWeight: "900" },
  joinButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColors.accent,
  },
  joinText: {
    color: AppColors.black,
    fontWeight: "900",
    letterSpacing: 1,
    flexShrink: 1,
    textAlign: "center",
  },
});
