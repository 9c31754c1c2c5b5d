import { EmptyRootScreen } from "../app/placeholder_page";

export function CryptoShell() {
  return <EmptyRootScreen testID="root-home" />;
}
