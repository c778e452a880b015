import { settings } from './settings';

export const app_name = 'Orlix Cricket Live Line';
export const appAppBarName = 'Orlix Cricket';
export const app_name_s = 'ORLX';

export const packageNameString = settings.packageName;
export const iosIdString = settings.iosAppStoreId;

export { about, terms, privacy } from './infoTexts';

/** A token as it stands in a query: percent-encoded ("&" as %26, "#" as %23). */
const encodeToken = (token: string) => encodeURIComponent(token);

const base = settings.matchDataBaseUrl.replace(/\/+$/, '');
const access =
  `chicha=${encodeToken(settings.chichaToken)}` +
  `&mama=${encodeToken(settings.mamaToken)}` +
  `&papa=${encodeToken(settings.papaToken)}`;

export const upcomingSchedule = `${base}/upcoming/?${access}`;
export const recentSchedule = `${base}/recent/?${access}`;
/** Completed by appending a match key. */
export const infoLink = `${base}/scorecard/?${access}&key=`;
/** Completed by appending a flag key. */
export const flag = `${base}/flag/?key=`;

/** Said by a page whose address names a match that is not (or no longer) listed. */
export const matchNotListedText = 'This match is not listed any more.';
/** A news page opened from its address, for an item that is gone or could not be read. */
export const newsNotListedText = 'This news item is not listed any more.';
export const newsUnreadableText = "Can't load this news item. Check your connection.";
