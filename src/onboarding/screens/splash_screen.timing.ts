// The splash's motion: a 3.5 s controller, of which the fade takes the first 60 % and the growth the first 80 %.
const controllerMs = 3500;
export const fadeMs = controllerMs * 0.6;
export const growMs = controllerMs * 0.8;

export interface OrbitingRingProps {
  size: number;
  opacity: number;
  durationMs: number;
  reverse: boolean;
}
