import type { TicketUpdateBody } from '@/core/resources';

export type SnoozeDelay = { hours: number } | { days: number };

export type SnoozeOption =
  | { id: number; kind: 'auto'; text: string; delay: SnoozeDelay; circle: string }
  | { id: number; kind: 'custom'; text: string };

export const SNOOZE_OPTIONS: readonly SnoozeOption[] = Object.freeze([
  { id: 1, kind: 'auto', text: 'In 6 hours', delay: { hours: 6 }, circle: 'orange' },
  { id: 2, kind: 'auto', text: 'In 1 day', delay: { days: 1 }, circle: 'yellow' },
  { id: 3, kind: 'auto', text: 'In 3 days', delay: { days: 3 }, circle: 'grey' },
  { id: 4, kind: 'auto', text: 'In 1 week', delay: { days: 7 }, circle: 'white' },
  { id: 5, kind: 'custom', text: 'Custom snooze' },
]);

const HOUR_MS = 60 * 60 * 1000;

/**
 * Hours are elapsed time; days are calendar days in the device's zone, so "In 1 day" wakes the
 * ticket at the same wall-clock time even across a daylight-saving change.
 */
export function wakeUpTime(delay: SnoozeDelay, now: Date): Date {
  if ('hours' in delay) return new Date(now.getTime() + delay.hours * HOUR_MS);
  const wake = new Date(now.getTime());
  wake.setDate(wake.getDate() + delay.days);
  return wake;
}

/** Keys in this order on the wire. */
export function snoozeBody(wakeUp: Date): TicketUpdateBody {
  return { status: 'closed', snooze_datetime: wakeUp.toISOString() };
}
