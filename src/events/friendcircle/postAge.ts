/** Below this many milliseconds a post is "just now". */
const JUST_NOW_MS = 20;
const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86400;
/** From this many days on a post is "long ago". */
const LONG_AGO_DAYS = 30;

/**
 * The age a post shows, from its age on the feed clock in milliseconds (already sped up);
 * an age that is not a number reads as long ago.
 */
export function postAge(ageMs: number): string {
  const s = Math.floor(ageMs / 1000);
  const m = Math.floor(s / MINUTE_S);
  const h = Math.floor(s / HOUR_S);
  const d = Math.floor(s / DAY_S);
  if (ageMs < JUST_NOW_MS) return "刚刚";
  if (m < 1) return `${s}秒前`;
  if (h < 1) return `${m}分钟前`;
  if (d < 1) return `${h}小时前`;
  if (d === 1) return "昨天";
  if (d < LONG_AGO_DAYS) return `${d}天前`;
  return "很久之前";
}
