/** Rules of the pre-sale time screen: the record holds "YYYY-MM-DD HH:mm:ss"; the past is refused. */
import dayjs from 'dayjs';

export const PRESELL_PAST = '预售时间不能小于当前时间';

/**
 * The date and time parts of `preSellTime`. An empty record starts a day ahead of now: a start at
 * the present moment would already lie in the past when "确定" is tapped.
 */
export function presellParts(preSellTime: string, now: Date): { date: string; time: string } {
  const [date, time] = preSellTime.split(' ');
  if (date && time) return { date, time };
  const d = dayjs(now).add(1, 'day');
  return { date: date || d.format('YYYY-MM-DD'), time: time || d.format('HH:mm:ss') };
}

/** "确定": the refusal when the moment lies before now, else the new `preSellTime`. */
export function presellVerdict(date: string, time: string, now: Date): { refuse: string } | { preSellTime: string } {
  const text = `${date} ${time}`;
  if (text < dayjs(now).format('YYYY-MM-DD HH:mm:ss')) return { refuse: PRESELL_PAST };
  return { preSellTime: text };
}
