import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '../../constants/colors';
import { app_name_s } from '../../constants/strings';
import { poppins } from '../../constants/styles';
import { NetworkImage } from '../../platform/NetworkImage';
import { customAppBarBack } from '../../views/appBars';
import { isUsableImageAddress } from '../../views/imageBuilder';
import { VectorAsset } from '../../views/vectorAssets';
import type { RootStackParamList } from '../navigation/routes';

const emptyPlaceholder = { uri: '' };

function DetailsPicture({ address, height }: { address: string; height: number }) {
  const [failed, setFailed] = useState(false);
  const box = { width: '100%', height } as const;
  if (failed || !isUsableImageAddress(address)) {
    return (
      <View style={[box, styles.centre]} testID="news-details-sorry">
        <VectorAsset name="sorry.svg" style={styles.sorry} />
      </View>
    );
  }
  return (
    <NetworkImage
      uri={address}
      placeholder={emptyPlaceholder}
      contentFit="cover"
      style={box}
      onError={() => setFailed(true)}
      testID="news-details-picture"
    />
  );
}

/** One news item in full: the large picture, the title and the whole text. */
export function NewsDetailsPage() {
  const { item } = useRoute<RouteProp<RootStackParamList, 'NewsDetailsPage'>>().params;
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="news-details-page">
      {customAppBarBack('NEWS | ' + app_name_s, { color: colors.addedColor2, centred: true })}
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <DetailsPicture address={item.image} height={height / 3.1} />
        <Text style={styles.title} accessibilityRole="header">
          {item.title}
        </Text>
        <Text style={styles.body}>{item.body}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.colorPrimaryDark },
  column: { paddingBottom: 24 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sorry: { width: 120, height: 120 },
  title: {
    color: colors.redtext,
    fontSize: 17,
    ...poppins(600),
    textAlign: 'left',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  body: { color: colors.white, fontSize: 15, ...poppins(400), padding: 12 },
});
