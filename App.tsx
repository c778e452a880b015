import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { colors } from './src/constants/colors';
import { appFonts } from './src/platform/appFonts';
import { AppServicesProvider, type AppServicesValue } from './src/platform/AppServices';
import { SystemBars, useAppFonts } from './src/platform/systemUi';
import { AppNavigation } from './src/screens/navigation/AppNavigation';
import { DialogHost } from './src/views/dialogs';

export function MyApp({ services }: { services: AppServicesValue }) {
  const fontsReady = useAppFonts(appFonts);
  return (
    <SafeAreaProvider>
      <AppServicesProvider services={services}>
        <SystemBars color={colors.accentCyan}>
          {fontsReady ? (
            <DialogHost>
              <AppNavigation />
            </DialogHost>
          ) : null}
        </SystemBars>
        <Toast />
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}
