import dayjs from 'dayjs';

/** The time of a conversation's last activity. */
export function formatRowTime(ms: number): string {
  return ms > 0 ? dayjs(ms).format('HH:mm') : '';
}
