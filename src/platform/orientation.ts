// Metro picks orientation.native.ts or orientation.web.ts; this file gives the type checker the shape.
export * from "./orientation.native";
