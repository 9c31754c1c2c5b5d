import { useMemo } from "react";
import { useWindowDimensions } from "react-native";

export const designWidth = 393;
export const designHeight = 852;
const minDesignHeight = 700;

export interface Scale {
  /** width-scaled */
  w: (n: number) => number;
  /** height-scaled */
  h: (n: number) => number;
  /** radius-scaled */
  r: (n: number) => number;
  /** font-scaled */
  sp: (n: number) => number;
  width: number;
  height: number;
}

export function scaleFor(width: number, height: number): Scale {
  const wf = width / designWidth;
  const hf = Math.max(height, minDesignHeight) / designHeight;
  const rf = Math.min(wf, hf);
  return {
    w: (n) => n * wf,
    h: (n) => n * hf,
    r: (n) => n * rf,
    sp: (n) => n * wf,
    width,
    height,
  };
}

/** Sizes of the 393x852 design scaled to the current window; re-renders when the window changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => scaleFor(width, height), [width, height]);
}
