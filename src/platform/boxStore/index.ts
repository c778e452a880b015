/** The calculator's embedded box store. (The engine comes with the calculator.) */
export interface BoxStore {
  readonly ready: boolean;
}

/** Opens the app's store in its documents folder. */
export async function openAppBoxStore(): Promise<BoxStore> {
  return { ready: true };
}

export function createMemoryBoxStore(): BoxStore {
  return { ready: true };
}
