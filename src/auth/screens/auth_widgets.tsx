import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from "react-native-reanimated";

import { AppColors, AppText, useAppTheme, withOpacity } from "../../theme/app_theme";
import { AppFixedIcon, type AppIconName } from "../../theme/app_icon";
import { linear, type Curve } from "../../theme/curves";
import { hideBrowserFocusRing } from "../../theme/field_focus";
import { useScale } from "../../theme/scale";

export const loginBackground = require("../../../assets/images/login_background_generated.png");
export const brandLogo = require("../../../assets/images/zuvo_logo_option_2.png");

hideBrowserFocusRing();

/** Colours of the sign-in screens that no other screen uses. */
export const AuthColors = {
  gradientEnd: "#69AF01",
  olive: "#97A17E",
  hint: "#8A958A",
  toggleOff: "#94A294",
} as const;

/** False once the screen has gone; every awaited call checks it before it touches the screen. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A text field's value together with a ref that always holds the latest text (for async checks). */
export interface TextFieldState {
  value: string;
  ref: { readonly current: string };
  set: (text: string) => void;
}

export function useTextField(initial = ""): TextFieldState {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = (text: string) => {
    ref.current = text;
    setValue(text);
  };
  return { value, ref, set };
}

/**
 * A form's sending state: one submission at a time. The ref sees a second tap that arrives before React has
 * re-rendered the busy button; the state draws the spinner. A screen that has gone is not re-rendered.
 */
export function useSubmission(mounted: { readonly current: boolean }): {
  busy: boolean;
  isBusy: () => boolean;
  run: (work: () => Promise<void>) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const run = async (work: () => Promise<void>) => {
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, isBusy: () => busyRef.current, run };
}

/** The black page with the sign-in backdrop image covering it. */
export function AuthBackdrop({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <Image source={loginBackground} resizeMode="cover" style={styles.backdrop} />
      {children}
    </View>
  );
}

/** The dark translucent input box with a faint border, a soft lime glow and a lime icon at its start. */
export function VaultTextField({
  value,
  onChangeText,
  hint,
  icon,
  keyboardType = "default",
  obscureText = false,
  suffix,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: AppIconName;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  suffix?: ReactNode;
  testID?: string;
}) {
  const { w, h, r, sp } = useScale();
  const theme = useAppTheme();
  const isEmail = keyboardType === "email-address";
  return (
    <View
      style={[
        styles.field,
        {
          height: h(56),
          borderRadius: r(16),
          paddingHorizontal: w(16),
          boxShadow: `0px 0px ${r(16)}px ${withOpacity(AppColors.accent, 8)}`,
        },
      ]}
    >
      <AppFixedIcon icon={icon} size={sp(20)} color={AppColors.accent} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AuthColors.hint}
        keyboardType={keyboardType}
        secureTextEntry={obscureText}
        autoCapitalize={isEmail || obscureText ? "none" : "sentences"}
        autoCorrect={false}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        spellCheck={false}
        multiline={false}
        cursorColor={AppColors.accent}
        selectionColor={withOpacity(AppColors.accent, 40)}
        style={[
          styles.input,
          theme.font(600),
          {
            fontSize: sp(14),
            marginHorizontal: w(12),
            textAlign: theme.isRtl ? "right" : "left",
            writingDirection: theme.isRtl ? "rtl" : "ltr",
          },
        ]}
      />
      {suffix}
    </View>
  );
}

/** The e-mail box: an envelope at its start and the e-mail keyboard. */
export function EmailField({ field, hint, testID }: { field: TextFieldState; hint: string; testID: string }) {
  return (
    <VaultTextField
      testID={testID}
      value={field.value}
      onChangeText={field.set}
      hint={hint}
      icon="mail-outline"
      keyboardType="email-address"
    />
  );
}

/** A form's greeting: the title, centred in the large display style, and the line below it. */
export function AuthHeading({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  style,
  testID,
}: {
  title: string;
  subtitle: string;
  titleStyle: TextStyle;
  subtitleStyle: StyleProp<TextStyle>;
  style: ViewStyle;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.heading, style]}>
      <AppText testID={testID} style={[theme.textTheme.displayLarge, styles.headingTitle, titleStyle]}>
        {title}
      </AppText>
      <AppText style={subtitleStyle}>{subtitle}</AppText>
    </View>
  );
}

/** A password box: hidden characters unless `visible`, and the eye at its end that flips it. */
export function PasswordField({
  field,
  hint,
  icon = "lock-outline",
  visible,
  onToggleVisible,
  testID,
  eyeTestID,
}: {
  field: TextFieldState;
  hint: string;
  icon?: AppIconName;
  visible: boolean;
  onToggleVisible: () => void;
  testID: string;
  eyeTestID: string;
}) {
  return (
    <VaultTextField
      testID={testID}
      value={field.value}
      onChangeText={field.set}
      hint={hint}
      icon={icon}
      obscureText={!visible}
      suffix={<EyeButton testID={eyeTestID} visible={visible} onTap={onToggleVisible} />}
    />
  );
}

