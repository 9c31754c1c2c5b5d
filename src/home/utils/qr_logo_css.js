// The QR code library draws a logo given as a bundled SVG file through react-native-svg's CSS-aware renderer,
// which brings a CSS parser and an HTML serialiser with it. The app's QR codes carry no such logo, so
// metro.config.js gives the library this module instead, and a logo of that kind is refused plainly.
function LocalSvg() {
  throw new Error("QR code logos from SVG files are not bundled; pass an image or a component instead");
}

module.exports = { LocalSvg };
