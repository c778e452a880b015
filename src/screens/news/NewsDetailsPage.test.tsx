// The news details page opened from its address: the item is read again by its key.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import { createMemoryDatabase } from '../../platform/memory/memoryDatabase';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import type { RootStackParamList } from '../navigation/routes';
import { NewsDetailsPage } from './NewsDetailsPage';

const Stack = createNativeStackNavigator<RootStackParamList>();
const news = {
  k1: { title: 'First story', body: 'One.', image: '' },
  k2: { title: 'Second story', body: 'Two.', image: '' },
};

function renderDetails(key: string, { failing = false } = {}) {
  const services = createMemoryServices({ database: createMemoryDatabase({ live: { News: news } }) });
  if (failing) services.database.stores.live.failingReadPaths.add('News');
  renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NewsDetailsPage" component={NewsDetailsPage} initialParams={{ key }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  return services;
}

describe('NewsDetailsPage opened from its address', () => {
  it.each([
    ['finds the item by its key', 'k2', false, 'Second story'],
    ['says an item that is gone is not listed', 'k9', false, 'This news item is not listed any more.'],
    ['says when News cannot be read', 'k2', true, "Can't load this news item. Check your connection."],
  ])('%s', async (_, key, failing, shown) => {
    const services = renderDetails(key, { failing });
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(services.database.stores.live.reads.filter((path) => path === 'News')).toHaveLength(1);
  });
});
