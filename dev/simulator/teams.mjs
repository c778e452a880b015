// The sides of the local stack's competitions and their home grounds: every match card,
// schedule entry and scorecard names a side and a ground from here, so a ground has one name.

/** nick → { name, ground }; the ground is where the side plays its home matches. */
export const TEAMS = {
  mum: { name: 'Mumbai Mariners', ground: 'Harbour Oval, Mumbai' },
  che: { name: 'Chennai Chargers', ground: 'Marina Park, Chennai' },
  del: { name: 'Delhi Dynamos', ground: 'Capital Ground, Delhi' },
  kol: { name: 'Kolkata Knights', ground: 'Riverside Stadium, Kolkata' },
  ben: { name: 'Bengaluru Blasters', ground: 'Garden City Oval, Bengaluru' },
  hyd: { name: 'Hyderabad Hawks', ground: 'Deccan Park, Hyderabad' },
  ahm: { name: 'Ahmedabad Admirals', ground: 'Sabarmati Ground, Ahmedabad' },
  luc: { name: 'Lucknow Lancers', ground: 'Gomti Oval, Lucknow' },
  goa: { name: 'Goa Gulls', ground: 'Seaside Park, Goa' },
  sur: { name: 'Surat Sails', ground: 'Tapi Ground, Surat' },
  pun: { name: 'Pune Panthers', ground: 'Sahyadri Ground, Pune' },
  jai: { name: 'Jaipur Jaguars', ground: 'Pink City Ground, Jaipur' },
};

/** The sides of the T20 cup, in the order new simulated matches draw them. */
export const T20_CUP_SIDES = ['mum', 'che', 'del', 'kol', 'ben', 'hyd', 'ahm', 'luc', 'goa', 'sur'];
export const T20_CUP = 'Orlix T20 Cup 2026';
/**
 * The number of the last T20 cup match the fixtures schedule ("Match 14", tomorrow's); new
 * simulated matches are numbered on from it (a test checks it against the fixtures).
 */
export const LAST_SCHEDULED_CUP_MATCH = 14;

/** The side of a nickname, in any letter case. */
export function team(nick) {
  const found = TEAMS[String(nick).toLowerCase()];
  if (found === undefined) throw new Error(`no side "${nick}"`);
  return { nick: String(nick).toLowerCase(), ...found };
}
