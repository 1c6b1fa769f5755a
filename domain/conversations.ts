import { storagePathPrefix } from './storagePath';

export const ConversationKind = {
  /** With the AI coach, about a subject user. */
  AI_COACH: 'AI_COACH',
  /** Between a coach and an athlete. */
  DIRECT: 'DIRECT',
  /** The nutrition chat with the AI nutrition assistant. */
  NUTRITION: 'NUTRITION',
} as const;
export type ConversationKind = (typeof ConversationKind)[keyof typeof ConversationKind];

export const MessageAuthorType = {
  USER: 'USER',
  AI: 'AI',
} as const;
export type MessageAuthorType = (typeof MessageAuthorType)[keyof typeof MessageAuthorType];

export const MessageKind = {
  /** Text in `body`. */
  TEXT: 'TEXT',
  /** A `RoutineProposal` in `proposal`. */
  ROUTINE_PROPOSAL: 'ROUTINE_PROPOSAL',
  /** A `WorkoutProposal` in `workoutProposal`. */
  WORKOUT_PROPOSAL: 'WORKOUT_PROPOSAL',
  /** A file in `attachment`. */
  FILE: 'FILE',
  /** A meal the nutrition assistant logged. */
  MEAL_LOG: 'MEAL_LOG',
  /** A weigh-in the nutrition assistant logged. */
  WEIGHT_LOG: 'WEIGHT_LOG',
  /** A proposed change of the nutrition targets. */
  TARGETS_PROPOSAL: 'TARGETS_PROPOSAL',
} as const;
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind];

/** A file attached to a direct message. */
export interface ChatAttachment {
  url: string;
  name: string;
  /** Bytes. */
  size: number;
}

export const CHAT_ATTACHMENT = {
  contentTypes: ['application/pdf'],
  maxBytes: 10_485_760,
  pathPrefix: (id: number): string => storagePathPrefix('chat', id),
} as const;

/** The web path of a conversation thread; notification handlers match its "/messages/<id>" tail. */
export function messageThreadPath(conversationId: number): string {
  return `/dashboard/messages/${conversationId}`;
}
