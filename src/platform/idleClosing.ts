/**
 * A database handle whose link is open only while something is being done with it: a read in
 * flight, a write, a subscription. Once the last of them is over (and `lingerMs` has passed, so
 * reads made together share one connection), the link is closed; the next operation opens it
 * again. For the configuration database, which the app reads a few times at the start and then
 * touches only for a write or the update check.
 */
import { type DatabaseHandle, type DatabaseReference, joinPath } from './database';

export interface Link {
  open(): void;
  close(): void;
}

export function closingWhenIdle(handle: DatabaseHandle, link: Link, lingerMs = 1000): DatabaseHandle {
  let using = 0;
  let open = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const acquire = () => {
    using += 1;
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    if (!open) {
      open = true;
      try {
        link.open();
      } catch {
        // an instance that is gone fails the operation itself
      }
    }
  };
  const release = () => {
    using -= 1;
    if (using > 0 || timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      if (using > 0 || !open) return;
      open = false;
      try {
        link.close();
      } catch {
        // nothing to close
      }
    }, lingerMs);
  };
  const during = async <T>(operation: () => Promise<T>): Promise<T> => {
    acquire();
    try {
      return await operation();
    } finally {
      release();
    }
  };

  const wrap = (ref: DatabaseReference): DatabaseReference => ({
    path: ref.path,
    key: ref.key,
    child: (path) => wrap(handle.ref(joinPath(ref.path, path))),
    once: () => during(() => ref.once()),
    pushSet: (value) => during(() => ref.pushSet(value)),
    newKey: () => ref.newKey(),
    update: (values) => during(() => ref.update(values)),
    onValue(onData, onError) {
      acquire();
      let stop: (() => void) | null = ref.onValue(onData, onError);
      return () => {
        if (stop === null) return;
        stop();
        stop = null;
        release();
      };
    },
  });

  return { ref: (path = '') => wrap(handle.ref(path)) };
}
