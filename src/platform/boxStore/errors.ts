/** Raised by the box store; `code` tells the kind of failure. */
export type BoxErrorCode =
  | 'unknownType' // a value whose type byte no adapter claims
  | 'malformedValue' // a value that overruns its frame
  | 'notOpen' // a box used before it was opened
  | 'locked' // the box's lock is held elsewhere
  | 'detached' // a record used as stored that is in no box
  | 'unsupported' // a value the store cannot encode
  | 'keysExhausted' // an add after the largest integer key has been given
  | 'adapter' // a clash of type adapters
  | 'broken'; // the box's file is no longer in a known state

export class BoxError extends Error {
  readonly code: BoxErrorCode;
  constructor(code: BoxErrorCode, message: string) {
    super(message);
    this.name = 'BoxError';
    this.code = code;
  }
}
