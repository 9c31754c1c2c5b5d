/*
 * Draws a bubble outline and a filled handset on a fixed 24 by 24 grid, so `size` scales shapes
 * and stroke together: at size 48 the 1.7 outline is 3.4 wide.
 */
import Svg, { Path } from "react-native-svg";

/**
 * The support button paints its surface with this; the icon takes its tint from `color`.
 */
export const whatsappGreen = "#25D366";

/** The messenger's mark: a round speech bubble with a handset, drawn in one tint. */
export function WhatsAppIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.4 20.6 4.9 16.4A8.7 8.7 0 1 1 8.4 19.4Z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Path
        d="M9.3 7.4c.25-.3.5-.33.78-.33h.55c.2 0 .38.1.47.3l.82 1.95c.1.24.05.5-.12.7l-.6.68a.4.4 0 0 0-.05.47c.74 1.3 1.8 2.32 3.1 3.02.17.1.38.06.5-.08l.72-.82c.17-.2.44-.25.67-.14l1.9.9c.2.1.33.3.33.52v.42c0 .6-.3 1.17-.8 1.5-.62.4-1.4.52-2.12.32-2.95-.83-5.23-3.06-6.1-5.98-.27-.92-.13-1.96.48-2.72Z"
        fill={color}
      />
    </Svg>
  );
}
