import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '../../test-utils/renderWithServices';
import { DialogHost } from '../../views/dialogs';
import { PAGE_FAULT_TEXT } from '../../views/pageErrorBoundary';
import { tabItems } from '../HomePage';
import * as savedData from '../calculator/savedData';
import { RootStack } from './AppNavigation';
import type { RootStackParamList } from './routes';

const RealSavedData = savedData.SavedData;

function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'rate')");
}

function renderStack() {
  const nav = createNavigationContainerRef<RootStackParamList>();
  renderWithServices(
    <DialogHost>
      <NavigationContainer ref={nav}>
        <RootStack />
      </NavigationContainer>
    </DialogHost>,
    { navigation: false },
  );
  return nav;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['Date', 'queueMicrotask', 'nextTick', 'setImmediate'] });
  // React reports every error a boundary catches; these are the ones the tests cause.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a page that fails to draw', () => {
  it('shows the sorry view over a pushed page, and going back leaves the app working', async () => {
    jest.spyOn(savedData, 'SavedData').mockImplementation(Broken);
    const nav = renderStack();
    await screen.findByTestId('home-page');
    act(() => nav.navigate('SavedData'));
    expect(await screen.findByText(PAGE_FAULT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-fault-back'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('page-fault')).toBeNull();
  });

  it('keeps a failing tab page to itself: the bar and the other tabs still work', async () => {
    jest.spyOn(tabItems[0] as unknown as { page: () => never }, 'page').mockImplementation(Broken);
    renderStack();
    await screen.findByTestId('home-page');
    fireEvent.press(screen.getByTestId('tab-Calculator'));
    expect(await screen.findByText(PAGE_FAULT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
  });

  it('draws the page afresh on "TRY AGAIN" once it draws again', async () => {
    let fail = true;
    jest.spyOn(savedData, 'SavedData').mockImplementation(() => (fail ? Broken() : RealSavedData()));
    const nav = renderStack();
    await screen.findByTestId('home-page');
    act(() => nav.navigate('SavedData'));
    await screen.findByText(PAGE_FAULT_TEXT);
    fail = false;
    fireEvent.press(screen.getByTestId('page-fault-retry'));
    expect(await screen.findByText('No Matches Added')).toBeTruthy();
  });
});
