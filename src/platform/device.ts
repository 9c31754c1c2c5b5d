// Haptics and clipboard. Metro picks device.native.ts or device.web.ts.
export * from "./device.native";
