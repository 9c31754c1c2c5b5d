// Chromium draws its focus rectangle inside every focused field's rounded box. A zero outline width does not
// remove it, an outline style of none does; the fields show focus through their own borders.
const styleId = "zuvanta-field-focus";

export function hideBrowserFocusRing(): void {
  if (typeof document === "undefined" || document.getElementById(styleId)) return;
  const style = document.createElement("style");
  style.id = styleId;
  style.textContent =
    "input:focus, input:focus-visible, textarea:focus, textarea:focus-visible { outline-style: none; }";
  document.head.appendChild(style);
}
