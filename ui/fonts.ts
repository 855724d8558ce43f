/**
 * Maps weight names to Cairo face names: weightFromClasses picks a weight name from class text,
 * and getFontFamily turns such a name into the face name.
 */
export const FONTS = {
  cairo: {
    light: 'Cairo_300Light',
    normal: 'Cairo_400Regular',
    medium: 'Cairo_500Medium',
    semibold: 'Cairo_600SemiBold',
    bold: 'Cairo_700Bold',
  },
} as const;

export type FontWeightName = keyof typeof FONTS.cairo;

export function getFontFamily(weight: string = 'normal'): string {
  const faces: Record<string, string> = FONTS.cairo;
  // Just own keys count, so an unknown weight, or an inherited name such as 'toString', gets the
  // normal face.
  return Object.prototype.hasOwnProperty.call(faces, weight) ? faces[weight] : faces.normal;
}

// Checked in this order; the first class found anywhere in the class text decides.
const CLASS_WEIGHTS: [string, FontWeightName][] = [
  ['font-extrabold', 'semibold'],
  ['font-semibold', 'semibold'],
  ['font-medium', 'semibold'],
  ['font-light', 'light'],
  ['font-normal', 'normal'],
];

export function weightFromClasses(className?: string, fallback: string = 'normal'): string {
  if (className) {
    for (const [klass, weight] of CLASS_WEIGHTS) if (className.includes(klass)) return weight;
  }
  return fallback || 'normal';
}
