/**
 * Sends a request the adapter made on to the running retailer stand-in over
 * plain HTTP and hands back its reply as a fetch Response, so unit tests can
 * run the app's services against the real stand-in.
 */
import { request as httpRequest } from 'node:http';
import type { SentRequest } from '../unit/js/common/service/adapter/adapterHarness';

export function forwardToRetailer(sent: SentRequest): Promise<Response> {
  return new Promise((resolve, reject) => {
    const body = sent.body === undefined ? undefined : JSON.stringify(sent.body);
    const outgoing = httpRequest(sent.url, { method: sent.method, headers: sent.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) if (typeof value === 'string') headers.set(name, value);
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: incoming.statusCode ?? 500, headers }));
      });
    });
    outgoing.on('error', reject);
    if (body !== undefined) outgoing.write(body);
    outgoing.end();
  });
}
