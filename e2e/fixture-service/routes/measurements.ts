/*
 * Registers the HTTP routes that list, create and delete a user's body measurements and that
 * upload and serve progress photos. The `/api` handlers resolve the caller first and stop with
 * `unauthorized` when there is none. A create body passes through `readMeasurement`, which gives
 * either a refusal or the values to store, and records leave through `toWire`. Measurements live
 * in the store, while photo bytes sit in a map beside it, keyed by the store object. An upload
 * changes no measurement: it returns an address, which a later create can carry in one of its
 * photo fields.
 */
import type { Context } from 'hono';

import { MEASUREMENT_LIMITS, numberProblem } from '../../../domain/inputLimits';

import { unauthorized, type RouteModule } from '../context';
import type { JsonRecord } from '../seed';
import type { Store } from '../store';
import { instant, isWebAddress, refused, type Refusal } from '../validation';

const NUMBER_FIELDS = ['weightKg', 'waistCm', 'chestCm', 'hipsCm', 'armsCm', 'thighsCm'] as const;
const PHOTO_FIELDS = ['photoFrontUrl', 'photoSideUrl', 'photoBackUrl'] as const;
const SLOTS = ['front', 'side', 'back'];
const PHOTO_MAX_BYTES = 10 * 1024 * 1024;
const MAX_PAGE_SIZE = 200;

function badRequest(c: Context, message: string) {
  return c.json({ error: 'VALIDATION_FAILED', message }, 400);
}

/**
 * Missing, non-numeric, fractional, zero and negative values all give the fallback, so `page=0`
 * and `page=2.5` both read as page 1 instead of being refused.
 */
function positiveInteger(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

/** The wire record: everything but the owner. */
function toWire({ userId: _owner, ...record }: JsonRecord) {
  return record;
}

/** The create body checked field by field; the first field at fault, or the record's values. */
function readMeasurement(body: Record<string, unknown>): Refusal | { values: Record<string, unknown> } {
  const recordedAt = instant(body.recordedAt);
  if (!recordedAt)
    return { field: 'recordedAt', message: 'recordedAt must be an ISO 8601 date-time of a real day.' };
  for (const field of NUMBER_FIELDS) {
    const value = body[field];
    const bounds = field === 'weightKg' ? MEASUREMENT_LIMITS.weightKg : MEASUREMENT_LIMITS.circumferenceCm;
    // Null means "not measured" and skips the range check; a field left out is undefined, not
    // null, so it still goes to `numberProblem`.
    if (value !== null && numberProblem(value, bounds) !== null) {
      return { field, message: `${field} must be null or a number from ${bounds.min} to ${bounds.max}.` };
    }
  }
  for (const field of PHOTO_FIELDS) {
    if (body[field] !== null && !isWebAddress(body[field])) {
      return { field, message: `${field} must be null or an http(s) address.` };
    }
  }
  const notes = body.notes;
  // The type test comes first so that `length` is read only from a string. Leaving `notes` out is
  // refused too, since undefined is neither null nor a string.
  if (notes !== null && (typeof notes !== 'string' || notes.length > MEASUREMENT_LIMITS.maxNotesLength)) {
    return {
      field: 'notes',
      message: `notes must be null or at most ${MEASUREMENT_LIMITS.maxNotesLength} characters.`,
    };
  }
  // Copies only the listed names. The create route spreads these values after `id` and `userId`,
  // so an `id` or `userId` copied from the body would replace the real one.
  const fields = [...NUMBER_FIELDS, ...PHOTO_FIELDS, 'notes'];
  return { values: { recordedAt, ...Object.fromEntries(fields.map((field) => [field, body[field]])) } };
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

// The signed-in user's body measurements and their progress photos (raw JPEG uploads, kept in memory).
export const measurementRoutes: RouteModule = (app, { store, currentUser }) => {
  // Photos belong to one store object: once `store()` returns another, lookups start from an empty
  // map, and the weak key lets the old photos be collected along with their store.
  const photos = new WeakMap<Store, Map<string, ArrayBuffer>>();
  const photosOf = (data: Store) => {
    if (!photos.has(data)) photos.set(data, new Map());
    return photos.get(data)!;
  };

  app.get('/api/measurements', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const page = positiveInteger(c.req.query('page'), 1);
    const pageSize = Math.min(positiveInteger(c.req.query('pageSize'), 50), MAX_PAGE_SIZE);
    // `filter` makes a new array, so sorting newest first leaves the order of the stored
    // measurements alone.
    const own = store()
      .measurements.filter((record) => record.userId === user.id)
      .sort((a, b) => String(b.recordedAt).localeCompare(String(a.recordedAt)));
    // Page 2 at size 50 takes indexes 50 to 99; a page past the end gives an empty list.
    return c.json({ measurements: own.slice((page - 1) * pageSize, page * pageSize).map(toWire) });
  });

  app.post('/api/measurements', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body: unknown = await c.req.json().catch(() => null);
    if (typeof body !== 'object' || body === null) return badRequest(c, 'A measurement is required.');
    const read = readMeasurement(body as Record<string, unknown>);
    if ('field' in read) return refused(c, read.field, read.message);
    const record: JsonRecord = { id: store().nextId(), userId: user.id, ...read.values };
    store().measurements.push(record);
    return c.json(toWire(record), 201);
  });

  app.delete('/api/measurements/:id{[0-9]+}', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const id = Number(c.req.param('id'));
    // The owner is part of the search, so another user's measurement gets the same 404 as an id
    // that does not exist.
    const record = data.measurements.find((candidate) => candidate.id === id && candidate.userId === user.id);
    if (!record) return c.json({ error: 'NOT_FOUND' }, 404);
    data.measurements = data.measurements.filter((candidate) => candidate !== record);
    return c.body(null, 204);
  });

  // The whole body is the JPEG; the file name header is only informative, stored names are the fixture's own.
  app.post('/api/measurements/upload', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const slot = c.req.query('slot') ?? '';
    if (!SLOTS.includes(slot)) return badRequest(c, 'slot must be front, side or back.');
    if (c.req.header('Content-Type') !== 'image/jpeg') {
      return c.json({ error: 'UNSUPPORTED_MEDIA_TYPE', message: 'Send the photo as image/jpeg.' }, 415);
    }
    const photo = await c.req.arrayBuffer();
    if (photo.byteLength > PHOTO_MAX_BYTES) return c.json({ error: 'PAYLOAD_TOO_LARGE' }, 413);
    if (!isJpeg(new Uint8Array(photo))) return badRequest(c, 'The body is not a JPEG image.');
    // User 7 sending the front slot with id 42 gets `7-front-42.jpg`; the id is drawn anew for
    // each upload, even of the same slot.
    const name = `${user.id}-${slot}-${store().nextId()}.jpg`;
    photosOf(store()).set(name, photo);
    return c.json({ url: `${new URL(c.req.url).origin}/__fixture/photos/${name}` }, 201);
  });

  app.get('/__fixture/photos/:name', (c) => {
    const photo = photosOf(store()).get(c.req.param('name'));
    if (!photo) return c.json({ error: 'NOT_FOUND' }, 404);
    return c.body(photo, 200, { 'Content-Type': 'image/jpeg' });
  });
};
