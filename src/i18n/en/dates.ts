/** Ages as people say them: "3 hours ago". */
export type AgeUnit = 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

export const dates = {
  ago: (count: number, unit: AgeUnit) => `${count} ${count === 1 ? unit : `${unit}s`} ago`,
  justNow: 'just now',
};
