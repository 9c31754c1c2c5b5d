// Metro picks url_launcher.native.ts or url_launcher.web.ts; this file gives the type checker the shape.
export { urlLauncher } from "./url_launcher.native";
export type { LaunchMode, UrlLauncher } from "./url_launcher.types";
