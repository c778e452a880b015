/*
 * Shows the news in one of three states: a loader with retry until the items have been fetched, a
 * short notice when there are none, or a list of cards. Its hook supplies the items, the height
 * used for the cards and the action that opens an item.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import { poppins } from '../../constants/styles';
import { colors } from '../../constants/colors';
import type { NewsModel } from '../../models/newsModel';
import { ConnectingLoader } from '../../views/connectionBanner';
import { NewsCard } from '../../views/newsCard';
import { PageScaffold, roundedPanel } from '../../views/pageScaffold';
import { useNewsPageState } from './useNewsPageState';

/** The News tab: the operators' news items of this run as cards; a tap opens one. */
export function NewsPage() {
  const { newsFetched, newsList, height, openItem, patienceOver, retry } = useNewsPageState();
  let body;
  // Whether the fetch is done must be tested before the length; otherwise a list that is empty
  // because it is still loading would be announced as "No News".
  if (!newsFetched) body = <ConnectingLoader patienceOver={patienceOver} onRetry={retry} />;
  else if (newsList.length === 0)
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No News</Text>
      </View>
    );
  else
    body = (
      <FlashList<NewsModel>
        data={newsList}
        renderItem={({ item }) => NewsCard.buildNewsCard(item, height, () => openItem(item))}
        contentContainerStyle={styles.list}
        testID="news-list"
      />
    );
  return (
    <PageScaffold testID="news-page">
      <View style={roundedPanel}>{body}</View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontSize: 20, ...poppins(700) },
  list: { paddingTop: 6, paddingBottom: 96 },
});
