// Conversations of the seeded accounts: direct threads between the coach and her athletes (with read marks,
// so unread counts follow from them) and a few AI coach chats. Times are relative to the start of the
// service, so the app's relative times read naturally.
import type { ClarifyingQuestion } from '../../domain/clarifyingQuestions';
import type { RoutineProposal, WorkoutProposal } from '../../domain/aiCoach';
import type { FixtureUser } from './seed';

export type ConversationKind = 'DIRECT' | 'AI_COACH';

export type StoredConversation = {
  id: number;
  kind: ConversationKind;
  /** Direct: the two people. */
  participantIds: number[];
  /** AI coach: whose chat it is and whom it plans for. */
  ownerId: number | null;
  subjectId: number | null;
  title: string | null;
  createdAt: string;
};

export type StoredMessage = {
  id: number;
  conversationId: number;
  authorId: number | null;
  authorType: 'USER' | 'AI';
  kind: 'TEXT' | 'FILE' | 'ROUTINE_PROPOSAL' | 'WORKOUT_PROPOSAL';
  body: string;
  attachment: { url: string; name: string; size: number } | null;
  createdAt: string;
  /** AI coach answers: what the coach proposed or asked, and what the user saved of it. */
  proposal?: RoutineProposal;
  workoutProposal?: WorkoutProposal;
  appliedRoutineId?: number | null;
  appliedWorkoutId?: number | null;
  questions?: ClarifyingQuestion[];
};

/** The last message a user has read in a direct conversation. */
export type ReadMark = { conversationId: number; userId: number; lastReadMessageId: number };

export type ConversationData = {
  conversations: StoredConversation[];
  conversationMessages: StoredMessage[];
  readMarks: ReadMark[];
};

const coachingProfile = {
  measurementSystem: 'METRIC',
  sex: 'FEMALE',
  dateOfBirth: '1995-06-20',
  heightCm: 170,
  weightKg: 64,
  targetWeightKg: 62,
  activityLevel: 'MODERATE',
  fitnessGoal: 'GAIN_MUSCLE',
  proteinTargetGr: null,
  fatTargetGr: null,
  carbsTargetGr: null,
};

/** Athletes of the coach (Marta, id 2): one she writes with, one without a conversation, one no longer hers. */
export function seedCoachingUsers(password: string): FixtureUser[] {
  const athlete = (
    id: number,
    name: string,
    email: string,
    coachId: number | null,
    locale: string,
  ): FixtureUser => ({
    id,
    name,
    email,
    password,
    image: '',
    role: 'TRAINEE',
    coachId,
    locale,
    profile: coachingProfile,
    onboardingStatus: 'COMPLETED',
  });
  return [
    athlete(21, 'Giulia Conti', 'giulia@movela.test', 2, 'it'),
    athlete(22, 'Ben Okafor', 'ben@movela.test', 2, 'en'),
    athlete(23, 'Eva Lindqvist', 'eva@movela.test', null, 'en'),
  ];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function seedConversations(now = Date.now()): ConversationData {
  const at = (ago: number) => new Date(now - ago).toISOString();
  let messageId = 1;
  const text = (conversationId: number, authorId: number, ago: number, body: string): StoredMessage => ({
    id: messageId++,
    conversationId,
    authorId,
    authorType: 'USER',
    kind: 'TEXT',
    body,
    attachment: null,
    createdAt: at(ago),
  });
  const ai = (conversationId: number, ago: number, body: string): StoredMessage => ({
    ...text(conversationId, 0, ago, body),
    authorId: null,
    authorType: 'AI',
  });

  const conversations: StoredConversation[] = [
    direct(1, [2, 3], at(12 * DAY)),
    direct(2, [2, 21], at(9 * DAY)),
    direct(3, [2, 23], at(60 * DAY)),
    aiChat(10, 2, 3, '6-week strength block for Lucía', at(5 * DAY)),
    aiChat(11, 2, 2, null, at(2 * DAY)),
    aiChat(12, 1, 1, 'Home dumbbell plan', at(20 * DAY)),
  ];

  const lucia = [
    text(1, 2, 4 * DAY, "Hi Lucía! Welcome aboard. I've put your first block in the app, starting Monday."),
    text(
      1,
      3,
      4 * DAY - 20 * MINUTE,
      'Thanks Marta! Looking forward to it. Should I warm up before every session?',
    ),
    {
      ...text(1, 2, DAY + 2 * HOUR, "Yes, every time. Here's the warm-up as a PDF."),
      kind: 'FILE' as const,
      attachment: {
        url: 'https://files.movela.test/chat/1/warm-up-routine.pdf',
        name: 'warm-up-routine.pdf',
        size: 245_760,
      },
    },
    text(1, 2, DAY + 2 * HOUR - 2 * MINUTE, 'Also: note in the comment how the knee feels after squats.'),
  ];
  const giulia = [
    text(2, 2, 2 * DAY, 'Ciao Giulia, how did the first week go?'),
    text(2, 21, 2 * HOUR, 'Good! The deadlifts felt heavy but clean.'),
  ];
  const eva = [
    text(3, 23, 45 * DAY, 'Thanks for everything, Marta. I am taking a break from coaching for now.'),
    text(3, 2, 45 * DAY - HOUR, 'All the best, Eva. Your history stays here.'),
  ];
  const strengthChat = [
    text(10, 2, 5 * DAY, 'A 6-week block for Lucía, 3 days a week, she has a sensitive knee.'),
    ai(10, 5 * DAY - MINUTE, 'Here is a first outline: squats swapped for box squats, with a lighter start.'),
  ];

  return {
    conversations,
    conversationMessages: [...lucia, ...giulia, ...eva, ...strengthChat],
    readMarks: [
      // Lucía has read up to her own question: the coach's two answers are unread.
      { conversationId: 1, userId: 3, lastReadMessageId: lucia[1].id },
      { conversationId: 1, userId: 2, lastReadMessageId: lucia[3].id },
      // The coach has not read Giulia's reply yet.
      { conversationId: 2, userId: 2, lastReadMessageId: giulia[0].id },
      { conversationId: 2, userId: 21, lastReadMessageId: giulia[1].id },
      { conversationId: 3, userId: 2, lastReadMessageId: eva[1].id },
      { conversationId: 3, userId: 23, lastReadMessageId: eva[1].id },
    ],
  };
}

function direct(id: number, participantIds: number[], createdAt: string): StoredConversation {
  return { id, kind: 'DIRECT', participantIds, ownerId: null, subjectId: null, title: null, createdAt };
}

function aiChat(
  id: number,
  ownerId: number,
  subjectId: number,
  title: string | null,
  createdAt: string,
): StoredConversation {
  return { id, kind: 'AI_COACH', participantIds: [], ownerId, subjectId, title, createdAt };
}
