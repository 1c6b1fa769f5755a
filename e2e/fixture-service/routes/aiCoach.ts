/*
 * Turns a chat thread into a stored coach answer, and turns a proposal in that thread into a
 * stored routine or workout. The message route appends the user's message first and then calls
 * coachReply, which reads the whole thread back from the store. The apply routes later look that
 * stored message up by id, check the owner, create or update the plan and write its id back onto
 * the message. That written id is what coachFields shows, and what allows a later proposal in the
 * same chat to update the same routine.
 */
import type { Context } from 'hono';

import { coachAnswer } from '../aiCoach/coach';
import { calendarDay, createRoutine, createWorkout, updateRoutine } from '../aiCoach/plans';
import { unauthorized, type RouteModule } from '../context';
import type { FixtureUser } from '../seed';
import type { StoredConversation, StoredMessage } from '../seedConversations';
import type { Store } from '../store';
import {
  badRequest,
  idParam,
  mayActFor,
  mayChangeRoutine,
  mayUseExercise,
  notFound,
  objectBody,
  requestLocale,
} from '../training/model';

const TITLE_LENGTH = 60;

/** The AI coach fields of a stored message, as the thread sends them. */
export function coachFields(message: StoredMessage) {
  // The applied id is sent as null until an apply route has set it, so the client can tell a saved
  // proposal from an open one.
  if (message.kind === 'ROUTINE_PROPOSAL')
    return { proposal: message.proposal, appliedRoutineId: message.appliedRoutineId ?? null };
  if (message.kind === 'WORKOUT_PROPOSAL')
    return { workoutProposal: message.workoutProposal, appliedWorkoutId: message.appliedWorkoutId ?? null };
  // Plain messages and those with an empty questions list add no field at all.
  return message.questions?.length ? { questions: message.questions } : {};
}

/** The stand-in coach's answer to the chat as it now stands, stored; the chat gets a title from its start. */
export function coachReply(c: Context, data: Store, conversation: StoredConversation, user: FixtureUser) {
  const messages = data.conversationMessages.filter((message) => message.conversationId === conversation.id);
  // Without an earlier proposal findLastIndex gives -1, so the slice starts at 0 and covers the
  // whole thread. Otherwise only messages after the last proposal count for askedBefore: a
  // question asked before that proposal does not stop the coach from asking again.
  const lastProposal = messages.findLastIndex((message) => message.kind.endsWith('_PROPOSAL'));
  const since = messages.slice(lastProposal + 1);
  const reply = coachAnswer(
    messages.filter((message) => message.authorType === 'USER').map((message) => message.body),
    {
      locale: requestLocale(c),
      exerciseIds: new Set(
        data.exercises.filter((item) => mayUseExercise(data, user, item)).map((item) => item.id),
      ),
      askedBefore: since.some((message) => message.authorType === 'AI' && message.questions?.length),
      hadRoutine: messages.some((message) => message.kind === 'ROUTINE_PROPOSAL'),
    },
  );
  // The reply is spread last, so its own fields win over the defaults above it. The author id is
  // null because no user wrote the message.
  const stored: StoredMessage = {
    id: data.nextId(),
    conversationId: conversation.id,
    authorId: null,
    authorType: 'AI',
    attachment: null,
    createdAt: new Date().toISOString(),
    ...reply,
  };
  data.conversationMessages.push(stored);
  // The title is set once, from the first user message. A text of 60 characters is kept whole; one
  // of 61 is cut to 59 plus the ellipsis, which makes 60 again.
  if (!conversation.title) {
    const first = messages.find((message) => message.authorType === 'USER')?.body ?? '';
    conversation.title = first.length > TITLE_LENGTH ? `${first.slice(0, TITLE_LENGTH - 1)}…` : first;
  }
  return [stored];
}

type Found = { conversation: StoredConversation; message: StoredMessage } | { error: Response };

/**
 * Callers must test for 'error' first; only the other branch carries the conversation and message.
 * Someone else's chat gives the same 404 as a missing one.
 */
