// What the coaching screens and the app shell use of the conversation data.
export * from './conversationApi';
export { conversationKeys } from './conversationKeys';
export * from './directMessageQueries';
export * from './aiCoachQueries';
export { mergeReply, optimisticMessage, sendResult } from './optimisticSend';
export * from './polling';
export { useAppActive, useOnForeground } from './appActivity';
export type * from './types';
