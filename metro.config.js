// Expo's Metro settings, with one change: the date picker's list of every dayjs locale is replaced by the
// locales the app shows (src/home/utils/date_picker_locales.ts).
const { getDefaultConfig } = require("expo/metro-config");
const path = require("node:path");

const config = getDefaultConfig(__dirname);
const datePickerDir = `${path.sep}node_modules${path.sep}react-native-ui-datepicker${path.sep}`;
const appLocales = path.join(__dirname, "src/home/utils/date_picker_locales.ts");

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "./locales" && context.originModulePath.includes(datePickerDir)) {
    return { type: "sourceFile", filePath: appLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
