import { loadAsync, useFonts } from 'expo-font';

import type { AppFonts } from './fontFiles';

/** The faces as expo-font takes them: one file each (the phones have no subsets). */
function singleFiles(fonts: AppFonts): Record<string, number | string> {
  const files: Record<string, number | string> = {};
  for (const [family, file] of Object.entries(fonts))
    if (typeof file === 'number' || typeof file === 'string') files[family] = file;
    else if (file.length > 0) files[family] = file[0].file;
  return files;
}

/** Loads the bundled font faces; the app renders once they are in. */
export function useAppFonts(fonts: AppFonts): boolean {
  const [loaded, error] = useFonts(singleFiles(fonts));
  return loaded || error !== null;
}

/** Starts loading the font faces before any view asks for them (`useAppFonts` then finds them). */
export function preloadFonts(fonts: AppFonts): void {
  // A head start only: useAppFonts loads them again and reports a failure.
  void loadAsync(singleFiles(fonts)).catch(() => undefined);
}
