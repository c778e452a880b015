/** One featured match. (Fields are filled in with the live feed.) */
export interface LiveMatch {
  readonly key: string;
  readonly [field: string]: string;
}
