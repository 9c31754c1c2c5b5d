// Every suite's environment: the preset's, plus a full garbage collection once the suite is torn down. A worker
// runs many suites and V8 collects lazily, so without this a worker ends the run holding most of a gigabyte of
// old suites' modules; on a busy machine freeing that at exit outlasts the 500 ms Jest waits before it kills the
// worker and reports "A worker process has failed to exit gracefully".
const { setFlagsFromString } = require("node:v8");
const { runInNewContext } = require("node:vm");

const PresetEnvironment = require(require("jest-expo/jest-preset").testEnvironment);

setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc");

module.exports = class CollectingEnvironment extends PresetEnvironment {
  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
