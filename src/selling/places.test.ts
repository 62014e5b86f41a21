/*
 * Checks the place table, a record from state name to its list of LGAs, against figures and
 * spellings written out here by hand. COUNTS is the independent yardstick for the order of the
 * states and the length of each list. The later tests look inside the lists: repeats, sort order,
 * exact spellings and names that occur in two states. No test changes the table, so they can run
 * in any order.
 */
import { NIGERIA, STATES } from './places';

const COUNTS: [string, number][] = [
  ['Abia', 17],
  ['Adamawa', 21],
  ['Akwa Ibom', 31],
  ['Anambra', 21],
  ['Bauchi', 20],
  ['Bayelsa', 8],
  ['Benue', 23],
  ['Borno', 27],
  ['Cross River', 18],
  ['Delta', 25],
  ['Ebonyi', 13],
  ['Edo', 18],
  ['Ekiti', 16],
  ['Enugu', 17],
  ['FCT', 6],
  ['Gombe', 11],
  ['Imo', 27],
  ['Jigawa', 27],
  ['Kaduna', 23],
  ['Kano', 44],
  ['Katsina', 34],
  ['Kebbi', 21],
  ['Kogi', 21],
  ['Kwara', 16],
  ['Lagos', 20],
  ['Nasarawa', 13],
  ['Niger', 25],
  ['Ogun', 20],
  ['Ondo', 18],
  ['Osun', 30],
  ['Oyo', 33],
  ['Plateau', 17],
  ['Rivers', 23],
  ['Sokoto', 23],
  ['Taraba', 16],
  ['Yobe', 17],
  ['Zamfara', 14],
];

const byName = (a: string, b: string) => a.localeCompare(b);

describe('the place table', () => {
  it('has the 37 keys in order, each with its number of LGAs, 774 in all', () => {
    expect(STATES).toEqual(COUNTS.map(([state]) => state));
    expect(Object.keys(NIGERIA)).toEqual(STATES);
    // Each length stays paired with its state, so a mismatch shows which state is off, which the
    // bare total below cannot.
    expect(STATES.map((state) => [state, NIGERIA[state].length])).toEqual(COUNTS);
    expect(STATES.reduce((sum, state) => sum + NIGERIA[state].length, 0)).toBe(774);
  });

  it('lists no LGA twice within a state', () => {
    for (const state of STATES) expect(new Set(NIGERIA[state]).size).toBe(NIGERIA[state].length);
  });

  it('keeps every list in alphabetical order but the heads of Abia and Osun', () => {
    // Abia's one entry out of order is its last, so the sort check covers all before it. Osun's
    // are its first two, so its check starts at index 2, with Aiyedaade.
    const abia = NIGERIA.Abia;
    expect(abia[abia.length - 1]).toBe('Umu Nneochi');
    expect(abia.slice(0, -1)).toEqual([...abia.slice(0, -1)].sort(byName));
    expect(NIGERIA.Osun.slice(0, 3)).toEqual(['Atakumosa East', 'Atakumosa West', 'Aiyedaade']);
    expect(NIGERIA.Osun.slice(2)).toEqual([...NIGERIA.Osun.slice(2)].sort(byName));
    for (const state of STATES.filter((name) => name !== 'Abia' && name !== 'Osun'))
      expect([state, NIGERIA[state]]).toEqual([state, [...NIGERIA[state]].sort(byName)]);
  });

  it.each([
    ['FCT', ['Abaji', 'Abuja Municipal (AMAC)', 'Bwari', 'Gwagwalada', 'Kuje', 'Kwali']],
    ['Bauchi', ["Jama'are", 'Damban']],
    ['Kaduna', ["Jema'a"]],
    ['Katsina', ["Mai'Adua"]],
    ['Plateau', ["Qua'an Pan"]],
    ['Edo', ['Esan North-East', 'Ovia South-West']],
    ['Ekiti', ['Ekiti South-West']],
    ['Ondo', ['Akoko North-West', 'Ile Oluji/Okeigbo']],
    ['Oyo', ['Ibadan South-East', 'Ogbomosho North', 'Ogbomosho South']],
    ['Delta', ['Ika North East', 'Warri South West']],
    ['Ogun', ['Ijebu North East', 'Ado-Odo/Ota', 'Sagamu']],
    ['Akwa Ibom', ['Urue-Offong/Oruko']],
    ['Rivers', ['Ogba/Egbema/Ndoni']],
    ['Zamfara', ['Birnin Magaji/Kiyaw']],
    ['Adamawa', ['Fufure', 'Grie']],
    ['Taraba', ['Kumi']],
    ['Abia', ['Isuikwuato', 'Obi Ngwa']],
    ['Kano', ['Dambatta']],
    ['Kwara', ['Oke Ero', 'Pategi', 'Ekiti']],
    ['Lagos', ['Shomolu']],
  ])('%s is spelled as the table has it', (state, names) => {
    // This checks presence only: the order of the names given here is free, and the state may hold
    // others besides.
    expect(NIGERIA[state]).toEqual(expect.arrayContaining(names));
  });

  it('writes apostrophes plain and holds no other spelling of the corrected names', () => {
    const all = STATES.flatMap((state) => NIGERIA[state]);
    // The pattern matches any character outside space to tilde, so a curly apostrophe or an
    // accented letter puts the name in the list.
    expect(all.filter((name) => /[^\x20-\x7e]/.test(name))).toEqual([]);
    for (const wrong of [
      'Abuja Municipal Area Council',
      'Girei',
      'Atakunmosa East',
      'Atakunmosa West',
      'Shaga/Shagamu',
    ])
      expect(all).not.toContain(wrong);
  });

  it('shares exactly six names between two states each', () => {
    const statesOf = new Map<string, string[]>();
    // States are visited in table order, so each array of states comes out in that order too, and
    // the expected arrays below must follow it.
    for (const state of STATES)
      for (const lga of NIGERIA[state]) statesOf.set(lga, [...(statesOf.get(lga) ?? []), state]);
    const shared = [...statesOf].filter(([, states]) => states.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      Obi: ['Benue', 'Nasarawa'],
      Nasarawa: ['Kano', 'Nasarawa'],
      Bassa: ['Kogi', 'Plateau'],
      Ifelodun: ['Kwara', 'Osun'],
      Irepodun: ['Kwara', 'Osun'],
      Surulere: ['Lagos', 'Oyo'],
    });
  });
});
