// A test environment whose tests can switch the process's time zone (`__setTimeZone("Asia/Dubai")`).
// Jest hands tests a copy of process.env, so setting TZ there reaches no clock; this sets the real one.
const Base = require("@react-native/jest-preset/jest/react-native-env.js");

const Environment = Base.default ?? Base;

class ZonedEnvironment extends Environment {
  constructor(config, context) {
    super(config, context);
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
  }
}

module.exports = ZonedEnvironment;
