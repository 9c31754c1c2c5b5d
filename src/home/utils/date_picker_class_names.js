// The date picker merges Tailwind class names (for apps styled with NativeWind) through tailwind-merge. This app
// gives the picker styles, never class names, so there is nothing to merge: the names pass through as they come.
// metro.config.js puts this module in the library's place for the picker.
module.exports = { twMerge: (...names) => names.filter(Boolean).join(" ") };
