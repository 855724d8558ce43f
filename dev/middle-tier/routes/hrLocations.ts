/**
 * Attendance locations in both forms: the list form under /attendance/locations and the
 * Odoo-model form under /odoo-models, with the model that holds them. Only an administrator
 * writes them; every write answers success and a message.
 */
import { takesNoQuery } from '../contract';
import { fail, ok, toId, type Router } from '../http';
import type { HrDb, HrLocation } from '../seed/hr';

import type { RouteContext } from './context';
import { forbidden, isAdmin, isNumber, recordOf, refuseBodyFields, text } from './hrShared';

/**
 * Metres, so distanceMetres answers in metres too.
 */
const EARTH_RADIUS_M = 6371000;
/**
 * Stands in on output, in toListLocation, when a stored location has no radius; a create without
 * one is refused, not filled in.
 */
export const DEFAULT_RADIUS_M = 100;

const LIST_FIELDS = ['name', 'latitude', 'longitude', 'radiusMeters'];
const MODEL_FIELDS = ['name', 'address', 'city', 'latitude', 'longitude', 'radius', 'notes', 'isActive'];

/**
 * Haversine great-circle distance between two points given in degrees. One degree of latitude
 * along a meridian gives dPhi = 0.01745 and a result of about 111,195 m; two equal points give 0.
 */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dPhi = (lat2 - lat1) * rad;
  const dLambda = (lon2 - lon1) * rad;
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Empty text and a zero radius go out as false, the way Odoo writes an unset field. x_is_active is
 * passed on as it is, so false there means inactive, not unset.
 */
function toOdooLocation(location: HrLocation) {
  return {
    id: location.id,
    x_name: location.name,
    x_address: location.address || false,
    x_city: location.city || false,
    x_latitude: location.latitude,
    x_longitude: location.longitude,
    x_radius: location.radius || false,
    x_notes: location.notes || false,
    x_is_active: location.isActive,
  };
}

function toListLocation(location: HrLocation) {
  return {
    id: location.id,
    name: location.name,
    latitude: location.latitude,
    longitude: location.longitude,
    radius_meters: location.radius || DEFAULT_RADIUS_M,
  };
}

type LocationFields = Omit<HrLocation, 'id'>;

/** The body of a create or update in the Odoo-model form, checked; a text says what is wrong. */
function readLocationBody(body: unknown): LocationFields | string {
  // A body that is not an object reads as an empty record, so it fails at the name check instead
  // of throwing.
  const record = recordOf(body);
  const name = text(record.name).trim();
  // The name is trimmed first, so one made of spaces is refused as missing.
  if (!name) return 'The location name is required';
  const { latitude, longitude, radius } = record;
  // isNumber turns away numeric text, NaN and infinities before the range is compared. The bounds
  // are inclusive: 90 passes, 90.1 does not.
  if (!isNumber(latitude) || latitude < -90 || latitude > 90) return 'Latitude must be between -90 and 90';
  if (!isNumber(longitude) || longitude < -180 || longitude > 180)
    return 'Longitude must be between -180 and 180';
  // 0, 12.5 and a missing radius are all refused, so each location stored through this reader has
  // a radius of at least 1.
  if (!isNumber(radius) || !Number.isInteger(radius) || radius <= 0)
    return 'Radius must be a whole number of metres above 0';
  return {
    name,
    address: text(record.address),
    city: text(record.city),
    latitude,
    longitude,
    radius,
    notes: text(record.notes),
    isActive: record.isActive !== false,
  };
}

function registerListForm(router: Router, hr: () => HrDb) {
  router.get(
    '/attendance/locations',
    takesNoQuery(() =>
      ok({
        success: true,
        locations: hr()
          .locations.filter((l) => l.isActive)
          .map(toListLocation),
      }),
    ),
  );

  // The rights are checked before the body, so a user who is no administrator learns nothing about
  // its validity.
  router.post('/attendance/locations', ({ user, body }) => {
    if (!isAdmin(user)) return forbidden('add attendance locations');
    const refused = refuseBodyFields(body, LIST_FIELDS, 'A location');
    if (refused) return refused;
    const record = recordOf(body);
    // The shared reader knows the radius only as radius, hence the renaming. isActive comes after
    // the spread and is always true here; address, city and notes are not accepted in this form
    // and end up as empty text.
    const fields = readLocationBody({ ...record, radius: record.radiusMeters, isActive: true });
    if (typeof fields === 'string') return fail(400, fields, 'VALIDATION_ERROR');
    // The counter gives its current value and then moves on, so deleting a location does not free
    // its id for a later one.
    hr().locations.push({ id: hr().next.location++, ...fields });
    return ok({ success: true, message: 'Location added' });
  });

  router.delete('/attendance/locations/:id', ({ user, params }) => {
    if (!isAdmin(user)) return forbidden('delete attendance locations');
    const id = toId(params.id);
    const index = hr().locations.findIndex((location) => location.id === id);
    // This must come before the splice: an index of -1 would remove the last location instead of
    // none.
    if (index < 0) return fail(404, 'Location not found', 'NOT_FOUND');
    hr().locations.splice(index, 1);
    return ok({ success: true, message: 'Location deleted' });
  });
}

