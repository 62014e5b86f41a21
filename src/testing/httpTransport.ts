// A real HTTP client for tests that talk to the stand-in server: the test
// environment's fetch is a stub that never answers.
import { request as httpRequest } from 'node:http';

import type { Reply, RequestRecord, Transport } from '../core/api';

export const httpTransport: Transport = (url: string, record: RequestRecord): Promise<Reply> =>
  new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: record.method ?? 'GET', headers: record.headers, signal: record.signal },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', () => reject(new TypeError('Network request failed')));
        incoming.on('end', () => {
          const status = incoming.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          const headers = {
            get: (name: string) => {
              const value = incoming.headers[name.toLowerCase()];
              return (Array.isArray(value) ? value.join(', ') : value) ?? null;
            },
          };
          resolve({ status, ok: status >= 200 && status < 300, text: async () => text, headers });
        });
      },
    );
    // As a phone's HTTP client does, any failure before an answer is one kind of error.
    outgoing.on('error', () => reject(new TypeError('Network request failed')));
    if (typeof record.body === 'string') outgoing.write(record.body);
    outgoing.end();
  });
