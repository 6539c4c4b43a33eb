import { now, nowUtc } from '@/common/utils/clock';
import { days, hours, mins, months, weeks, years } from '@/common/utils/plurals';
import { fontFamily, textGrey } from '@/common/widgets/style/colors';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** 365.25 days. */
const YEAR_HOURS = 8766;

/**
 * How long ago `date` was, as a plural text without "ago": whole years, months of 30 days, weeks,
 * days, hours or minutes, each truncated. Without a date it measures from now ("0 mins"); a
 * date in the future gives negative minutes.
 */
function timestamp(date?: Date | null, at: Date = nowUtc()): string {
  const difference = at.getTime() - (date ?? now()).getTime();
  const wholeHours = Math.trunc(difference / HOUR);
  const wholeDays = Math.trunc(difference / DAY);
  if (wholeHours >= YEAR_HOURS) return years(Math.trunc(wholeHours / YEAR_HOURS));
  if (wholeDays >= 30) return months(Math.trunc(wholeDays / 30));
  if (wholeDays >= 7) return weeks(Math.trunc(wholeDays / 7));
  if (wholeDays >= 1) return days(wholeDays);
  if (wholeHours >= 1) return hours(wholeHours);
  // `|| 0` turns a negative zero into 0.
  return mins(Math.trunc(difference / MINUTE) || 0);
}

/** How long ago something happened, such as "3 days ago". */
export function TimeAgoWidget({ date }: { date?: Date | null }) {
  return <span style={{ fontFamily, fontSize: 12, color: textGrey }}>{`${timestamp(date)} ago`}</span>;
}

TimeAgoWidget.timestamp = timestamp;
