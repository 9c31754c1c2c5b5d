import { TabPlaceholder } from "./tab_placeholder";

export function ProfileScreen() {
  return <TabPlaceholder title="Profile" testID="tab-profile" />;
}
