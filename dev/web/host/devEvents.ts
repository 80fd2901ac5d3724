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

/** Polls the back end and logs each new event once; a list that shrank was reset, so it starts again. */
export function pollDevEvents(
  core: DevHostCore,
  url: string,
  everyMs = 1000,
): () => void {
  let seen = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = async (): Promise<void> => {
    try {
      const response = await fetch(url, {cache: 'no-store'});
      if (response.ok) {
        const events = readDevEvents(await response.json());
        if (events.length < seen) {
          seen = 0;
        }
        for (const event of events.slice(seen)) {
          const {title, detail} = describeDevEvent(event);
          core.record('back end', title, detail);
        }
        seen = events.length;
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
