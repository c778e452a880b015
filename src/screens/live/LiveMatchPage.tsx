import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { colors } from '../../constants/colors';
import { customAppBarBack } from '../../views/appBars';
import type { RootStackParamList } from '../navigation/routes';

export function LiveMatchPage({ route }: NativeStackScreenProps<RootStackParamList, 'LiveMatchPage'>) {
  const { liveMatch } = route.params;
  return (
    <View style={{ flex: 1, backgroundColor: colors.colorPrimaryDark }} testID="live-match-page">
      {customAppBarBack(liveMatch.key)}
    </View>
  );
}
