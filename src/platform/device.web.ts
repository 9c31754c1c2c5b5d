import * as Clipboard from "expo-clipboard";

// Browsers have no haptics: quiet no-ops here.
export function lightImpact(): void {}

export function mediumImpact(): void {}

export function selectionClick(): void {}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
