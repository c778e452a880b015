import { app_name, iosIdString, packageNameString } from '../constants/strings';
import { appStoreLink, getStrings, playStoreLink } from './getStrings';

/**
 * The text handed to the share sheet, built at each press. A link the operators have not
 * given (before `Strings` is read, or a key missing from it) is the store page of the
 * built-in identifiers rather than the word "null".
 */
export function shareText(): string {
  const android = getStrings.shareLinkAndroid ?? playStoreLink(packageNameString);
  const ios = getStrings.shareLinkIos ?? appStoreLink(iosIdString);
  return (
    app_name +
    "\n\nWorld's Finest Cricket Live Line App\n\nAvailable on Play Store for Free\n\nLink :\nPlay Store - \n " +
    android +
    '\nApp Store - \n ' +
    ios +
    '\n      '
  );
}
