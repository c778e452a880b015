import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';
import { customAppBarBack } from '../../views/appBars';
import type { RootStackParamList } from '../navigation/routes';
import { useSession } from '../useSession';
import { LoginScreen } from './logInScreen';

/**
 * A fresh sign-in screen as a page of its own (the sign-in screen's "Go Back"). Once the
 * user is signed in it closes, uncovering the chat room that took the sign-in's place.
 */
export function LoginScreenPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'LoginScreen'>) {
  const { user } = useSession();
  useEffect(() => {
    if (user !== null && navigation.canGoBack()) navigation.goBack();
  }, [user, navigation]);
  return (
    <View style={styles.page} testID="login-screen-page">
      {customAppBarBack('Log In')}
      <LoginScreen />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.colorPrimaryDark } });
