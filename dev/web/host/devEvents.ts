import type {DevHostCore} from './hostCore';

// One-time codes and the like that the development back end "sent": it keeps them, newest last.

export type DevEvent = Record<string, unknown>;

export function readDevEvents(body: unknown): DevEvent[] {
  const list = Array.isArray(body)
    ? body
    : (body as {events?: unknown} | null)?.events;
  return Array.isArray(list)
    ? list.filter((e): e is DevEvent => !!e && typeof e === 'object')
    : [];
}

export function describeDevEvent(event: DevEvent): {
  title: string;
  detail: string;
} {
  if (event.type === 'otp') {
    return {
      title: 'one-time code sent',
      detail: `${String(event.code)} to ${String(event.account)} (${String(
        event.bizType,
      )})`,
    };
  }
  const kind = [event.type, event.kind, event.name].find(
    v => typeof v === 'string',
  ) as string | undefined;
  return {title: kind ?? 'back-end event', detail: JSON.stringify(event)};
}

/** The events not seen yet; a list whose newest is older than the last seen was reset, so all of it is new. */
export function freshEvents(events: DevEvent[], lastId: number): DevEvent[] {
  const ids = events.map(e => (typeof e.id === 'number' ? e.id : 0));
  const newest = ids.length ? Math.max(...ids) : 0;
  return newest < lastId ? events : events.filter((_, i) => ids[i] > lastId);
}

/** Polls the back end and logs each new event once. */
export function pollDevEvents(
  core: DevHostCore,
  url: string,
  everyMs = 1000,
): () => void {
  let lastId = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = async (): Promise<void> => {
    try {
      const response = await fetch(url, {cache: 'no-store'});
      if (response.ok) {
        const events = readDevEvents(await response.json());
        for (const event of freshEvents(events, lastId)) {
          const {title, detail} = describeDevEvent(event);
          core.record('back end', title, detail);
          lastId = typeof event.id === 'number' ? event.id : lastId;
        }
        if (events.length === 0) {
          lastId = 0;
        }
      }
    } catch {
      // No back end behind this page (e.g. a plain static server): nothing to show.
    }
    if (!stopped) {
      timer = setTimeout(tick, everyMs);
    }
  };
  tick();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