function registerModelForm(router: Router, hr: () => HrDb) {
  const modelMissing = () => fail(404, 'The attendance location model does not exist', 'MODEL_NOT_FOUND');
  // Three outcomes: an Answer for a refused field, a text for an invalid value, or the checked
  // fields. The value checks run only when no field was refused.
  const readModelBody = (body: unknown) =>
    refuseBodyFields(body, MODEL_FIELDS, 'A location') ?? readLocationBody(body);

  router.get(
    '/odoo-models/attendance-locations',
    takesNoQuery(() => {
      if (!hr().locationModel.exists) return modelMissing();
      return ok({ success: true, locations: hr().locations.map(toOdooLocation) });
    }),
  );

  router.post('/odoo-models/attendance-location', ({ user, body }) => {
    if (!isAdmin(user)) return forbidden('add attendance locations');
    if (!hr().locationModel.exists) return modelMissing();
    const fields = readModelBody(body);
    // The text case has to be settled first, because the in operator on the next line throws on a
    // string. That line tells an Answer from location fields by its status key, so a location
    // field named status would break the distinction.
    if (typeof fields === 'string') return fail(400, fields, 'VALIDATION_ERROR');
    if ('status' in fields) return fields;
    hr().locations.push({ id: hr().next.location++, ...fields });
    return ok({ success: true, message: 'Location created' });
  });

  router.put('/odoo-models/attendance-location/:id', ({ user, params, body }) => {
    if (!isAdmin(user)) return forbidden('change attendance locations');
    if (!hr().locationModel.exists) return modelMissing();
    const location = hr().locations.find((row) => row.id === toId(params.id));
    if (!location) return fail(404, 'Location not found', 'NOT_FOUND');
    const fields = readModelBody(body);
    if (typeof fields === 'string') return fail(400, fields, 'VALIDATION_ERROR');
    if ('status' in fields) return fields;
    // Replaces each field but the id, which fields never holds. An address, city or notes left out
    // of the body becomes empty text, and a missing isActive becomes true.
    Object.assign(location, fields);
    return ok({ success: true, message: 'Location updated' });
  });

  router.delete('/odoo-models/attendance-location/:id', ({ user, params }) => {
    if (!isAdmin(user)) return forbidden('delete attendance locations');
    if (!hr().locationModel.exists) return modelMissing();
    const index = hr().locations.findIndex((row) => row.id === toId(params.id));
    if (index < 0) return fail(404, 'Location not found', 'NOT_FOUND');
    hr().locations.splice(index, 1);
    return ok({ success: true, message: 'Location deleted' });
  });
}

export function registerHrLocationRoutes(router: Router, context: RouteContext) {
  // Read through a function on every use, so handlers work on the database context.db() returns at
  // that moment instead of one captured at registration.
  const hr = (): HrDb => context.db().hr;
  const exists = () => hr().locationModel.exists;

  router.get(
    '/odoo-models/check-models',
    takesNoQuery(() => ok({ success: true, exists: exists(), needsInitialization: !exists() })),
  );

  router.get(
    '/odoo-models/status',
    takesNoQuery(() =>
      ok({
        success: true,
        status: { attendance_location: { exists: exists() } },
      }),
    ),
  );

  router.post('/odoo-models/initialize', ({ user }) => {
    if (!isAdmin(user)) return forbidden('initialise the attendance models');
    if (exists()) return ok({ success: true, message: 'The models are already initialized' });
    // Only the flag changes; no location is added. From here on the model routes stop answering
    // MODEL_NOT_FOUND.
    hr().locationModel.exists = true;
    return ok({ success: true, message: 'Models initialized' });
  });

  registerListForm(router, hr);
  registerModelForm(router, hr);
}
