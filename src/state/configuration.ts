import { useCallback, useEffect, useReducer } from 'react';

import { useAppServices } from '../platform/AppServices';
import type { RealtimeDatabase } from '../platform/ports';
import { getAds } from '../services/getAds';
import { getStrings } from '../services/getStrings';
import { runValue } from '../services/runCache';

/** The configuration database's root of the app's settings. */
export const configurationRoot = 'ORLX';
/** The nodes under it that fill the run's holders. */
export const adsPath = configurationRoot + '/Ads';
export const stringsPath = configurationRoot + '/Strings';
export const socialPath = configurationRoot + '/Social';
/** The node of the published versions. */
export const versionPath = configurationRoot + '/Version';

/** Run-wide: set once any of `Ads`, `Strings` or `Social` has been read. */
export const dataFetched = runValue(false);

/**
 * Fills the holders `getAds` and `getStrings` from the configuration database, the first time
 * a screen that shows them is created in a run (`Social` only while it has not been read).
 * Every value read redraws the calling screen. A failed read leaves the values empty and the
 * flags down; nothing is shown, and nothing is read again in this run.
 */
export function useConfigurationHolders(): void {
  const { database } = useAppServices();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (dataFetched.get()) return;
    const readOnce = (path: string, store: (value: unknown) => void) => {
      database.configuration
        .ref(path)
        .once()
        .then((snapshot) => {
          store(snapshot.value);
          dataFetched.set(true);
          // A screen that has gone ignores the redraw.
          rebuild();
        })
        // Nothing is shown instead: the holders keep their empty values.
        .catch(() => undefined);
    };
    readOnce(adsPath, (node) => getAds.setAds(node));
    readOnce(stringsPath, (node) => getStrings.setStrings(node));
    if (!getStrings.socialFetched) readOnce(socialPath, (node) => getStrings.setSocial(node));
  }, [database]);
}

/** Reads the published versions once: the node's value (rejects when the read fails). */
export async function readVersionNode(database: RealtimeDatabase): Promise<unknown> {
  return (await database.configuration.ref(versionPath).once()).value;
}

/** `readVersionNode` on the app's database, for the version check. */
export function useReadVersion(): () => Promise<unknown> {
  const { database } = useAppServices();
  return useCallback(() => readVersionNode(database), [database]);
}
