// The pages pushed over the shell, as the stack names them. On the phones every page is in
// the one bundle; the web build loads them when first opened (pages.web.ts).
export { LoginPage } from '../bottomNavBarPages/LoginPage';
export { CalculatorMainPage } from '../calculator/mainPage';
export { SavedData } from '../calculator/savedData';
export { LiveMatchPage } from '../live/LiveMatchPage';
export { LoginScreenPage } from '../login/LoginScreenPage';
export { OverOddsHistory } from '../live/OverOddsHistory';
export { NewsDetailsPage } from '../news/NewsDetailsPage';
export { ScheduledInfoDetails } from '../scheduledPage/MatchScreen';
