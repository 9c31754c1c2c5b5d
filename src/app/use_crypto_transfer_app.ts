import { createContext, useContext } from "react";

import type { RootState } from "./root_screens";

export interface CryptoTransferAppState extends RootState {
  navigateTo: (screen: string) => void;
  setLocale: (locale: string) => void;
}

/** Provided by the root; a module of its own so that screens reach it without importing the root. */
export const CryptoTransferAppContext = createContext<CryptoTransferAppState | null>(null);

/** The root state above every screen. */
export function useCryptoTransferApp(): CryptoTransferAppState {
  const state = useContext(CryptoTransferAppContext);
  if (!state) throw new Error("useCryptoTransferApp called outside CryptoTransferApp");
  return state;
}
