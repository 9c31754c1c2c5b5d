// Metro picks share.native.ts or share.web.ts; this file gives the type checker the shape.
export { shareText } from "./share.native";
