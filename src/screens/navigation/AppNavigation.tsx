import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from 'react-native';

import { colors } from '../../constants/colors';
import { guardedPage } from '../../views/pageErrorBoundary';
import { MatchAlertsHost } from '../alerts/MatchAlertsHost';
import { HomePage } from '../HomePage';
import { linking } from './linking';
import {
  CalculatorMainPage,
  LiveMatchPage,
  LoginPage,
  LoginScreenPage,
  NewsDetailsPage,
  OverOddsHistory,
  SavedData,
  ScheduledInfoDetails,
} from './pages';
import type { RootStackParamList } from './routes';

export const appTitle = 'OrlixLiveLine';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();
const openMatchPage = (key: string) => {
  if (navigationRef.isReady()) navigationRef.navigate('LiveMatchPage', { key });
};

/** The page stack: the shell first, then every page pushed over it (one line each), each guarded. */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={guardedPage}>
      <Stack.Screen name="HomePage" component={HomePage} />
      <Stack.Screen name="LiveMatchPage" component={LiveMatchPage} />
      <Stack.Screen name="OverOddsHistory" component={OverOddsHistory} />
      <Stack.Screen name="CalculatorMainPage" component={CalculatorMainPage} />
      <Stack.Screen name="SavedData" component={SavedData} />
      <Stack.Screen name="ScheduledInfoDetails" component={ScheduledInfoDetails} />
      <Stack.Screen name="NewsDetailsPage" component={NewsDetailsPage} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="LoginScreen" component={LoginScreenPage} />
    </Stack.Navigator>
  );
}

/** The navigation container (theme from the system's scheme, the page title) around the stack. */
export function AppNavigation() {
  const scheme = useColorScheme();
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const theme = { ...base, colors: { ...base.colors, primary: colors.themePrimary } };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => appTitle }}
    >
      <RootStack />
      <MatchAlertsHost openMatch={openMatchPage} />
    </NavigationContainer>
  );
}
