import { useCallback, useEffect, useState } from 'react';

import { DataModel, type DataModelFields } from '../models/dataModel';
import { useAppServices } from '../platform/AppServices';
import type { Box, BoxStore } from '../platform/boxStore';
import { BoxError } from '../platform/boxStore/errors';
import { readBook } from '../services/bookComputation';

/** The calculator's boxes: a match's book box, once it has been opened. */
export const Boxes = {
  /** The open box of that name; throws when it has not been opened. */
  getTransactions(store: BoxStore, name: string): Box<DataModel> {
    return store.box<DataModel>(name);
  },
};

const isEntry = (value: unknown): value is DataModel => value instanceof DataModel;

/**
 * One match's book, the box `name` (openMatchBox(): it is opened by the first screen that
 * shows it and stays open when the screen is left), followed from the calling screen's
 * effect: its entries in key order, the stored values that are no entry (left out and
 * counted), and why it could not be opened (held by another window of the app, or anything
 * else). Changes are made as new values: `add`, `replace` (the entry's key gets a new
 * record; the one shown is never changed in place) and `remove`, each rejecting when the
 * change did not reach the file (the store has then undone it in memory).
 */
export function useCalculatorBook(name: string) {
  const { boxStore } = useAppServices();
  const [isBoxOpen, setIsBoxOpen] = useState(false);
  const [openFailed, setOpenFailed] = useState<'locked' | 'failed' | null>(null);
  const [entries, setEntries] = useState<readonly DataModel[]>([]);
  const [damaged, setDamaged] = useState(0);

  useEffect(() => {
    // An open that ends after the screen has gone (or moved to another book) shows nothing.
    let current = true;
    let unsubscribe = () => {};
    boxStore.openBox<DataModel>(name).then(
      (box) => {
        if (!current) return;
        const show = () => {
          const book = readBook(box.values, isEntry);
          setEntries(book.entries);
          setDamaged(book.damaged);
        };
        unsubscribe = box.listen(show);
        show();
        setIsBoxOpen(true);
      },
      (e: unknown) => {
        if (current) setOpenFailed(e instanceof BoxError && e.code === 'locked' ? 'locked' : 'failed');
      },
    );
    return () => {
      current = false;
      unsubscribe();
    };
  }, [boxStore, name]);

  /** Adds an entry under the next key; rejects (also at once, when the box is not open) when it is not stored. */
  const add = useCallback(
    async (fields: DataModelFields): Promise<void> => {
      await Boxes.getTransactions(boxStore, name).add(new DataModel(fields));
    },
    [boxStore, name],
  );

  /** Stores `fields` as a new record under the entry's key. */
  const replace = useCallback(
    async (entry: DataModel, fields: DataModelFields): Promise<void> => {
      const key = entry.key;
      if (key === null) throw new BoxError('detached', 'This record is not stored in a box');
      await Boxes.getTransactions(boxStore, name).put(key, new DataModel(fields));
    },
    [boxStore, name],
  );

  const remove = useCallback((entry: DataModel): Promise<void> => entry.delete(), []);

  /** The entry the box holds under `key` now, if any (after an undone change: the stored one). */
  const storedEntry = useCallback(
    (key: DataModel['key']): DataModel | undefined => {
      if (key === null || !boxStore.isBoxOpen(name)) return undefined;
      const stored = boxStore.box(name).get(key);
      return isEntry(stored) ? stored : undefined;
    },
    [boxStore, name],
  );

  return { isBoxOpen, openFailed, entries, damaged, add, replace, remove, storedEntry };
}
