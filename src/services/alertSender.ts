/**
 * The push messages of detected events: one message per event per topic (the match's topic
 * and each side's, for the event's kind), in the Admin SDK's message form, with the match's
 * web address in its data so a tap opens the match page. Pure; the relay's runners hand the
 * messages to a transport (the Admin SDK's messaging, or the local stack's stand-in).
 */
import { alertText, matchPagePath, topicsOfEvent } from './alertMessages';
import type { MatchEvent } from './matchEvents';

export interface AlertMessage {
  readonly topic: string;
  readonly notification: { readonly title: string; readonly body: string };
  /** Texts only, as the messaging service carries them. */
  readonly data: {
    readonly url: string;
    readonly path: string;
    readonly key: string;
    readonly kind: string;
    readonly seq: string;
  };
  readonly android: { readonly notification: { readonly channelId: string; readonly tag: string } };
}

/** The Android channel start-up creates for pushed messages. */
export const alertChannelId = 'high_importance_channel';

/** One message per event and topic; `webBaseUrl` is the web app's address ("https://…", no slash at the end). */
export function alertMessages(events: readonly MatchEvent[], webBaseUrl: string): AlertMessage[] {
  const base = webBaseUrl.replace(/\/+$/, '');
  return events.flatMap((event) => {
    const text = alertText(event);
    const path = matchPagePath(event.key);
    const seq = event.seq === null ? '' : String(event.seq);
    return topicsOfEvent(event).map((topic) => ({
      topic,
      notification: text,
      data: { url: base + path, path, key: event.key, kind: event.kind, seq },
      android: { notification: { channelId: alertChannelId, tag: `${event.key}:${event.kind}:${seq}` } },
    }));
  });
}
