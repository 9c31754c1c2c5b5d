// Expo's Metro settings, with a few modules swapped for packages that bundle far more than the app uses (the
// shims are in src/home/utils/, each saying why): the date picker's every dayjs locale, whole lodash and Tailwind
// class merging; the line chart's other chart kinds; the QR code's CSS-aware SVG renderer for SVG-file logos.
const { getDefaultConfig } = require("expo/metro-config");
const path = require("node:path");

const config = getDefaultConfig(__dirname);
const packageDir = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;
const shim = (file) => path.join(__dirname, "src/home/utils", file);
// For each package: the requests its own files make, and the module each one gets instead.
const shims = [
  {
    from: packageDir("react-native-ui-datepicker"),
    requests: {
      "./locales": shim("date_picker_locales.ts"),
      lodash: shim("date_picker_lodash.js"),
      "tailwind-merge": shim("date_picker_class_names.js"),
    },
  },
  {
    from: packageDir("react-native-gifted-charts"),
    requests: { "gifted-charts-core": shim("line_chart_core.js") },
  },
  {
    from: packageDir("react-native-qrcode-svg"),
    requests: { "react-native-svg/css": shim("qr_logo_css.js") },
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  for (const { from, requests } of shims) {
    if (Object.hasOwn(requests, moduleName) && context.originModulePath.includes(from)) {
      return { type: "sourceFile", filePath: requests[moduleName] };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
