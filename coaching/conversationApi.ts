import { authApi } from '@/shell/http';

function unreadFrom(body: unknown): number {
  if (typeof body !== 'object' || body === null) return 0;
  const { messages } = body as { messages?: unknown };
  return typeof messages === 'number' && Number.isFinite(messages) ? messages : 0;
}

/** The number of unread direct messages; 0 on any failure, so a badge disappears rather than erring. */
export async function getUnreadMessages(): Promise<number> {
  try {
    const { data } = await authApi.get<unknown>('/api/conversations/unread');
    return unreadFrom(data);
  } catch {
    return 0;
  }
}
