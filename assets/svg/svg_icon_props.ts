export interface SvgIconProps {
  size: number;
  /** The tint; icons drawn in their own colours ignore it. */
  color: string;
}
