/*
 * Answers the catalogue requests from the in-memory store, which each handler fetches anew through
 * store(). The API routes first require a signed-in user, while the media routes do not. Creating
 * an exercise runs its checks in sequence and touches the store only after the last one passes, so
 * a refused request leaves no trace. Exercises and muscle groups go out through the model's wire
 * functions, which add the name in the request's language.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hasMarkup } from '../../../domain/inputLimits';
import { unauthorized, type RouteModule } from '../context';
import { DEMO_VIDEO_PATH, IMAGE_MEDIA_TYPE, VIDEO_MEDIA_TYPE } from './catalogue';
import {
  badRequest,
  conflict,
  forbidden,
  mayUseExercise,
  objectBody,
  wireExercise,
  wireMuscleGroup,
  wireOptions,
} from './model';
import { exercisePicture } from './pictures';

const NAME_MAX_LENGTH = 100;
/**
 * Read once while the module loads, so a missing clip stops the service from starting instead of
 * failing a later request.
 */
const DEMO_VIDEO = readFileSync(join(__dirname, 'media', 'demo.mp4'));

// The exercise catalogue, muscle groups, set types and the catalogue's demonstration media.
export const exerciseRoutes: RouteModule = (app, { store, currentUser }) => {
  app.get('/api/exercises', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const options = wireOptions(c);
    const visible = data.exercises.filter((exercise) => mayUseExercise(data, user, exercise));
    return c.json(visible.map((exercise) => wireExercise(data, exercise, options)));
  });

  app.post('/api/exercises', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    if (user.role === 'TRAINEE') return forbidden(c, 'Your coach manages the exercise catalogue for you.');
    const body = await objectBody(c);
    if (!body) return badRequest(c, 'An exercise is required.');
    // A name that is not a string becomes empty and fails the length check below. Runs of
    // whitespace shrink to one space first, so tabs and line breaks never reach hasMarkup.
    const name = typeof body.name === 'string' ? body.name.trim().replace(/\s+/g, ' ') : '';
    if (name.length < 2 || name.length > NAME_MAX_LENGTH) {
      return badRequest(c, `name must be 2 to ${NAME_MAX_LENGTH} characters.`);
    }
    if (hasMarkup(name)) return badRequest(c, 'name may not hold < or > or control characters.', 'name');
    const data = store();
    const groups = body.muscleGroups;
    const groupIds = Array.isArray(groups)
      ? groups.map((group) =>
          typeof group === 'object' && group !== null ? (group as { id?: unknown }).id : null,
        )
      : [];
    // The explicit empty check is needed because every() is true for an empty list. Ids are
    // compared strictly, so the text "1" or the null from a malformed item matches no group.
    if (
      groupIds.length === 0 ||
      !groupIds.every((id) => data.muscleGroups.some((group) => group.id === id)) ||
      new Set(groupIds).size !== groupIds.length
    ) {
      return badRequest(c, 'muscleGroups must name one or more known muscle groups, each once.');
    }
    // Leaving equipments out means none, but an explicit null is refused.
    if (body.equipments !== undefined && !Array.isArray(body.equipments)) {
      return badRequest(c, 'equipments must be a list.');
    }
    const equipmentIds = ((body.equipments as unknown[] | undefined) ?? []).map((item) =>
      typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : null,
    );
    if (!equipmentIds.every((id) => data.equipments.some((item) => item.id === id))) {
      return badRequest(c, 'equipments must name known equipment.');
    }
    // Only exercises this user may use can clash, so unrelated coaches can each have one of the
    // same name.
    const taken = data.exercises.some(
      (exercise) =>
        mayUseExercise(data, user, exercise) && exercise.name.toLowerCase() === name.toLowerCase(),
    );
    if (taken) return conflict(c, 'An exercise with this name already exists.');
    const exercise = {
      id: data.nextId(),
      name,
      names: {},
      muscleGroupIds: groupIds as number[],
      equipmentIds: equipmentIds as number[],
      mediaPath: null,
      mediaType: null,
      createdById: user.id,
    };
    // The added element changes the list's length, which is what makes findExercise rebuild its
    // index.
    data.exercises.push(exercise);
    return c.json(wireExercise(data, exercise, wireOptions(c)), 201);
  });

  app.get('/api/muscle-groups', (c) => {
    if (!currentUser(c)) return unauthorized(c);
    const data = store();
    const options = wireOptions(c);
    return c.json(data.muscleGroups.map((group) => wireMuscleGroup(data, group.id, options)));
  });

  app.get('/api/set-types', (c) => {
    if (!currentUser(c)) return unauthorized(c);
    return c.json(store().setTypes);
  });

  // Demonstration media, public like a CDN's: a short clip and one generated picture per exercise.
  app.get(DEMO_VIDEO_PATH, (c) =>
    c.body(new Uint8Array(DEMO_VIDEO), 200, {
      'Content-Type': VIDEO_MEDIA_TYPE,
      'Cache-Control': 'public, max-age=86400',
    }),
  );
  app.get('/__fixture/media/:file{exercise-[0-9]+\\.png}', (c) => {
    // The route pattern guarantees at least one digit, so the match cannot be null;
    // exercise-12.png gives 12.
    const id = Number(/[0-9]+/.exec(c.req.param('file'))![0]);
    // Exercises created through the API have a null mediaPath and therefore get a 404 here.
    const exercise = store().exercises.find((candidate) => candidate.id === id && candidate.mediaPath);
    if (!exercise) return c.json({ error: 'NOT_FOUND' }, 404);
    return c.body(new Uint8Array(exercisePicture(id)), 200, {
      'Content-Type': IMAGE_MEDIA_TYPE,
      'Cache-Control': 'public, max-age=86400',
    });
  });
};
