// A long notification list for one seeded account (devserver/seed/inbox.json):
// `count` notices cycling through the samples, newest first, spaced
// `minutes_apart` back from a few minutes before the double started; every
// `unread_every`-th one, counted from the oldest, is unread. They join the
// seeded notifications, so reads and marks treat them like any other.
type Row = Record<string, unknown>;

interface InboxSeed {
  player_id: number;
  count: number;
  first_id: number;
  newest_minutes_ago: number;
  minutes_apart: number;
  unread_every: number;
  samples: Array<{ title: string; description: string; image: string; type: string; action: string; url: string }>;
}

const MINUTE = 60_000;

export function inboxNotifications(inbox: InboxSeed, now = Date.now()): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < inbox.count; i++) {
    const { title, description, ...variable } = inbox.samples[i % inbox.samples.length];
    rows.push({
      id: inbox.first_id + i,
      player_id: inbox.player_id,
      title,
      description,
      created: new Date(now - (inbox.newest_minutes_ago + i * inbox.minutes_apart) * MINUTE).toISOString().replace(/\.\d{3}Z$/, '+00:00'),
      readed: (inbox.count - 1 - i) % inbox.unread_every !== 0,
      variable,
    });
  }
  return rows;
}

/** Adds the inbox account's notices to the seed's notifications (in place). */
export function addInbox(seed: Record<string, unknown>, now = Date.now()): void {
  const inbox = seed.inbox as InboxSeed | undefined;
  if (!inbox || !Array.isArray(seed.notifications)) return;
  seed.notifications = [...(seed.notifications as Row[]), ...inboxNotifications(inbox, now)];
}
