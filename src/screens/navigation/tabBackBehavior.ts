/**
 * What Back does between the shell's tabs on a phone: back to Home first, as the system's
 * back button has always done there.
 */
export const tabBackBehavior = 'firstRoute' as const;