function findProposal(c: Context, data: Store, user: FixtureUser, kind: StoredMessage['kind']): Found {
  const conversationId = idParam(c.req.param('id'));
  const messageId = idParam(c.req.param('messageId'));
  const conversation = data.conversations.find(
    (item) => item.id === conversationId && item.kind === 'AI_COACH' && item.ownerId === user.id,
  );
  if (!conversation) return { error: notFound(c, 'The conversation') };
  // The conversation id is matched too, so a message id from another chat is not found here.
  const message = data.conversationMessages.find(
    (item) => item.id === messageId && item.conversationId === conversation.id,
  );
  if (!message) return { error: notFound(c, 'The message') };
  if (message.kind !== kind) return { error: badRequest(c, `The message is no ${kind.toLowerCase()}.`) };
  return { conversation, message };
}

/**
 * Null means the user may not act for this athlete, and both apply routes answer it with 403. A
 * chat without a subject plans for the user.
 */
function ownerOf(data: Store, user: FixtureUser, conversation: StoredConversation) {
  const athlete = conversation.subjectId ?? user.id;
  return mayActFor(data, user, athlete) ? { createdById: user.id, assignedToId: athlete } : null;
}

// Saving the AI coach's proposals: a routine (new, or over the routine saved earlier from the same chat) and
// a single workout, into the stores the training screens read.
export const aiCoachRoutes: RouteModule = (app, { store, currentUser }) => {
  app.post('/api/conversations/:id/messages/:messageId/apply', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const found = findProposal(c, data, user, 'ROUTINE_PROPOSAL');
    if ('error' in found) return found.error;
    const body = await objectBody(c);
    const startDay = calendarDay(body?.startAt);
    if (!body || !startDay) return badRequest(c, 'startAt must be a day, yyyy-MM-dd.');
    const owner = ownerOf(data, user, found.conversation);
    if (!owner)
      return c.json({ error: 'FORBIDDEN', message: 'You can only plan for your own athletes.' }, 403);
    // The proposal is asserted present on the strength of the kind check in findProposal.
    const proposal = found.message.proposal!;

    if (body.updateRoutineId !== undefined) {
      const id = body.updateRoutineId;
      // A routine counts as saved here when some message of this chat carries its id as
      // appliedRoutineId. Setting that id on the new message below keeps the link going for
      // further updates.
      const savedHere = data.conversationMessages.some(
        (item) => item.conversationId === found.conversation.id && item.appliedRoutineId === id,
      );
      const routine = data.routines.find((item) => item.id === id);
      if (typeof id !== 'number' || !savedHere || !routine || !mayChangeRoutine(user, routine)) {
        return badRequest(c, 'updateRoutineId must be a routine saved from this chat.');
      }
      updateRoutine(data, routine, proposal, startDay);
      found.message.appliedRoutineId = routine.id;
      return c.json({ routineId: routine.id });
    }
    const routine = createRoutine(data, proposal, startDay, owner);
    found.message.appliedRoutineId = routine.id;
    return c.json({ routineId: routine.id }, 201);
  });

  app.post('/api/conversations/:id/messages/:messageId/apply-workout', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    const found = findProposal(c, data, user, 'WORKOUT_PROPOSAL');
    if ('error' in found) return found.error;
    const body = await objectBody(c);
    // An explicit null is a valid choice and leaves the workout without a day. A missing or
    // unreadable value is refused, which is why the check below looks at the raw field as well as
    // at the parsed day.
    const day = body?.scheduledFor === null ? null : calendarDay(body?.scheduledFor);
    if (!body || (day === null && body.scheduledFor !== null)) {
      return badRequest(c, 'scheduledFor must be a day, yyyy-MM-dd, or null.');
    }
    const owner = ownerOf(data, user, found.conversation);
    if (!owner)
      return c.json({ error: 'FORBIDDEN', message: 'You can only plan for your own athletes.' }, 403);
    const workout = createWorkout(data, found.message.workoutProposal!, day, owner);
    found.message.appliedWorkoutId = workout.id;
    return c.json({ workoutId: workout.id }, 201);
  });
};
