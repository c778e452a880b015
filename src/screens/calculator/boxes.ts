import type { DataModel } from '../../models/dataModel';
import type { Box, BoxStore } from '../../platform/boxStore';

/** The calculator's boxes: a match's book box, once it has been opened. */
export const Boxes = {
  /** The open box of that name; throws when it has not been opened. */
  getTransactions(store: BoxStore, name: string): Box<DataModel> {
    return store.box<DataModel>(name);
  },
};
