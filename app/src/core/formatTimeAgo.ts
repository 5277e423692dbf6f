const MINUTE_MS = 60_000;

const units: { word: string; minutes: number }[] = [
  { word: 'month', minutes: 60 * 24 * 30 },
  { word: 'day', minutes: 60 * 24 },
  { word: 'hour', minutes: 60 },
  { word: 'minute', minutes: 1 },
];

/**
 * How long ago `time` was, in the largest whole unit: "2 months ago", "1 day ago".
 * A month is 30 days; there are no weeks or years. Under a minute, in the future
 * or unreadable, it is "Just now".
 */
export function formatTimeAgo(time: string | number | Date): string {
  const difference = Date.now() - new Date(time).getTime();
  if (!Number.isFinite(difference)) return 'Just now';
  const minutes = Math.floor(difference / MINUTE_MS);
  for (const unit of units) {
    const count = Math.floor(minutes / unit.minutes);
    if (count > 0) return `${count} ${unit.word}${count > 1 ? 's' : ''} ago`;
  }
  return 'Just now';
}
