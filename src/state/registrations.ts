import { useCallback } from 'react';

import { useAppServices } from '../platform/AppServices';
import { registrationRecord } from '../services/registration';
import type { RegistrationFields } from '../services/registrationForm';
import { configurationRoot } from './configuration';

/** Where registrations go in the configuration database. */
export const usersPath = configurationRoot + '/Users';

/**
 * Adds a registration under `ORLX/Users` with a generated key: the returned function resolves
 * to the key, and rejects when the write is refused.
 */
export function useStoreRegistration(): (fields: RegistrationFields) => Promise<string> {
  const { database } = useAppServices();
  return useCallback(
    (fields: RegistrationFields) => database.configuration.ref(usersPath).pushSet(registrationRecord(fields)),
    [database],
  );
}
