/*
 * Exercises the device storage helpers against AsyncStorage and a fake secure store. Values are
 * often planted or inspected directly in the store beneath the helpers, so a reader and a writer
 * cannot hide a shared mistake. The contract pinned here is that bad content or a failing store
 * comes back as null or false, not as a throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '@/jest/fakes/secretStore';

import {
  readStoredRecord,
  readStoredText,
  readStoredTexts,
  readStoredToken,
  removeStored,
  selectedCityKey,
  STORAGE_KEYS,
  storedText,
  writeStoredRecord,
  writeStoredText,
  writeStoredTexts,
  writeStoredToken,
} from './storage';

// Cases reuse the same keys, so each one starts from an empty AsyncStorage; the clear is awaited
// because it is asynchronous.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('checked reads', () => {
  test.each([
    ['a record', '{"currency":"SAR"}', { currency: 'SAR' }],
    ['a list', '[1,2]', null],
    ['a number', '42', null],
    ['JSON null', 'null', null],
    ['bad JSON', '{"currency":', null],
    ['an empty text', '', null],
  ])('a stored record read from %s', async (_name, text, expected) => {
    // Planted raw, since a record writer would not produce cut-off JSON or an empty text.
    await AsyncStorage.setItem(STORAGE_KEYS.serverSettings, text);
    expect(await readStoredRecord(STORAGE_KEYS.serverSettings)).toEqual(expected);
  });

  // The check decides, not the text: '0' is refused as an id but accepted as a count. The tax id
  // key merely holds each text.
  test.each([
    ['42', storedText.id, 42],
    ['0', storedText.id, null],
    ['-3', storedText.id, null],
    ['42abc', storedText.id, null],
    ['4.5', storedText.id, null],
    ['0', storedText.count, 0],
    ['', storedText.nonEmpty, null],
    ['hi', storedText.oneOf(['en', 'ar', 'hi'] as const), 'hi'],
    ['fr', storedText.oneOf(['en', 'ar', 'hi'] as const), null],
  ])('%p through its check reads %p', async (text, check: (text: string) => unknown, expected) => {
    await AsyncStorage.setItem(STORAGE_KEYS.defaultTaxId, text);
    expect(await readStoredText(STORAGE_KEYS.defaultTaxId, check)).toEqual(expected);
  });

  // The repeated email key must fill both of its places, with null kept between them for the
  // missing one.
  test('a missing key reads null, and several keys read in the order asked', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.odooEmail, 'sales@quorvel-trading.example');
    expect(await readStoredText(STORAGE_KEYS.odooDatabase)).toBeNull();
    expect(
      await readStoredTexts([STORAGE_KEYS.odooEmail, STORAGE_KEYS.odooDatabase, STORAGE_KEYS.odooEmail]),
    ).toEqual(['sales@quorvel-trading.example', null, 'sales@quorvel-trading.example']);
  });
});

describe('a failing store', () => {
  test('reads give null and writes and removals give false, never a throw', async () => {
    // A function, so each rejection is created only when the store is called. Every fake serves
    // one call, matching the five helper calls below.
    const down = () => Promise.reject(new Error('store down'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(down);
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(down);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(down);
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(down);
    jest.spyOn(AsyncStorage, 'multiRemove').mockImplementationOnce(down);
    expect(await readStoredText(STORAGE_KEYS.language)).toBeNull();
    // A failed read of several keys still gives one null per key, so callers can rely on the
    // length and positions.
    expect(await readStoredTexts([STORAGE_KEYS.language, STORAGE_KEYS.odooEmail])).toEqual([null, null]);
    expect(await writeStoredText(STORAGE_KEYS.language, 'en')).toBe(false);
    expect(await writeStoredTexts([[STORAGE_KEYS.language, 'en']])).toBe(false);
    expect(await removeStored(STORAGE_KEYS.language, STORAGE_KEYS.odooEmail)).toBe(false);
  });

  test('a value that cannot be written as JSON is refused, not thrown', async () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a record that contains itself; the store is working here, so the
    // false comes from the encoding step.
    loop.self = loop;
    expect(await writeStoredRecord(STORAGE_KEYS.userData, loop)).toBe(false);
  });
});

describe('keys', () => {
  test('each country has its own city key', async () => {
    await writeStoredText(selectedCityKey('egypt'), '36');
    await writeStoredText(selectedCityKey('saudi'), '5');
    expect(await readStoredText(selectedCityKey('egypt'), storedText.id)).toBe(36);
    // Reading the literal key fixes its format: changing it would leave cities already stored on
    // devices unread.
    expect(await AsyncStorage.getItem('@selected_city_saudi')).toBe('5');
  });

  test('the token goes to the secure store only', async () => {
    expect(await writeStoredToken('secret-token')).toBe(true);
    // Both stores are asked under the same key, so null here shows that no plain copy of the token
    // was written.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.authToken)).toBeNull();
    expect(await secretStore.getItem(STORAGE_KEYS.authToken)).toBe('secret-token');
    expect(await readStoredToken()).toBe('secret-token');
  });
});
