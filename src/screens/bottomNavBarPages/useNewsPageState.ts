import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import type { NewsModel } from '../../models/newsModel';
import { useAppServices } from '../../platform/AppServices';
import { getNews, newsFetched, newsKeyOf, newsList } from '../../services/news';
import { useRunValue } from '../../views/useRunValue';
import { useConnectionState } from '../useConnectionState';

/**
 * State of the News tab: the items of the run (read once; a failed read is tried again the
 * next time the tab is shown, or on "Retry"), the card height from the screen's, and the
 * connection (the loader turns into a message with "Retry" when the wait goes on too long).
 */
export function useNewsPageState() {
  const { database } = useAppServices();
  const navigation = useNavigation();
  const { height: screenHeight } = useWindowDimensions();
  const fetched = useRunValue(newsFetched);
  const items = useRunValue(newsList);
  const connection = useConnectionState();

  useFocusEffect(
    useCallback(() => {
      void getNews(database);
    }, [database]),
  );

  const openItem = useCallback(
    (item: NewsModel) => navigation.navigate('NewsDetailsPage', { key: newsKeyOf(item) ?? '', item }),
    [navigation],
  );

  const { retry: reconnect } = connection;
  const retry = useCallback(() => {
    reconnect();
    void getNews(database);
  }, [reconnect, database]);

  return {
    newsFetched: fetched,
    newsList: items,
    height: 0.9 * screenHeight,
    openItem,
    patienceOver: connection.patienceOver,
    retry,
  };
}
