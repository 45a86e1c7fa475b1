import type { HttpReply, HttpRequest } from './http.types';

export type { HttpReply, HttpRequest } from './http.types';

export async function sendHttp(request: HttpRequest): Promise<HttpReply> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: { ...request.headers },
    body: request.body,
  });
  return { status: response.status, body: await response.text() };
}
