import type {
  ChatAttachment,
  ClarifyingQuestion,
  ConversationKind,
  MessageAuthorType,
  MessageKind,
  RoutineProposal,
  WorkoutProposal,
} from '@/domain';

export type { ChatAttachment };

/** A person inside conversation records. */
export interface UserRef {
  id: number;
  name: string;
}

/** One conversation as the list gives it, and the head of a thread. */
export interface Conversation {
  id: number;
  /** AI coach chats: the title shown in lists and in the thread header. */
  title?: string | null;
  /** AI coach chats: whom the chat plans for. */
  subject?: UserRef | null;
  /** Direct conversations: the two people. */
  participants?: UserRef[];
  lastMessageAt: string | null;
  createdAt: string;
  /** Direct list only; absent counts as 0. */
  unreadCount?: number;
  preview?: string;
  kind?: ConversationKind;
}

/** One message of an AI coach chat or of a direct conversation. */
export interface ConversationMessage {
  /** Negative for the client's copy of a message still being sent. */
  id: number;
  conversationId: number;
  authorType: MessageAuthorType;
  author: UserRef | null;
  kind: MessageKind;
  body: string;
  attachment?: ChatAttachment | null;
  createdAt: string;
  proposal?: RoutineProposal;
  workoutProposal?: WorkoutProposal;
  appliedRoutineId?: number | null;
  appliedWorkoutId?: number | null;
  questions?: ClarifyingQuestion[];
}

/** The answer of the thread endpoint. */
export interface ConversationThread {
  conversation: Conversation;
  /** Oldest first. */
  messages: ConversationMessage[];
  /** Direct conversations: false once the two are no longer coach and client. */
  canSend?: boolean;
}

/** The result of a conversation write that can fail for a business reason; such writes never raise. */
/** `unanswered`: the write got no answer (dropped, timed out), so it may have been stored. */
export type ApiFailure = { ok: false; code: string; message: string; unanswered?: true };
export type ApiResult<T> = { ok: true; data: T } | ApiFailure;

/** An entry of a coach's athlete list. */
export interface TraineeSummary {
  id: number;
  name: string;
  email: string;
}

/** Left out fields: a trainee writing to their own coach names nobody; a chat for oneself has no subject. */
export type CreateConversationBody =
  | { kind: typeof ConversationKind.DIRECT; withUserId?: number }
  | { kind: typeof ConversationKind.AI_COACH; subjectUserId?: number };

export interface SendMessageBody {
  text: string;
}

export interface SendMessageReply {
  /** The messages this request stored, in thread order. */
  messages: ConversationMessage[];
}

export interface ApplyProposalBody {
  startAt: string;
  updateRoutineId?: number;
}

export interface ApplyProposalReply {
  routineId: number;
}

export interface ApplyWorkoutProposalBody {
  scheduledFor: string | null;
}
