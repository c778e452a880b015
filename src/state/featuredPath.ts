/**
 * The live database's node of every featured match, keyed by match. A module of its own: the
 * start-up's warm-up reads it before the app's views (and React) have run.
 */
export const featuredPath = 'Featured';