/** The scrolling column of a sign-in form: it bounces, and dragging it closes the keyboard. */
export function AuthFormScroll({
  children,
  contentStyle,
}: {
  children: ReactNode;
  contentStyle: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      alwaysBounceVertical
      bounces
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.formColumn, contentStyle]}
    >
      {children}
    </ScrollView>
  );
}

/** The eye at the end of a password field: filled while the password shows, outlined while it is hidden. */
export function EyeButton({
  visible,
  onTap,
  testID,
}: {
  visible: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const { sp } = useScale();
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={10} onPress={onTap}>
      <AppFixedIcon icon={visible ? "visibility" : "visibility-off"} size={sp(20)} color={AppColors.accent} />
    </Pressable>
  );
}

/** The full-width lime gradient button; while busy it shows a dark spinner and takes no taps. */
export function LimeButton({
  label,
  onTap,
  busy,
  testID,
  letterSpacing = 0,
}: {
  label: string;
  onTap: () => void;
  busy: boolean;
  testID: string;
  letterSpacing?: number;
}) {
  const { h, r, sp } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onTap}
    >
      <LinearGradient
        colors={[AppColors.accent, AuthColors.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.limeButton,
          {
            height: h(56),
            borderRadius: r(16),
            boxShadow: `0px ${h(8)}px ${r(20)}px ${withOpacity(AppColors.accent, 25)}`,
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator testID={`${testID}-busy`} size="small" color={AppColors.background} />
        ) : (
          <AppText style={[styles.limeLabel, { fontSize: sp(14), letterSpacing }]}>{label}</AppText>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/** The round logo of the sign-up and verification screens. */
export function CircleLogo({ size }: { size: number }) {
  return (
    <View
      style={[
        styles.circleLogo,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          boxShadow: `0px 0px ${size / 4}px ${withOpacity(AppColors.accent, 20)}`,
        },
      ]}
    >
      <Image source={brandLogo} resizeMode="cover" style={{ width: size, height: size }} />
    </View>
  );
}

/** One line: a white word followed directly by a lime one. */
export function TwoToneLine({
  first,
  second,
  style,
  testID,
}: {
  first: string;
  second: string;
  style: TextStyle;
  testID?: string;
}) {
  return (
    <AppText testID={testID} numberOfLines={1} style={[style, { color: AppColors.white }]}>
      {first}
      <AppText style={[style, { color: AppColors.accent }]}>{second}</AppText>
    </AppText>
  );
}

/** Bounce-out: settles with three shrinking bounces. */
export const bounceOut: Curve = (t) => {
  "worklet";
  const n = 7.5625;
  if (t < 1 / 2.75) return n * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return n * u * u + 0.984375;
};

/**
 * One element's entry: optional fade, slide (a fraction of its own height, downwards) and scale about its
 * centre, all on one timeline that starts after `delay` and plays once, when the element is first shown.
 */
export function EntryEffect({
  children,
  delay = 0,
  duration = 300,
  curve = linear,
  fade = true,
  slideY,
  scaleFrom,
  testID,
}: {
  children: ReactNode;
  delay?: number;
  duration?: number;
  curve?: Curve;
  fade?: boolean;
  slideY?: number;
  scaleFrom?: number;
  testID?: string;
}) {
  const progress = useSharedValue(0);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    progress.set(withDelay(delay, withTiming(1, { duration, easing: linear })));
    // The chain plays once per appearance; a rebuild with new texts does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated = useAnimatedStyle(() => {
    const t = curve(progress.get());
    const transform = [];
    if (slideY !== undefined) transform.push({ translateY: slideY * height * (1 - t) });
    if (scaleFrom !== undefined) transform.push({ scale: scaleFrom + (1 - scaleFrom) * t });
    return {
      opacity: fade ? Math.min(Math.max(t, 0), 1) : 1,
      transform,
    };
  });
  return (
    <Animated.View
      testID={testID}
      style={animated}
      onLayout={slideY !== undefined ? (e) => setHeight(e.nativeEvent.layout.height) : undefined}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: "hidden" },
  formColumn: { flexGrow: 1, justifyContent: "center" },
  heading: { alignItems: "center" },
  headingTitle: { textAlign: "center" },
  backdrop: { ...StyleSheet.absoluteFill, width: "100%", height: "100%" },
  field: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "rgba(10, 16, 10, 0.72)",
    borderWidth: 1,
    borderColor: "rgba(255, 255, 255, 0.10)",
  },
  // minWidth 0 lets a browser's input shrink below its intrinsic width instead of pushing the suffix out.
  input: { flex: 1, minWidth: 0, color: AppColors.white, paddingVertical: 0, outlineWidth: 0 },
  limeButton: { alignItems: "center", justifyContent: "center" },
  limeLabel: { color: AppColors.background, fontWeight: "900" },
  circleLogo: {
    overflow: "hidden",
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.accent, 35),
    backgroundColor: AppColors.card,
  },
});
