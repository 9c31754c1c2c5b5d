import { Share } from "react-native";

/** Opens the system share sheet with plain text; completes when the sheet is closed. */
export async function shareText(text: string, subject?: string): Promise<void> {
  await Share.share(subject === undefined ? { message: text } : { message: text, title: subject });
}
