import type { Preferences } from '../platform/ports';
import { GMTDateTime } from './gmtDateTime';
import type { RegistrationFields } from './registrationForm';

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

/** The name of the last registration on this device, if any. */
export async function savedRegistrationName(preferences: Preferences): Promise<string | undefined> {
  return (await preferences.getItem(registrationPreferenceKeys.name)) ?? undefined;
}
