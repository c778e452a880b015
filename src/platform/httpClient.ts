import type { HttpClient, HttpResponse } from './ports';

/**
 * No request may keep a screen waiting forever: one that has not answered (body included)
 * within this time fails like any failed request.
 */
export const HTTP_TIMEOUT_MS = 15_000;

export interface FetchLikeResponse {
  readonly status: number;
  text(): Promise<string>;
}

export type FetchLike = (
  url: string,
  init: { method: 'GET'; signal: AbortSignal },
) => Promise<FetchLikeResponse>;

function decodeJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Plain GET requests (no headers, no body of our own) over fetch. The status is passed
 * through as it is: which statuses count as success is the caller's rule.
 */
export function createFetchHttpClient({
  fetchImpl = (url, init) => fetch(url, init),
  timeoutMs = HTTP_TIMEOUT_MS,
}: { fetchImpl?: FetchLike; timeoutMs?: number } = {}): HttpClient {
  return {
    getJson(url: string): Promise<HttpResponse> {
      const controller = new AbortController();
      return new Promise<HttpResponse>((resolve, reject) => {
        const timer = setTimeout(() => {
          controller.abort();
          reject(new Error(`GET ${url}: no answer within ${timeoutMs} ms`));
        }, timeoutMs);
        const request = async (): Promise<HttpResponse> => {
          const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
          const text = await response.text();
          return { status: response.status, body: decodeJson(text) };
        };
        request().then(
          (answer) => {
            clearTimeout(timer);
            resolve(answer);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
    },
  };
}
