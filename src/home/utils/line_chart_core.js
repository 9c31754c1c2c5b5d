// What the line chart takes from its core package. The package root brings every chart kind (bars, pies,
// bubbles, pyramids, radars, candles) while the app draws lines only; metro.config.js puts this module in its
// place for the chart package, which asks for exactly these names.
export { useLineChart } from "gifted-charts-core/dist/LineChart/index";
export { useBarAndLineChartsWrapper } from "gifted-charts-core/dist/components/BarAndLineChartsWrapper/index";
export { getHorizSectionVals } from "gifted-charts-core/dist/components/BarAndLineChartsWrapper/getHorizSectionsVals";
export { getTopAndLeftForStripAndLabel } from "gifted-charts-core/dist/components/common/StripAndLabel";
export {
  adjustToOffset,
  getRegionPathObjects,
  getSegmentedPathObjects,
  pointsWithPaddedRepititions,
  svgPath,
} from "gifted-charts-core/dist/utils/index";
export {
  chartTypes,
  LineDefaults,
  RANGE_ENTER,
  RANGE_EXIT,
  ruleTypes,
  SEGMENT_END,
  SEGMENT_START,
  STOP,
  yAxisSides,
} from "gifted-charts-core/dist/utils/constants";
