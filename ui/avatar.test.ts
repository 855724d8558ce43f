/*
 * Pins which colour pair and which initials a name yields, including empty and missing names, so
 * an avatar keeps its look.
 */
import { AVATAR_PALETTE, getAvatarColor, getInitials } from './avatar';

describe('getAvatarColor', () => {
  test.each([
    ['abc', 0],
    ['Nile Foods', 5],
    // a hash wrapped to 32 bits at every step would give 0 here
    ['New Lead', 4],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('%j -> palette pair %i', (name, index) => {
    // `toBe` compares by reference: the result must be the palette's own pair, not an equal copy.
    expect(getAvatarColor(name)).toBe(AVATAR_PALETTE[index]);
  });

  test('palette order', () => {
    expect(AVATAR_PALETTE.map((pair) => pair[0])).toEqual([
      '#4F46E5',
      '#10B981',
      '#F59E0B',
      '#EC4899',
      '#8B5CF6',
      '#EF4444',
    ]);
    expect(AVATAR_PALETTE.map((pair) => pair[1])).toEqual([
      '#818CF8',
      '#34D399',
      '#FBBF24',
      '#F472B6',
      '#A78BFA',
      '#F87171',
    ]);
  });
});

describe('getInitials', () => {
  // Initials come from at most two words, so "ahmed ali hassan" gives "AA". Uppercasing can
  // lengthen a letter: "ß" becomes "SS", hence "SSX".
  test.each([
    ['ahmed ali hassan', 'AA'],
    ['  sara  ', 'S'],
    ['محمد علي', 'مع'],
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
    [null, '?'],
    ['omar', 'O'],
    // tabs do not split words
    ['omar\tkhaled', 'O'],
    ['ß x', 'SSX'],
    ['Nile Foods', 'NF'],
  ])('%j -> %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
