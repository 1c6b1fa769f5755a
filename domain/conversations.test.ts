/*
 * Pins the conversation, author and message values with their order, then the attachment limits
 * and the two path builders.
 */
import {
  CHAT_ATTACHMENT,
  ConversationKind,
  MessageAuthorType,
  MessageKind,
  messageThreadPath,
} from './conversations';

describe('conversation enumerations', () => {
  it('keeps the wire values in order', () => {
    expect(Object.values(ConversationKind)).toEqual(['AI_COACH', 'DIRECT', 'NUTRITION']);
    expect(Object.values(MessageAuthorType)).toEqual(['USER', 'AI']);
    expect(Object.values(MessageKind)).toEqual([
      'TEXT',
      'ROUTINE_PROPOSAL',
      'WORKOUT_PROPOSAL',
      'FILE',
      'MEAL_LOG',
      'WEIGHT_LOG',
      'TARGETS_PROPOSAL',
    ]);
  });
});

describe('chat attachments and thread paths', () => {
  it('allows PDFs of up to 10 MiB in the folder of a positive integer id', () => {
    expect(CHAT_ATTACHMENT.contentTypes).toEqual(['application/pdf']);
    expect(CHAT_ATTACHMENT.maxBytes).toBe(10 * 1024 * 1024);
    expect(CHAT_ATTACHMENT.pathPrefix(7)).toBe('chat/7/');
    // The cast gets a text past the type checker to prove a check at run time. Put into the path
    // unchecked, '7/../8' would lead out of folder 7 and into folder 8.
    for (const id of [0, -7, 7.5, NaN, '7/../8' as unknown as number]) {
      expect(() => CHAT_ATTACHMENT.pathPrefix(id)).toThrow(RangeError);
    }
  });

  it('ends the thread path in the form notifications recognise', () => {
    expect(messageThreadPath(57)).toBe('/dashboard/messages/57');
    // The pattern is anchored at the end, so anything added after the id would break the match.
    expect(messageThreadPath(57)).toMatch(/\/messages\/\d+$/);
  });
});
