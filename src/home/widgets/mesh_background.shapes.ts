import { AppColors } from "../../theme/app_theme";

export interface Glow {
  id: string;
  x: string;
  y: string;
  radius: number;
  color: string;
  opacity: number;
}

// Large, heavily blurred glows. A radial gradient that fades out over the blur's reach stands in for a
// gaussian mask of sigma 120: the same look, painted once, with no filter pass on every frame.
const blurSigma = 120;
export const glows: Glow[] = [
  { id: "g1", x: "10%", y: "20%", radius: 220, color: "#1B3B1B", opacity: 0.25 },
  { id: "g2", x: "90%", y: "80%", radius: 280, color: "#122E12", opacity: 0.2 },
  { id: "g3", x: "50%", y: "50%", radius: 300, color: AppColors.accent, opacity: 0.04 },
];
export const dots = [
  { x: "20%", y: "35%", radius: 2.5 },
  { x: "85%", y: "15%", radius: 1.8 },
  { x: "75%", y: "90%", radius: 2.2 },
];

/** A glow's gradient: its reach (the circle's radius) and its stops as offset, opacity. */
export function glowGradient(g: Glow): { reach: number; stops: [number, number][] } {
  const reach = g.radius + 2 * blurSigma;
  const core = g.radius / reach;
  return {
    reach,
    stops: [
      [0, g.opacity],
      [core * 0.6, g.opacity * 0.8],
      [core, g.opacity * 0.45],
      [1, 0],
    ],
  };
}
