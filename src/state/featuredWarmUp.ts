import type { RealtimeDatabase } from '../platform/ports';
import { featuredPath } from './featuredPath';

/**
 * Opens the live database's connection and asks for `Featured` as soon as the app view
 * exists, while fonts and the first screen are still loading. The listener is held for a
 * while, so the Home list's own subscription finds the value already there; then it goes
 * (Home's keeps the data current). Returns the stop function.
 */
export function warmUpFeatured(database: RealtimeDatabase, holdMs = 15000): () => void {
  const stop = database.live.ref(featuredPath).onValue(
    // Only the connection and the cached value are wanted here, not the value itself.
    () => undefined,
    () => undefined,
  );
  const timer = setTimeout(stop, holdMs);
  return () => {
    clearTimeout(timer);
    stop();
  };
}
