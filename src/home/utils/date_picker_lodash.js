// What the date picker takes from lodash: its package root is the whole library (some 70 kB), and a picker
// that asks for one function gets every one. metro.config.js puts this module in its place for the picker.
module.exports = { isEqual: require("lodash/isEqual") };
