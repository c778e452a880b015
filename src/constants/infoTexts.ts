// The long texts of the More page. Paragraphs are separated by blank lines (two line feeds),
// which the page turns into separate paragraphs.
const app_name = 'Orlix Cricket Live Line';

/**
 * The sentence continues straight after the name, so the leading space in the second piece is what
 * keeps "Line" and "is" apart. The texts test expects this opening word for word, name first, so
 * rewording the first few words means changing that test too.
 */
export const about =
  app_name +
  ' is created with the vision of giving cricket fans everything related to cricket seamlessly. The app features multiple live coverage of cricket matches with accurate odds, scoreboard, scorecard, fixtures, player rankings, team rankings.';

/**
 * Commas separate paragraphs here, while a plus sign carries on the same one: the six entries
 * become six paragraphs, headings included, once joined with two line feeds. Pieces that continue
 * end in a space so that sentences do not run together. An entry with a space at its own end, or
 * an empty entry, would fail the texts test, which also expects the app name twice and a length
 * near 1200 characters.
 */
export const terms = [
  'Terms of use',
  'This page states the terms and conditions under which you (Visitor) may visit this application. ' +
    'Please read them carefully: by using the application you accept them, and if you do not agree with them you should stop using it. ' +
    app_name +
    ' may revise these terms at any time by updating this page.',
  'Use of content:',
  'The names, logos, scores, rates and other content shown in this application are provided for your personal, non-commercial use. ' +
    'They may not be copied, republished or redistributed in any form without prior written permission. ' +
    'Team and tournament names and marks belong to their respective owners.',
  'Disclaimer of consequential damage:',
  'The odds and session rates shown in this application are based on experience and analysis of the game and are only an approximate view of how a match may go; they are not a promise of any result. ' +
    app_name +
    ' does not support or promote betting of any kind, and the application is meant for fun and entertainment only. ' +
    'We are not liable for any loss or damage, direct or consequential, that arises from the use of the information shown here or from decisions taken on the basis of it.',
].join('\n\n');

/**
 * Built like the terms: three headings, each followed by its paragraph. The app name stands alone
 * between two pieces, so the space before it belongs to "By using " and the one after it to " you
 * agree". The test looks for the two inner headings as whole paragraphs, for one mention of the
 * name and for 1151 to 1449 characters, so a longer addition needs its expected length adjusted.
 */
export const privacy = [
  'Privacy Policy',
  'Our extensive knowledge about the system and corresponding analysis enables us to provide an approximate of the match winning chances. ' +
    'This policy explains which information the application handles while it does so, and why. ' +
    'By using ' +
    app_name +
    ' you agree to the handling of information described here.',
  'User Information:',
  'Live scores, rates, schedules and news can be followed without an account. ' +
    'To take part in a match chat you sign in with your phone number, which is confirmed with a one-time code; the name you choose is shown next to your messages. ' +
    'If you register for predictions, we keep the name, e-mail address and mobile number you enter so that we can contact you about them. ' +
    'Your calculator entries and settings such as speech and language stay on your device and are not sent to us. ' +
    'To deliver notifications, the device receives a push token from the notification service.',
  'Information security:',
  'The information you give us is stored with our hosting provider and is used only for the purposes above; we do not sell it or share it with advertisers. ' +
    'We take reasonable care to protect it against loss, misuse and unauthorised access, but no method of transfer or storage is completely secure. ' +
    'You can ask us at any time to delete your registration or your chat name.',
].join('\n\n');
