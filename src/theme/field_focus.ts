// Native text fields draw no focus outline of their own; the web build removes the browser's (field_focus.web.ts).
export function hideBrowserFocusRing(): void {}
