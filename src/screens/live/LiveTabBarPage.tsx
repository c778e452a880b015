import { View } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';

/** The LIVE tab of a match. */
export function LiveTabBarPage(_props: { liveMatch: LiveMatch }) {
  return <View style={{ flex: 1 }} testID="live-tab" />;
}
