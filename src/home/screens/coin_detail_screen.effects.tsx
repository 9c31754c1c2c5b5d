import { useEffect, type ReactNode } from "react";
import { type LayoutChangeEvent } from "react-native";
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";

import { linear, type Curve } from "../../theme/curves";

/** One effect of a chain. Slides are fractions of the element's own size; scales are about its centre. */
export type EntryEffect =
  | { kind: "fade"; from?: number; to?: number; delay?: number; duration?: number; curve?: Curve }
  | { kind: "slideX" | "slideY"; from: number; to?: number; delay?: number; duration?: number; curve?: Curve }
  | { kind: "scale"; from: number; to?: number; delay?: number; duration?: number; curve?: Curve };

export type ResolvedEffect = EntryEffect & {
  from: number;
  to: number;
  delay: number;
  duration: number;
  curve: Curve;
};

const defaultDuration = 300;

/**
 * Fills in what an effect leaves out: without its own delay it starts with the effect before it (at 0 when it is
 * the first); without its own duration or curve it takes those of the effect before it, else 300 ms and linear.
 */
export function resolveEffects(effects: readonly EntryEffect[]): ResolvedEffect[] {
  const resolved: ResolvedEffect[] = [];
  let previous: ResolvedEffect | undefined;
  for (const effect of effects) {
    const rest =
      effect.kind === "fade"
        ? { from: effect.from ?? 0, to: effect.to ?? 1 }
        : { from: effect.from, to: effect.to ?? (effect.kind === "scale" ? 1 : 0) };
    const next: ResolvedEffect = {
      ...effect,
      ...rest,
      delay: effect.delay ?? previous?.delay ?? 0,
      duration: effect.duration ?? previous?.duration ?? defaultDuration,
      curve: effect.curve ?? previous?.curve ?? linear,
    };
    resolved.push(next);
    previous = next;
  }
  return resolved;
}

/** How long a chain runs from its start to the end of its last effect. */
export function chainLength(effects: readonly ResolvedEffect[]): number {
  return effects.reduce((end, effect) => Math.max(end, effect.delay + effect.duration), 0);
}

/** Plays a chain of effects once, from the moment its content is first shown. */
export function ChainedEntry({
  effects,
  children,
  testID,
}: {
  effects: readonly EntryEffect[];
  children: ReactNode;
  testID?: string;
}) {
  const chain = resolveEffects(effects);
  const total = chainLength(chain);
  const elapsed = useSharedValue(0);
  const size = useSharedValue({ width: 0, height: 0 });

  useEffect(() => {
    elapsed.set(withTiming(total, { duration: total, easing: Easing.linear }));
    // Plays once per appearance; a rebuild does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animated = useAnimatedStyle(() => {
    const t = elapsed.get();
    const { width, height } = size.get();
    let opacity = 1;
    let scale = 1;
    let x = 0;
    let y = 0;
    for (const effect of chain) {
      const local =
        effect.duration > 0
          ? Math.min(Math.max((t - effect.delay) / effect.duration, 0), 1)
          : t >= effect.delay
            ? 1
            : 0;
      const value = effect.from + (effect.to - effect.from) * effect.curve(local);
      if (effect.kind === "fade") opacity *= value;
      else if (effect.kind === "scale") scale *= value;
      else if (effect.kind === "slideX") x += value * width;
      else y += value * height;
    }
    return { opacity, transform: [{ translateX: x }, { translateY: y }, { scale }] };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.set({ width, height });
  };

  return (
    <Animated.View testID={testID} style={animated} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
