import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import type { NewsModel } from '../../models/newsModel';
import { useAppServices } from '../../platform/AppServices';
import { getNews, newsFetched, newsKeyOf, newsList } from '../../services/news';
import { useRunValue } from '../../views/useRunValue';

/**
 * State of the News tab: the items of the run (read once; a failed read is tried again the
 * next time the tab is shown) and the card height from the screen's.
 */
export function useNewsPageState() {
  const { database } = useAppServices();
  const navigation = useNavigation();
  const { height: screenHeight } = useWindowDimensions();
  const fetched = useRunValue(newsFetched);
  const items = useRunValue(newsList);

  useFocusEffect(
    useCallback(() => {
      void getNews(database);
    }, [database]),
  );

  const openItem = useCallback(
    (item: NewsModel) => navigation.navigate('NewsDetailsPage', { key: newsKeyOf(item) ?? '', item }),
    [navigation],
  );

  return { newsFetched: fetched, newsList: items, height: 0.9 * screenHeight, openItem };
}
