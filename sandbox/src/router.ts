import type { Envelope, Fields } from './http';
import type { Language } from './messages';

export type Method = 'GET' | 'POST' | 'PUT';

/** What a service handler gets: the verified fields (without `cc`) and the request's setting. */
export interface CallContext {
  fields: Fields;
  language: Language;
  /** The caller's network address, for limits per client. */
  client: string;
  /** For a prefix route: the part of the path after the route's path. */
  rest?: string;
}

export type Handler = (ctx: CallContext) => Envelope | Promise<Envelope>;

export interface Route {
  method: Method;
  path: string;
  handler: Handler;
  /** The server-time call is verified without the cc time window. */
  skipTimeWindow?: boolean;
  /**
   * A POST or PUT that changes nothing (reads with the token in the body). Every other POST and
   * PUT refuses a `cc` it has seen before; GET never changes data.
   */
  readOnly?: boolean;
  /** The path is a prefix (ending in "/"); the rest of the path reaches the handler as `rest`. */
  prefix?: boolean;
}

export type Match =
  { kind: 'found'; route: Route } | { kind: 'wrong-method'; allowed: Method } | { kind: 'none' };

/** Exact-path routes of one service; paths are relative to the service's base path. */
export class Router {
  private readonly routes = new Map<string, Route>();
  private readonly prefixes: Route[] = [];

  add(route: Route): this {
    if (route.prefix) this.prefixes.push(route);
    else this.routes.set(route.path, route);
    return this;
  }

  match(method: string, path: string): Match {
    const twin = path.endsWith('/') ? path.slice(0, -1) : `${path}/`;
    const route = this.routes.get(path) ?? this.routes.get(twin) ?? this.matchPrefix(path);
    if (!route) return { kind: 'none' };
    if (route.method !== method) return { kind: 'wrong-method', allowed: route.method };
    return { kind: 'found', route };
  }

  /** A prefix route with one more non-empty path segment (a trailing "/" allowed). */
  private matchPrefix(path: string): Route | undefined {
    for (const route of this.prefixes) {
      if (!path.startsWith(route.path)) continue;
      const rest = path.slice(route.path.length).replace(/\/$/, '');
      if (rest === '' || rest.includes('/')) continue;
      const { handler } = route;
      return { ...route, handler: (ctx) => handler({ ...ctx, rest }) };
    }
    return undefined;
  }
}
