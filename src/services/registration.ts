import type { DatabaseReference, Preferences } from '../platform/ports';
import { GMTDateTime } from './gmtDateTime';
import type { RegistrationFields } from './registrationForm';

/** Where registrations go, under the configuration database's root `ORLX`. */
export const usersChild = 'Users';

export const registrationPreferenceKeys = {
  name: 'setName',
  email: 'setEmail',
  number: 'setNumber',
} as const;

export const registrationFailedMessage = 'Could not register. Check your connection and try again.';

/** The record stored for one registration: the texts as typed and the moment of sending. */
export function registrationRecord(
  fields: RegistrationFields,
  now: Date = new Date(),
): Record<string, string> {
  return {
    name: fields.name,
    email: fields.email,
    number: fields.number,
    date_time: GMTDateTime.sendingTime(now),
  };
}

/** Adds a registration under `ORLX/Users` with a generated key; rejects when the write is refused. */
export async function storeRegistration(
  root: DatabaseReference,
  fields: RegistrationFields,
): Promise<string> {
  return root.child(usersChild).pushSet(registrationRecord(fields));
}

/** The name of the last registration on this device, if any. */
export async function savedRegistrationName(preferences: Preferences): Promise<string | undefined> {
  return (await preferences.getItem(registrationPreferenceKeys.name)) ?? undefined;
}
