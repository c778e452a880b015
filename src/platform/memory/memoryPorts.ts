/*
 * Implements the platform ports in memory, with no device or network behind them. Calls leave
 * their trace in public arrays, sets and counters that a test reads afterwards, while settable
 * fields such as `result`, `available` and `answer` decide what a later call returns. Input
 * travels the other way too: routes, tapped messages and connection changes are put in by hand and
 * reach the code under test as a response or through its listeners. State belongs to the instance,
 * so a new object starts with an empty record.
 */
import type {
  AppInstances,
  ClipPlayer,
  Connection,
  ConnectionState,
  HttpClient,
  HttpResponse,
  MessagingTopics,
  NotificationPermissionRequest,
  NotificationPermissions,
  PackageInfo,
  PlatformName,
  Preferences,
  ShareResult,
  ShareSheet,
  SpeechEngine,
  SpeechOptions,
  StoreIds,
  StoreRedirect,
  StoreReview,
  SystemNotificationPermission,
  SystemNotifications,
  Toaster,
  UrlLauncher,
} from '../ports';

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  /**
   * A missing key reads as null, but a stored empty string comes back unchanged, because `??`
   * replaces only null and undefined.
   */
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

type Route = HttpResponse | ((url: string) => HttpResponse | Promise<HttpResponse>);

/** Answers by address prefix; anything unknown fails like a network error. */
export class MemoryHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly routes = new Map<string, Route>();
  /**
   * Setting the same prefix again replaces its route; returning `this` lets calls be chained.
   */
  on(prefix: string, route: Route): this {
    this.routes.set(prefix, route);
    return this;
  }
  async getJson(url: string): Promise<HttpResponse> {
    // Recorded before the lookup, so a request that finds no route is listed even though it
    // rejects.
    this.requests.push(url);
    let best: string | undefined;
    for (const prefix of this.routes.keys()) {
      // The longest matching prefix wins, whatever the order of registration: with routes `/a` and
      // `/a/b`, the address `/a/b/c` goes to `/a/b`.
      if (url.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = prefix;
    }
    if (best === undefined) throw new Error(`network error: ${url}`);
    const route = this.routes.get(best)!;
    return typeof route === 'function' ? route(url) : route;
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async openUrl(url: string) {
    this.opened.push(url);
    return true;
  }
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  result: ShareResult = 'shared';
  async shareText(text: string) {
    this.shared.push(text);
    return this.result;
  }
}

export class MemoryStoreRedirect implements StoreRedirect {
  readonly redirects: StoreIds[] = [];
  async openStorePage(ids: StoreIds) {
    this.redirects.push(ids);
  }
}

export class MemoryStoreReview implements StoreReview {
  available = false;
  requests = 0;
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests += 1;
  }
}

export class MemoryPackageInfo implements PackageInfo {
  constructor(
    readonly platform: PlatformName = 'android',
    public versionName = '1.0',
    readonly webPage = false,
  ) {}
  async getVersionName() {
    return this.versionName;
  }
}

export class MemoryToaster implements Toaster {
  readonly messages: string[] = [];
  show(message: string) {
    this.messages.push(message);
  }
}

export class MemorySpeechEngine implements SpeechEngine {
  readonly spoken: { text: string; options: SpeechOptions }[] = [];
  stops = 0;
  async speak(text: string, options: SpeechOptions) {
    this.spoken.push({ text, options });
  }
  stop() {
    this.stops += 1;
  }
}

export class MemoryClipPlayer implements ClipPlayer {
  readonly played: string[] = [];
  stops = 0;
  async play(assetPath: string) {
    this.played.push(assetPath);
  }
  stop() {
    this.stops += 1;
  }
}

export class MemoryNotificationPermissions implements NotificationPermissions {
  readonly requests: NotificationPermissionRequest[] = [];
  async requestPermission(request: NotificationPermissionRequest) {
    this.requests.push(request);
  }
}

/** System notifications as a test sees them: the permission it set and what was shown. */
export class MemorySystemNotifications implements SystemNotifications {
  state: SystemNotificationPermission = 'default';
  /** What the user answers when asked. */
  answer: SystemNotificationPermission = 'granted';
  readonly shown: { title: string; body: string; tag: string; onOpen: () => void }[] = [];
  permission() {
    return this.state;
  }
  async requestPermission() {
    // Each request overwrites the state, even after an earlier denial, so changing `answer`
    // between two requests changes the outcome.
    this.state = this.answer;
    return this.state;
  }
  show(notification: { title: string; body: string; tag: string; onOpen: () => void }) {
    // Without a grant the notification is dropped silently. The initial state is 'default', so
    // nothing is recorded until permission is given.
    if (this.state === 'granted') this.shown.push(notification);
  }
}

/** The topics subscribed to, in a set. */
export class MemoryMessagingTopics implements MessagingTopics {
  readonly topics = new Set<string>();
  async subscribe(topic: string) {
    this.topics.add(topic);
  }
  async unsubscribe(topic: string) {
    this.topics.delete(topic);
  }
  readonly openListeners = new Set<(data: Readonly<Record<string, string>>) => void>();
  onOpened(listener: (data: Readonly<Record<string, string>>) => void) {
    this.openListeners.add(listener);
    return () => void this.openListeners.delete(listener);
  }
  /** As if the user tapped a pushed message with this data. */
  open(data: Readonly<Record<string, string>>) {
    // Walks the live set: a listener removed by an earlier one in the same round is no longer
    // called.
    this.openListeners.forEach((listener) => listener(data));
  }
}

export class MemoryAppInstances implements AppInstances {
  secondaryDeleted = 0;
  async deleteSecondaryApp() {
    this.secondaryDeleted += 1;
  }
}

/** A connection a test flips by hand; starts connected. */
export class MemoryConnection implements Connection {
  retries = 0;
  private state: ConnectionState;
  private readonly listeners = new Set<(state: ConnectionState) => void>();
  constructor(connected = true, serverTimeOffsetMs = 0) {
    this.state = { connected, serverTimeOffsetMs };
  }
  current() {
    return this.state;
  }
  /**
   * Does not call the listener on subscribing; the starting state has to be read through
   * `current()`.
   */
  subscribe(listener: (state: ConnectionState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  retry() {
    this.retries += 1;
  }
  setConnected(connected: boolean) {
    // Repeating the present value notifies nobody, so `setConnected(true)` on a default instance
    // does nothing.
    if (connected === this.state.connected) return;
    // Builds a new object, so a state read earlier keeps its values and a comparison by reference
    // notices the change. The time offset carries over.
    this.state = { ...this.state, connected };
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called without
    // changing who hears this round.
    for (const listener of [...this.listeners]) listener(this.state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
