import type { ShellActionHandler } from "../shell_actions";
import { TabPlaceholder } from "./tab_placeholder";

/** The wallet analytics tab. Its only way out is the back button, which asks the shell for the dashboard. */
export function WalletScreen({ onAction }: { onAction: ShellActionHandler }) {
  return <TabPlaceholder title="Analytics" testID="tab-wallet" onBack={() => onAction("dashboard")} />;
}
