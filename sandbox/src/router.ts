import type { Envelope, Fields } from './http';
import type { Language } from './messages';

export type Method = 'GET' | 'POST' | 'PUT';

/** What a service handler gets: the verified fields (without `cc`) and the request's setting. */
export interface CallContext {
  fields: Fields;
  language: Language;
}

export type Handler = (ctx: CallContext) => Envelope | Promise<Envelope>;

export interface Route {
  method: Method;
  path: string;
  handler: Handler;
  /** The server-time call is verified without the cc time window. */
  skipTimeWindow?: boolean;
}

export type Match =
  { kind: 'found'; route: Route } | { kind: 'wrong-method'; allowed: Method } | { kind: 'none' };

/** Exact-path routes of one service; paths are relative to the service's base path. */
export class Router {
  private readonly routes = new Map<string, Route>();

  add(route: Route): this {
    this.routes.set(route.path, route);
    return this;
  }

  match(method: string, path: string): Match {
    const twin = path.endsWith('/') ? path.slice(0, -1) : `${path}/`;
    const route = this.routes.get(path) ?? this.routes.get(twin);
    if (!route) return { kind: 'none' };
    if (route.method !== method) return { kind: 'wrong-method', allowed: route.method };
    return { kind: 'found', route };
  }
}
