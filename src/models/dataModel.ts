import type { BinaryReader, BinaryWriter, TypeAdapter } from '../platform/boxStore/binary';
import { BoxObject } from '../platform/boxStore/boxObject';

export interface DataModelFields {
  rate: string | null;
  amount: string | null;
  khaiLagai: string | null;
  team: string | null;
}

/** One calculator entry (a bet): stored in its match's box, it can save and delete itself. */
export class DataModel extends BoxObject implements DataModelFields {
  rate: string | null;
  amount: string | null;
  khaiLagai: string | null;
  team: string | null;

  constructor({ rate, amount, khaiLagai, team }: DataModelFields) {
    super();
    this.rate = rate;
    this.amount = amount;
    this.khaiLagai = khaiLagai;
    this.team = team;
  }
}

/** Field indices in the stored record. */
const RATE = 0;
const AMOUNT = 1;
const KHAI_LAGAI = 2;
const TEAM = 3;

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Type id 0: a `DataModel` is stored with the type byte 32. */
export class DataModelAdapter implements TypeAdapter<DataModel> {
  readonly typeId = 0;

  handles(value: unknown): value is DataModel {
    return value instanceof DataModel;
  }

  read(reader: BinaryReader): DataModel {
    const count = reader.readByte();
    let rate: unknown = null;
    let amount: unknown = null;
    let khaiLagai: unknown = null;
    let team: unknown = null;
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const value = reader.read();
      if (index === RATE) rate = value;
      else if (index === AMOUNT) amount = value;
      else if (index === KHAI_LAGAI) khaiLagai = value;
      else if (index === TEAM) team = value;
    }
    return new DataModel({
      rate: asText(rate),
      amount: asText(amount),
      khaiLagai: asText(khaiLagai),
      team: asText(team),
    });
  }

  write(writer: BinaryWriter, record: DataModel): void {
    writer.writeByte(4);
    writer.writeByte(RATE);
    writer.write(record.rate);
    writer.writeByte(AMOUNT);
    writer.write(record.amount);
    writer.writeByte(KHAI_LAGAI);
    writer.write(record.khaiLagai);
    writer.writeByte(TEAM);
    writer.write(record.team);
  }
}
