// The self check-in card's address object: what the reverse look-up answered, as it is sent on.
import { isRecord } from '@/core/readers';

import type { Position } from './rules';

export type Address = Record<string, unknown> & { name: string };

/** The address object of a look-up answer; null when it named none, undefined when it keeps the previous one. */
export function readAddressObject(
  answer: Record<string, unknown>,
  position: Position,
): Address | null | undefined {
  if (answer.success === false) return undefined;
  let found: Record<string, unknown>;
  if (answer.address === null) return null;
  if (isRecord(answer.address)) found = { ...answer.address };
  else if (isRecord(answer.components)) found = { ...answer.components };
  else
    found = {
      name: 'Current Location',
      fullAddress:
        typeof answer.address === 'string' && answer.address
          ? answer.address
          : `${position.latitude.toFixed(6)}, ${position.longitude.toFixed(6)}`,
    };
  if (typeof found.name !== 'string')
    found.name = typeof found.label === 'string' ? found.label : 'Current Location';
  return found as Address;
}
