import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import type { NewsModel } from '../../models/newsModel';
import { newsKeyOf, useNews } from '../../state/news';
import { useConnectionState } from '../useConnectionState';

/**
 * State of the News tab: the items of the run (read once; a failed read is tried again the
 * next time the tab is shown, or on "Retry"), the card height from the screen's, and the
 * connection (the loader turns into a message with "Retry" when the wait goes on too long).
 */
export function useNewsPageState() {
  const navigation = useNavigation();
  const { height: screenHeight } = useWindowDimensions();
  const news = useNews(useIsFocused());
  const connection = useConnectionState();

  const openItem = useCallback(
    (item: NewsModel) => navigation.navigate('NewsDetailsPage', { key: newsKeyOf(item) ?? '', item }),
    [navigation],
  );

  const { retry: reconnect } = connection;
  const { retry: readAgain } = news;
  const retry = useCallback(() => {
    reconnect();
    readAgain();
  }, [reconnect, readAgain]);

  return {
    newsFetched: news.fetched,
    newsList: news.items,
    height: 0.9 * screenHeight,
    openItem,
    patienceOver: connection.patienceOver,
    retry,
  };
}
