import { isBlank, readNumber } from '@/ui/numbers';

/** A typed cash figure: blank counts as 0; text that is not wholly an amount from 0 up is null (refused). */
export function readOpeningCash(text: string): number | null {
  if (isBlank(text)) return 0;
  const amount = readNumber(text);
  return amount !== null && amount >= 0 ? amount : null;
}
