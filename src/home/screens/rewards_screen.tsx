import { TabPlaceholder } from "./tab_placeholder";

export function RewardsScreen() {
  return <TabPlaceholder title="Rewards" testID="tab-rewards" />;
}
