// The toasts on show, kept apart from the banner that draws them (app_toast_host.tsx), which comes with the
// later screens: anything may show a toast, and the splash carries none of the banner's drawing.

export interface ToastEntry {
  id: number;
  message: string;
  isError: boolean;
}

let entries: ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

/** Takes a toast off the screen (its banner has left). */
export function dismissToast(id: number) {
  entries = entries.filter((entry) => entry.id !== id);
  emit();
}

export const toastLifetimeMs = 4000;

/** Longest text a banner shows; a longer one (a server's whole answer, say) is cut with an ellipsis. */
export const toastMaxChars = 240;

/** The message as a banner shows it: at most `toastMaxChars` characters, never cutting a character in two. */
export function toastText(message: string): string {
  if (message.length <= toastMaxChars) return message;
  let cut = message.slice(0, toastMaxChars - 1);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

/**
 * The one way to show a message: a banner that slides in from the top and leaves after 4 s. One banner at a
 * time: a new message replaces the one shown (two banners drawn over each other read as neither).
 */
export const AppToast = {
  show(message: string, isError = false): void {
    entries = [{ id: nextId++, message: toastText(message), isError }];
    emit();
  },
};

export function subscribeToToasts(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function shownToasts(): readonly ToastEntry[] {
  return entries;
}
