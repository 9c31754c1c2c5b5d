// Metro picks secure_store.native.ts or secure_store.web.ts; this file gives the type checker the shape.
export { secureStore } from "./secure_store.native";
export type { SecureStore } from "./secure_store.types";
