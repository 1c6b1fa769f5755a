/*
 * Turns a posted workout summary into a PNG, keeps it in memory and serves it by name. Posting
 * needs a signed-in user and a valid summary, and answers with an absolute link; fetching the
 * picture needs only its name. Both handlers find the images through the store current at that
 * moment, so a link stops resolving once a different store object takes its place.
 */
import { unauthorized, type RouteModule } from '../context';
import type { Store } from '../store';
import { badRequest, objectBody } from './model';
import { shareImagePicture } from './pictures';

const NAME_MAX_LENGTH = 200;

/** The summary the share card is drawn from, checked field by field; a text naming the first bad one. */
function readWorkoutData(body: Record<string, unknown> | null) {
  // Failure is a string and success an object; the caller separates them with typeof, so the
  // result must never become a plain text.
  const data = body?.workoutData;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'workoutData is required.';
  const {
    name,
    workingSetsPerMuscleGroup: groups,
    totalVolume,
    progressionPercentage,
    userName,
    userAvatar,
  } = data as Record<string, unknown>;
  if (typeof name !== 'string' || name.length > NAME_MAX_LENGTH) return 'workoutData.name must be a text.';
  if (typeof groups !== 'object' || groups === null || Array.isArray(groups)) {
    return 'workoutData.workingSetsPerMuscleGroup must be an object.';
  }
  // An empty object passes and gives a card without muscle bars; negative and fractional counts
  // are refused.
  if (!Object.values(groups).every((sets) => Number.isInteger(sets) && (sets as number) >= 0)) {
    return 'workoutData.workingSetsPerMuscleGroup must map names to set counts.';
  }
  // JSON such as 1e999 parses to Infinity, which the finite check turns away.
  if (typeof totalVolume !== 'number' || !Number.isFinite(totalVolume) || totalVolume < 0) {
    return 'workoutData.totalVolume must be a number from 0.';
  }
  if (progressionPercentage !== null && typeof progressionPercentage !== 'string') {
    return 'workoutData.progressionPercentage must be a text or null.';
  }
  if (userName !== undefined && userName !== null && typeof userName !== 'string')
    return 'workoutData.userName must be a text.';
  if (userAvatar !== undefined && userAvatar !== null && typeof userAvatar !== 'string') {
    return 'workoutData.userAvatar must be a text.';
  }
  // The name, user name and avatar are checked but not passed on, as the picture does not use
  // them.
  return {
    workingSetsPerMuscleGroup: groups as Record<string, number>,
    totalVolume,
    progressionPercentage: progressionPercentage as string | null,
  };
}

// The web origin's share card (the e2e build points the web origin at the fixture): it renders a PNG from
// the workout summary and answers where it can be downloaded. Rendered images live with the data set.
export const shareImageRoutes: RouteModule = (app, { store, currentUser }) => {
  // Weak keys let a store's images be collected together with the store once nothing else refers
  // to it.
  const images = new WeakMap<Store, Map<string, Buffer>>();
  const imagesOf = (data: Store) => {
    if (!images.has(data)) images.set(data, new Map());
    return images.get(data)!;
  };

  app.post('/api/workout/share-image', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const card = readWorkoutData(await objectBody(c));
    if (typeof card === 'string') return badRequest(c, card);
    // The fresh id gives each upload its own name, so a user's later card does not replace an
    // earlier one. No await lies between the two store() calls, so no other request can run
    // between them.
    const name = `share-${user.id}-${store().nextId()}.png`;
    imagesOf(store()).set(name, shareImagePicture(card));
    return c.json({ url: `${new URL(c.req.url).origin}/__fixture/share-images/${name}` });
  });

  app.get('/__fixture/share-images/:name', (c) => {
    const image = imagesOf(store()).get(c.req.param('name'));
    if (!image) return c.json({ error: 'NOT_FOUND' }, 404);
    // Building a Uint8Array from the Buffer copies the bytes, so the response does not share
    // memory with the stored image.
    return c.body(new Uint8Array(image), 200, { 'Content-Type': 'image/png' });
  });
};
