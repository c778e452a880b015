import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { colors } from '../constants/colors';
import { useAppServices } from '../platform/AppServices';
import type { AppServicesValue } from '../platform/AppServices';
import { shareText } from '../services/share';

export async function share(services: Pick<AppServicesValue, 'shareSheet' | 'toaster'>): Promise<void> {
  try {
    const result = await services.shareSheet.shareText(shareText());
    if (result === 'copied') services.toaster.show('Share text copied to the clipboard');
  } catch {
    // A failing share sheet is not reported.
  }
}

function ShareButton() {
  const services = useAppServices();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      testID="share-button"
      hitSlop={8}
      onPress={() => void share(services)}
      style={{ padding: 11 }}
    >
      <MaterialIcons name="share" size={22} color={colors.white} />
    </Pressable>
  );
}

export function shareButton() {
  return <ShareButton />;
}
