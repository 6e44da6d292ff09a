import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpResourceRequestService,
  type HttpReply,
} from '../../../../../../www/js/common/service/httpRequestFactory/httpResourceRequestService';

const URL_BASE = 'https://rest.example/api/checkout/v1/checkout/cart';

type FetchStub = ReturnType<typeof vi.fn<(input: string, init: RequestInit) => Promise<Response>>>;
let fetchStub: FetchStub;

function answerWith(response: () => Response): void {
  fetchStub.mockImplementation(async () => response());
}

function sentCall(): { url: string; init: RequestInit; headers: Record<string, string> } {
  const [url, init] = fetchStub.mock.calls[0];
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => (headers[name.toLowerCase()] = value));
  return { url, init, headers };
}

/** Sends and reports which callback ran with which reply. */
async function outcome(request: HttpResourceRequestService, body?: unknown): Promise<{ callback: string; reply: HttpReply }> {
  const success = vi.fn<(reply: HttpReply) => void>();
  const failure = vi.fn<(reply: HttpReply) => void>();
  await request.send(body, success, failure);
  expect(success.mock.calls.length + failure.mock.calls.length).toBe(1);
  return success.mock.calls.length === 1
    ? { callback: 'success', reply: success.mock.calls[0][0] }
    : { callback: 'failure', reply: failure.mock.calls[0][0] };
}

beforeEach(() => {
  fetchStub = vi.fn<(input: string, init: RequestInit) => Promise<Response>>();
  answerWith(() => new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }));
  vi.stubGlobal('fetch', fetchStub);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('request fields', () => {
  it('starts with the given address and method, no headers, no query and no time-out', () => {
    const request = new HttpResourceRequestService(URL_BASE, 'POST');
    expect(request.getUrl()).toBe(URL_BASE);
    expect(request.getMethod()).toBe('POST');
    expect(request.getHeaders()).toEqual({});
    expect(request.getQueryParameters()).toEqual({});
    expect(request.getTimeout()).toBe(0);
  });

  it.each([[undefined], ['']])('takes "GET" for the method %j', (method) => {
    expect(new HttpResourceRequestService(URL_BASE, method).getMethod()).toBe('GET');
  });

  it('keeps the time-out it is given', () => {
    const request = new HttpResourceRequestService(URL_BASE);
    request.setTimeout(15000);
    expect(request.getTimeout()).toBe(15000);
  });

  it('replaces the value of a header added again', () => {
    const request = new HttpResourceRequestService(URL_BASE);
    request.addHeader('Accept', 'application/json');
    request.addHeader('x-correlation-id', 'first');
    request.addHeader('x-correlation-id', 'second');
    expect(request.getHeaders()).toEqual({ Accept: 'application/json', 'x-correlation-id': 'second' });
  });

  it('keeps the first place of a query parameter set again and takes its new value', () => {
    const request = new HttpResourceRequestService(URL_BASE);
    request.setQueryParameter('a', '1');
    request.setQueryParameter('b', '2');
    request.setQueryParameter('a', '3');
    expect(Object.entries(request.getQueryParameters())).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });
});

