import * as Clipboard from "expo-clipboard";

// Browsers have no orientation lock outside full screen and no haptics; both are quiet no-ops here.
export async function lockPortrait(): Promise<void> {}

export function lightImpact(): void {}

export function mediumImpact(): void {}

export function selectionClick(): void {}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
