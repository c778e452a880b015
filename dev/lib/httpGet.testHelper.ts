import http from 'node:http';

export interface Answer {
  readonly status: number;
  readonly type: string | undefined;
  readonly body: Buffer;
}

/** A plain GET over node:http (the test environment's fetch is a stand-in). */
export function httpGet(url: string, method = 'GET', payload?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end(payload);
  });
}

export function json(answer: Answer): unknown {
  return JSON.parse(answer.body.toString('utf8'));
}