describe('query string', () => {
  it.each<[string, string | number | boolean, string]>([
    ['a space', 'New York', 'q=New%20York'],
    ['an ampersand', 'A&B', 'q=A%26B'],
    ['a hash', 'apt #4', 'q=apt%20%234'],
    ['an equals sign', 'a=b', 'q=a%3Db'],
    ['a plus sign', '1+1', 'q=1%2B1'],
    ['a slash and a question mark', 'a/b?c', 'q=a%2Fb%3Fc'],
    ['accented letters', 'Zoë Café', 'q=Zo%C3%AB%20Caf%C3%A9'],
    ['a character outside the basic plane', '😀', 'q=%F0%9F%98%80'],
    ['true', true, 'q=true'],
    ['false', false, 'q=false'],
    ['a number', 10, 'q=10'],
  ])('encodes a value with %s', async (_case, value, query) => {
    const request = new HttpResourceRequestService(URL_BASE);
    request.setQueryParameter('q', value);
    await request.send(undefined);
    const { url } = sentCall();
    expect(url).toBe(URL_BASE + '?' + query);
    expect(new URL(url).searchParams.get('q')).toBe(String(value));
  });

  it('encodes the names too', async () => {
    const request = new HttpResourceRequestService(URL_BASE);
    request.setQueryParameter('a b&c', 'v');
    await request.send(undefined);
    expect(sentCall().url).toBe(URL_BASE + '?a%20b%26c=v');
  });

  it('joins the parameters with "&" in the order they were first set', async () => {
    const request = new HttpResourceRequestService(URL_BASE);
    request.setQueryParameter('zipcode', '60601');
    request.setQueryParameter('radiusMiles', 25);
    request.setQueryParameter('trEnabled', true);
    request.setQueryParameter('zipcode', '10001');
    await request.send(undefined);
    expect(sentCall().url).toBe(URL_BASE + '?zipcode=10001&radiusMiles=25&trEnabled=true');
  });

  it('sends the address unchanged without query parameters', async () => {
    await new HttpResourceRequestService(URL_BASE).send(undefined);
    expect(sentCall().url).toBe(URL_BASE);
  });

  it('leaves out parameters without a value instead of sending "undefined" or "null"', async () => {
    const request = new HttpResourceRequestService(URL_BASE);
    request.setQueryParameter('a', undefined);
    request.setQueryParameter('b', '2');
    request.setQueryParameter('c', null);
    await request.send(undefined);
    expect(sentCall().url).toBe(URL_BASE + '?b=2');
  });

  it('continues a query that the address already carries', async () => {
    const request = new HttpResourceRequestService('https://outside.example/find?Key=k');
    request.setQueryParameter('Text', 'a b');
    await request.send(undefined);
    expect(sentCall().url).toBe('https://outside.example/find?Key=k&Text=a%20b');
  });

  it('leaves the query map as it was after sending', async () => {
    const request = new HttpResourceRequestService(URL_BASE);
    request.setQueryParameter('a', '1');
    await request.send(undefined);
    await request.send(undefined);
    expect(fetchStub.mock.calls[1][0]).toBe(URL_BASE + '?a=1');
  });
});

