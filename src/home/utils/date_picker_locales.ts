// The date picker's locales as the app speaks them. The picker's own list registers every dayjs locale it knows
// (some 40); metro.config.js puts this module in its place. English is built into dayjs.
import "dayjs/locale/ar";
