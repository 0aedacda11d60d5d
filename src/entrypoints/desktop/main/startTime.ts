import dayjs from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat.js";

dayjs.extend(advancedFormat);

/**
 * The start time of the banner: day of month with its English ordinal
 * suffix, full month name, year, a comma, the 24-hour time with seconds and
 * the offset from UTC ("23rd January 2025, 14:03:05 +01:00").
 */
export function formatStartTime(date: Date = new Date()): string {
  return dayjs(date).format("Do MMMM YYYY, HH:mm:ss Z");
}