describe('the call to the HTTP client', () => {
  it('sends method, headers and the body as JSON text', async () => {
    const request = new HttpResourceRequestService(URL_BASE, 'POST');
    request.addHeader('Accept', 'application/json');
    request.addHeader('Content-Type', 'application/json');
    request.addHeader('x-correlation-id', 'NAID-andr-D-1');
    await request.send({ orderId: '123', items: [{ sku: 'S', qty: 2 }] });
    const { init, headers } = sentCall();
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"orderId":"123","items":[{"sku":"S","qty":2}]}');
    expect(headers).toEqual({ accept: 'application/json', 'content-type': 'application/json', 'x-correlation-id': 'NAID-andr-D-1' });
  });

  it('sends one value for two spellings of a header that differ only in case', async () => {
    const request = new HttpResourceRequestService(URL_BASE, 'POST');
    request.addHeader('content-type', 'text/plain');
    request.addHeader('Content-Type', 'application/json');
    await request.send({});
    expect(sentCall().headers['content-type']).toBe('application/json');
  });

  it.each([
    ['GET', { a: 1 }],
    ['POST', undefined],
    ['PUT', null],
  ])('sends no body for %s with the body %j', async (method, body) => {
    await new HttpResourceRequestService(URL_BASE, method).send(body);
    expect(sentCall().init.body).toBeUndefined();
  });

  it('sends a text body as it is', async () => {
    await new HttpResourceRequestService(URL_BASE, 'PUT').send('{"already":"text"}');
    expect(sentCall().init.body).toBe('{"already":"text"}');
  });

  it('sends a form body as JSON too', async () => {
    await new HttpResourceRequestService(URL_BASE, 'POST').sendFormParameters({ a: 'b' });
    expect(sentCall().init.body).toBe('{"a":"b"}');
  });

  it('sets a time-out signal when the time-out is above 0, and stops its timer once the reply is read', async () => {
    vi.useFakeTimers();
    try {
      const request = new HttpResourceRequestService(URL_BASE);
      request.setTimeout(30000);
      await request.send(undefined);
      const signal = sentCall().init.signal;
      expect(signal).toBeInstanceOf(AbortSignal);
      expect([signal?.aborted, vi.getTimerCount()]).toEqual([false, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sets no signal without a time-out', async () => {
    await new HttpResourceRequestService(URL_BASE).send(undefined);
    expect(sentCall().init.signal).toBeUndefined();
  });
});

describe('outcomes', () => {
  const json = { 'Content-Type': 'application/json;charset=UTF-8' };
  const html = { 'Content-Type': 'text/html' };

  it.each<[string, number, Record<string, string>, string | null, string, unknown]>([
    ['a 200 JSON reply', 200, json, '{"payload":{"order":{"id":"1"}}}', 'success', { payload: { order: { id: '1' } } }],
    ['a 201 JSON reply', 201, json, '{"ok":true}', 'success', { ok: true }],
    ['a 204 reply without body', 204, {}, null, 'success', null],
    ['a 200 reply with an empty body', 200, json, '', 'success', null],
    ['a 200 JSON list', 200, json, '[1,2]', 'success', [1, 2]],
    ['a 200 JSON body without content type', 200, {}, '{"a":1}', 'success', { a: 1 }],
    ['a 200 HTML body', 200, html, '<html>ok</html>', 'success', '<html>ok</html>'],
    ['a 200 plain text that is no JSON', 200, { 'Content-Type': 'text/plain' }, '{not json', 'success', '{not json'],
    ['a 200 reply whose JSON does not parse', 200, json, '{"payload":', 'failure', '{"payload":'],
    ['a 400 JSON error', 400, json, '{"errors":[{"errorCode":"ORDER1","message":"Bad"}]}', 'failure', { errors: [{ errorCode: 'ORDER1', message: 'Bad' }] }],
    ['a 401 JSON error', 401, json, '{"error":{"errorCode":"401"}}', 'failure', { error: { errorCode: '401' } }],
    ['a 404 without body', 404, {}, '', 'failure', null],
    ['a 500 HTML page', 500, html, '<html>Server Error</html>', 'failure', '<html>Server Error</html>'],
    ['a 503 whose JSON does not parse', 503, json, 'oops', 'failure', 'oops'],
  ])('%s goes to %s', async (_case, status, headers, body, callback, data) => {
    answerWith(() => new Response(body, { status, headers }));
    const result = await outcome(new HttpResourceRequestService(URL_BASE));
    expect(result.callback).toBe(callback);
    expect(result.reply.data).toEqual(data);
    expect(result.reply.status).toBe(status);
  });

  it('hands the reply headers over with lower-case names', async () => {
    answerWith(
      () =>
        new Response('{}', {
          status: 200,
          headers: { 'Content-Type': 'application/json', 'X-Timestamp': '1700000000', RequestId: 'R-1', requestid_timestamp: 'T' },
        }),
    );
    const { reply } = await outcome(new HttpResourceRequestService(URL_BASE));
    expect(reply.headers).toEqual({
      'content-type': 'application/json',
      'x-timestamp': '1700000000',
      requestid: 'R-1',
      requestid_timestamp: 'T',
    });
  });

  it('reports a time-out as a failure with status 0 and no body', async () => {
    fetchStub.mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        }),
    );
    const request = new HttpResourceRequestService(URL_BASE);
    request.setTimeout(5);
    expect(await outcome(request)).toEqual({ callback: 'failure', reply: { data: null, status: 0, headers: {} } });
  });

  it('reports a network error as a failure with status 0 and no body', async () => {
    fetchStub.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await outcome(new HttpResourceRequestService(URL_BASE))).toEqual({
      callback: 'failure',
      reply: { data: null, status: 0, headers: {} },
    });
  });

  it('reports a body that breaks off as a failure with status 0', async () => {
    answerWith(() => {
      const response = new Response('{}', { status: 200 });
      vi.spyOn(response, 'text').mockRejectedValue(new DOMException('aborted', 'AbortError'));
      return response;
    });
    expect(await outcome(new HttpResourceRequestService(URL_BASE))).toEqual({
      callback: 'failure',
      reply: { data: null, status: 0, headers: {} },
    });
  });

  it('does not take a fault of the success callback for a failed request', async () => {
    const failure = vi.fn();
    const send = new HttpResourceRequestService(URL_BASE).send(
      undefined,
      () => {
        throw new Error('screen fault');
      },
      failure,
    );
    await expect(send).rejects.toThrow('screen fault');
    expect(failure).not.toHaveBeenCalled();
  });

  it('completes quietly without callbacks', async () => {
    fetchStub.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(new HttpResourceRequestService(URL_BASE).send(undefined)).resolves.toBeUndefined();
  });
});
