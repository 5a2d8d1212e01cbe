import { segmentClient } from '../analytics';
import { addBreadcrumb } from '../reporting/crash-reporting';

/** One breadcrumb and one screen event when the current route's name changes. */
export function reportRouteChange(previous: string | undefined, next: string | undefined): void {
  if (!previous || !next || previous === next) return;
  addBreadcrumb('navigation', `Route changed from ${previous} to ${next}`);
  segmentClient?.screen(next).catch(() => undefined);
}
