/**
 * In a browser every tab visited is an entry of its history (News, then More: Back shows
 * News), so Back and Forward go through the tabs in the order they were visited.
 */
export const tabBackBehavior = 'fullHistory' as const;
