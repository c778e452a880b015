import {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
} from '@expo-google-fonts/poppins';
import { Teko_600SemiBold } from '@expo-google-fonts/teko';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { colors } from './src/constants/colors';
import { AppServicesProvider, type AppServicesValue } from './src/platform/AppServices';
import { SystemBars, useAppFonts } from './src/platform/systemUi';
import { HomePage } from './src/screens/HomePage';
import { CalculatorMainPage } from './src/screens/calculator/mainPage';
import { SavedData } from './src/screens/calculator/savedData';
import { LiveMatchPage } from './src/screens/live/LiveMatchPage';
import type { RootStackParamList } from './src/screens/navigation/routes';
import { DialogHost } from './src/views/dialogs';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const appTitle = 'OrlixLiveLine';

const fonts = {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  Teko_600SemiBold,
  // The icon face loads with the text faces, so the tab bar never shows empty boxes.
  ...MaterialIcons.font,
};

export function MyApp({ services }: { services: AppServicesValue }) {
  const scheme = useColorScheme();
  const fontsReady = useAppFonts(fonts);
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const theme = { ...base, colors: { ...base.colors, primary: colors.themePrimary } };
  return (
    <SafeAreaProvider>
      <AppServicesProvider services={services}>
        <SystemBars color={colors.accentCyan}>
          {fontsReady ? (
            <DialogHost>
              <NavigationContainer theme={theme} documentTitle={{ formatter: () => appTitle }}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="HomePage" component={HomePage} />
                  <Stack.Screen name="LiveMatchPage" component={LiveMatchPage} />
                  <Stack.Screen name="CalculatorMainPage" component={CalculatorMainPage} />
                  <Stack.Screen name="SavedData" component={SavedData} />
                </Stack.Navigator>
              </NavigationContainer>
            </DialogHost>
          ) : null}
        </SystemBars>
        <Toast />
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}
