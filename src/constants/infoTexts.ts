const app_name = 'Orlix Cricket Live Line';

export const about =
  app_name +
  ' is created with the vision of giving cricket fans everything related to cricket seamlessly. The app features multiple live coverage of cricket matches with accurate odds, scoreboard, scorecard, fixtures, player rankings, team rankings.';

// Written out in full by the More page; paragraphs are separated by blank lines.
export const terms = 'Terms of use';
export const privacy = 'Privacy Policy';
