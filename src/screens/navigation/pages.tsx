// The shell's pages but Home, and the pages pushed over the shell, as the navigators name
// them. On the phones every page is in the one bundle; the web build loads them when first
// opened (pages.web.tsx).
export { MorePage } from '../bottomNavBarPages/More';
export { NewsPage } from '../bottomNavBarPages/NewsPage';
export { SchedulePage } from '../bottomNavBarPages/SchedulePage';
export { Calculator } from '../calculator/calculator';
export { LoginPage } from '../bottomNavBarPages/LoginPage';
export { CalculatorMainPage } from '../calculator/mainPage';
export { SavedData } from '../calculator/savedData';
export { LiveMatchPage } from '../live/LiveMatchPage';
export { LoginScreenPage } from '../login/LoginScreenPage';
export { OverOddsHistory } from '../live/OverOddsHistory';
export { NewsDetailsPage } from '../news/NewsDetailsPage';
export { ScheduledInfoDetails } from '../scheduledPage/MatchScreen';
