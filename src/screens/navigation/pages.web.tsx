import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { colors } from '../../constants/colors';
import { buildCPI } from '../../views/circularProgressIndicator';

/**
 * The shell's pages but Home, and the pages pushed over the shell, each in a bundle of its
 * own that the browser fetches when the page is first opened: the first screen (Home) does
 * not wait for the code of the schedules, the news, the More page, the match page, its
 * animations, the calculator, sign-in or the news details.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <View style={{ flex: 1, backgroundColor: colors.bgColor }} testID="page-loading">
            {buildCPI()}
          </View>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

export const Calculator = lazyPage(async () => (await import('../calculator/calculator')).Calculator);
export const SchedulePage = lazyPage(
  async () => (await import('../bottomNavBarPages/SchedulePage')).SchedulePage,
);
export const NewsPage = lazyPage(async () => (await import('../bottomNavBarPages/NewsPage')).NewsPage);
export const MorePage = lazyPage(async () => (await import('../bottomNavBarPages/More')).MorePage);
export const LiveMatchPage = lazyPage(async () => (await import('../live/LiveMatchPage')).LiveMatchPage);
export const OverOddsHistory = lazyPage(
  async () => (await import('../live/OverOddsHistory')).OverOddsHistory,
);
export const CalculatorMainPage = lazyPage(
  async () => (await import('../calculator/mainPage')).CalculatorMainPage,
);
export const SavedData = lazyPage(async () => (await import('../calculator/savedData')).SavedData);
export const ScheduledInfoDetails = lazyPage(
  async () => (await import('../scheduledPage/MatchScreen')).ScheduledInfoDetails,
);
export const NewsDetailsPage = lazyPage(
  async () => (await import('../news/NewsDetailsPage')).NewsDetailsPage,
);
export const LoginPage = lazyPage(async () => (await import('../bottomNavBarPages/LoginPage')).LoginPage);
export const LoginScreenPage = lazyPage(
  async () => (await import('../login/LoginScreenPage')).LoginScreenPage,
);
