/**
 * Whether the entry opens the live connection before the first view. In a browser the bundle
 * runs only for a page, so the connection opens as the entry runs: it is up, and `Featured`
 * on its way, while React draws the first view (over a phone's network the first card came
 * some 40 ms sooner than when start-up, after the first view, opened it).
 */
export const opensLiveConnectionAtEntry = true;
