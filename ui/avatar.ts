// The avatar of a named record (lead, customer): a gradient pair picked by a hash of
// the name, and up to two initials.

export type AvatarColors = readonly [string, string];

export const AVATAR_PALETTE: readonly AvatarColors[] = [
  ['#4F46E5', '#818CF8'],
  ['#10B981', '#34D399'],
  ['#F59E0B', '#FBBF24'],
  ['#EC4899', '#F472B6'],
  ['#8B5CF6', '#A78BFA'],
  ['#EF4444', '#F87171'],
];

/**
 * Only the shift works on 32 bits; the sum and difference are exact, so the same
 * name always gets the same colour on every screen (a hash that wrapped h to 32
 * bits at every step would pick other colours).
 */
export function getAvatarColor(name: string | null | undefined): AvatarColors {
  if (typeof name !== 'string' || name.length === 0) return AVATAR_PALETTE[0];
  let hash = 0;
  for (let index = 0; index < name.length; index += 1) {
    const shifted = (hash | 0) << 5;
    hash = name.charCodeAt(index) + shifted - hash;
  }
  return AVATAR_PALETTE[Math.abs(hash) % AVATAR_PALETTE.length];
}

export function getInitials(name: string | null | undefined): string {
  if (typeof name !== 'string' || name.length === 0) return '?';
  // Only the plain space separates words; tabs and other white space do not.
  const pieces = name.split(' ').filter((piece) => piece.length > 0);
  if (pieces.length === 0) return '?';
  if (pieces.length === 1) return pieces[0].charAt(0).toUpperCase();
  return (pieces[0].charAt(0) + pieces[1].charAt(0)).toUpperCase();
}
