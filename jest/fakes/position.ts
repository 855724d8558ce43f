/*
 * Answers position reads from two pieces of scripted state, a permission flag and the next result,
 * and counts the reads. The result stays in force for later reads until it is replaced.
 */
import type { DevicePosition, PositionResult, PositionService } from '@/services/position.types';

export * from '@/services/position.types';

// Scripted device position: tests set what the next reads give.
let next: PositionResult = { ok: true, position: { latitude: 30.0444, longitude: 31.2357 } };
let permission = true;
let reads = 0;

export const requestPermission: PositionService['requestPermission'] = async () => permission;

export const getPosition: PositionService['getPosition'] = async () => {
  reads += 1;
  // Denial outranks the scripted result, and the denied read has already been counted.
  if (!permission) return { ok: false, reason: 'denied' };
  return next;
};

export const positionControl = {
  setPosition(position: DevicePosition) {
    // Scripting a position undoes an earlier deny, which would otherwise hide it.
    permission = true;
    next = { ok: true, position };
  },
  deny() {
    permission = false;
  },
  fail(reason: 'timeout' | 'unavailable') {
    permission = true;
    next = { ok: false, reason };
  },
  reads: () => reads,
  reset() {
    next = { ok: true, position: { latitude: 30.0444, longitude: 31.2357 } };
    permission = true;
    reads = 0;
  },
};
