// The address a map point is shown and handed over with.
import { isRecord } from '@/core/readers';
import { formatCoordinates, GeocodingService, type GeocodeAddress } from '@/services/geocoding';

/** A text as it is; a record's fullAddress, else label, else name; anything else "". */
export function getDisplayAddress(address: unknown): string {
  if (typeof address === 'string') return address;
  if (!isRecord(address)) return '';
  for (const field of ['fullAddress', 'label', 'name'] as const) {
    if (typeof address[field] === 'string' && address[field]) return address[field];
  }
  return '';
}

/** The point's address through the geocoding service; the coordinates text when there is none. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeAddress> {
  try {
    const result = await GeocodingService.getAddressFromCoordinates(latitude, longitude);
    if (result.ok && result.data) return result.data.address;
  } catch (error) {
    console.error('Address look-up failed:', error);
  }
  return formatCoordinates(latitude, longitude);
}

export { formatCoordinates };
