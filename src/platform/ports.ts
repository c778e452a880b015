/**
 * Every outside facility the app uses, as the small interface the app asks of it.
 * Adapters live next to this file (real ones) and in ./memory (for tests and demos).
 */
export type {
  RealtimeDatabase,
  DatabaseHandle,
  DatabaseReference,
  DataSnapshot,
  Unsubscribe,
  ServerTimestamp,
  WriteValue,
} from './database';
export { serverTimestamp } from './database';
export type { Auth, AuthUser, PhoneCredential, PhoneVerificationCallbacks } from './auth';
export { phoneCredential } from './auth';

/** The device preference store. Values are kept as text; typed reads are in src/services/preferences.ts. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface HttpResponse {
  readonly status: number;
  /** The body decoded as JSON; undefined when the body is not JSON. */
  readonly body: unknown;
}

/** Plain GET requests to the match-data server. Rejects on a network failure or time-out. */
export interface HttpClient {
  getJson(url: string): Promise<HttpResponse>;
}

/** Opens a web address in the platform's browser or the app that handles it. */
export interface UrlLauncher {
  /** Resolves to whether the address was handed over; never rejects. */
  openUrl(url: string): Promise<boolean>;
}

export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  shareText(text: string): Promise<ShareResult>;
}

export interface StoreIds {
  readonly androidPackage: string;
  readonly iosId: string;
}

/** Sends the user to the application's page in the platform's store. */
export interface StoreRedirect {
  openStorePage(ids: StoreIds): Promise<void>;
}

/** The operating system's own review prompt (iOS). */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface PackageInfo {
  /** In the web build, the phone whose browser shows the page (or 'web' on a computer). */
  readonly platform: PlatformName;
  /**
   * The app runs as a web page: the version just served, which nothing needs to hold at
   * start-up (absent means an installed app).
   */
  readonly webPage?: boolean;
  /** The installed version name, for example "1.5". */
  getVersionName(): Promise<string>;
}

export interface Toaster {
  show(message: string): void;
}

export interface SpeechOptions {
  readonly volume: number;
  readonly rate: number;
  readonly pitch: number;
}

/** Text-to-speech in the engine's own default language. */
export interface SpeechEngine {
  /**
   * Starts speaking at once (before the first await) and resolves when the utterance has
   * finished, was cut off or failed; never rejects.
   */
  speak(text: string, options: SpeechOptions): Promise<void>;
  /** Cuts off whatever is being spoken. */
  stop(): void;
}

/**
 * Plays bundled sound clips by their path under the assets folder ("raw/four.mp3").
 * Clips may overlap; each plays to its end.
 */
export interface ClipPlayer {
  /** Resolves when the clip has finished or failed (an unknown path does nothing); never rejects. */
  play(assetPath: string): Promise<void>;
  /** Stops every clip that is playing. */
  stop(): void;
}

export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly criticalAlert: boolean;
  readonly carPlay: boolean;
  readonly provisional: boolean;
}

/** Push permission as the shell asks for it; the answer is not used. */
export interface NotificationPermissions {
  requestPermission(request: NotificationPermissionRequest): Promise<void>;
}

/** Firebase app instances that outlive a screen. */
export interface AppInstances {
  /** Deletes the secondary app instance (when the shell goes away). */
  deleteSecondaryApp(): Promise<void>;
}

/** What the app knows of its link to the live database. */
export interface ConnectionState {
  /** The live database's own view (`.info/connected`). */
  readonly connected: boolean;
  /** Server clock minus this device's clock, in ms (`.info/serverTimeOffset`). */
  readonly serverTimeOffsetMs: number;
}

/** The connection to the databases: its state, and a way to try again at once. */
export interface Connection {
  current(): ConnectionState;
  /** Calls `listener` on every change of the state (not at once); returns the cancel function. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
  /** Drops and reopens the databases' connections now, instead of waiting for the next attempt. */
  retry(): void;
}
