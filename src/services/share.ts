import { app_name } from '../constants/strings';
import { getStrings } from './getStrings';

/** The text handed to the share sheet; missing links read "null" until `Strings` has been read. */
export function shareText(): string {
  return (
    app_name +
    "\n\nWorld's Finest Cricket Live Line App\n\nAvailable on Play Store for Free\n\nLink :\nPlay Store - \n " +
    String(getStrings.shareLinkAndroid ?? null) +
    '\nApp Store - \n ' +
    String(getStrings.shareLinkIos ?? null) +
    '\n      '
  );
}
