import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppServicesProvider } from '../platform/AppServices';
import { createMemoryServices } from '../platform/memory/memoryServices';
import { useSession } from './useSession';

function setUp() {
  const services = createMemoryServices();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={services}>{children}</AppServicesProvider>
  );
  return { services, ...renderHook(() => useSession(), { wrapper }) };
}

describe('useSession', () => {
  it('follows sign-in and sign-out', async () => {
    const { services, result } = setUp();
    expect(result.current).toMatchObject({ user: null, known: false });
    await waitFor(() => expect(result.current.known).toBe(true));
    expect(result.current.user).toBeNull();

    act(() => {
      services.auth.signInAs('+919876543210');
    });
    expect(result.current.user?.phoneNumber).toBe('+919876543210');

    act(() => result.current.signOut());
    await waitFor(() => expect(result.current.user).toBeNull());
    expect(services.auth.signOutCalls).toBe(1);
  });

  it('swallows a failed sign-out', async () => {
    const { services, result } = setUp();
    jest.spyOn(services.auth, 'signOut').mockRejectedValue(new Error('network'));
    act(() => {
      services.auth.signInAs('+919876543210');
    });
    act(() => result.current.signOut());
    await act(async () => undefined);
    expect(result.current.user?.phoneNumber).toBe('+919876543210');
  });
});
