// Metro picks biometrics.native.ts or biometrics.web.ts; this file gives the type checker the shape.
export { biometrics } from "./biometrics.native";
export type { Biometrics } from "./biometrics.types";
