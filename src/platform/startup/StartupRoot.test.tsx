import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryServices } from '../memory/memoryServices';
import { createMemoryBoxStore } from '../boxStore';
import { StartupRoot } from './StartupRoot';
import type { StartupPorts } from './startupPorts';

function ports(openBoxStore: StartupPorts['openBoxStore'], defaultApp = async () => {}): StartupPorts {
  return {
    apps: { initializeDefaultApp: defaultApp, initializeSecondaryApp: async () => {} },
    messaging: {
      requestPermission: async () => {},
      setBackgroundMessageHandler: () => {},
      setForegroundPresentationOptions: async () => {},
      onForegroundMessage: () => {},
    },
    localNotifications: { android: () => null, show: async () => {} },
    openBoxStore,
  };
}

const renderApp = () => <Text>Home</Text>;

describe('StartupRoot', () => {
  it('shows the app once start-up has finished, with the opened box store in the services', async () => {
    const boxStore = createMemoryBoxStore();
    const createServices = jest.fn((store) => createMemoryServices({ boxStore: store }));
    render(
      <StartupRoot
        ports={ports(async () => boxStore)}
        createServices={createServices}
        renderApp={renderApp}
      />,
    );
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(createServices).toHaveBeenCalledTimes(1);
    expect(createServices).toHaveBeenCalledWith(boxStore);
  });

  it.each([
    ['the box store', "The calculator's saved data could not be opened.", 'box'],
    ['the default app', 'The connection to the live data could not be set up.', 'app'],
  ])('shows an error with Retry when %s fails, and starts again on Retry', async (_, text, which) => {
    let failures = 1;
    const flaky = async () => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('disk full');
      }
    };
    const startupPorts =
      which === 'box'
        ? ports(async () => {
            await flaky();
            return createMemoryBoxStore();
          })
        : ports(async () => createMemoryBoxStore(), flaky);
    render(
      <StartupRoot
        ports={startupPorts}
        createServices={(store) => createMemoryServices({ boxStore: store })}
        renderApp={renderApp}
      />,
    );
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('Home')).toBeTruthy());
  });
});
