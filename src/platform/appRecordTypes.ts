import { DataModelAdapter } from '../models/dataModel';
import type { TypeAdapter } from './boxStore/binary';

/** The record types the app keeps in its box store: the calculator's entries. */
export function appRecordTypes(): TypeAdapter[] {
  return [new DataModelAdapter()];
}
