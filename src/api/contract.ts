// Requests typed by the backend's contract. contract.gen.ts is generated from server/openapi.json
// (npm run contract), so a path, a body field or a query value the contract does not have fails
// the type check here, not in production. What comes back stays `unknown`: the readers decide what
// of it is usable, as a server may send anything.
import { api, seg } from './client';
import type { paths } from './contract.gen';
import type { RequestOptions } from './http';

type Method = 'get' | 'post' | 'put';
/** The player's API (the operator's routes are the backend's own, not the app's). */
type ApiPath = Extract<keyof paths, `/api/${string}`>;
type Operation<P extends ApiPath, M extends Method> = paths[P][M];
/** The paths that answer a method. */
export type PathsFor<M extends Method> = { [P in ApiPath]: Operation<P, M> extends { responses: unknown } ? P : never }[ApiPath];

/** The JSON body a request carries, or undefined for a request without one. */
export type RequestBody<P extends ApiPath, M extends Method> =
  Operation<P, M> extends { requestBody?: infer R }
    ? [NonNullable<R>] extends [never]
      ? undefined
      : NonNullable<R> extends { content: { 'application/json': infer B } }
        ? B
        : undefined
    : undefined;

/** Query values travel as text: a number is written as its digits, so a contract text field takes one too. */
type QueryValues<Q> = { [K in keyof Q]: Q[K] extends string | undefined ? Q[K] | number : Q[K] };
export type Query<P extends ApiPath, M extends Method> =
  Operation<P, M> extends { parameters: { query?: infer Q } } ? ([Q] extends [never] ? never : QueryValues<Q>) : never;
type PathValues<P extends ApiPath, M extends Method> =
  Operation<P, M> extends { parameters: { path: infer V } } ? { [K in keyof V]: string | number } : never;

/**
 * What the contract says a successful answer holds. Readers take it as the shape to look for,
 * never as a promise: see `Untrusted`.
 */
export type Answer<P extends ApiPath, M extends Method> =
  Operation<P, M> extends { responses: infer R }
    ? Success<R> extends { content: { 'application/json': infer A } }
      ? A
      : unknown
    : unknown;
/** A route that describes its answer does so under its own status; every other answer is the plain envelope under 2XX. */
type Success<R> = R extends { 200: infer S } ? S : R extends { 201: infer S } ? S : R extends { '2XX': infer S } ? S : never;

/**
 * A record as a reader meets it: the contract's field names, every value unknown until checked.
 * Reading a field the contract does not name is a type error.
 */
export type Untrusted<T> = { readonly [K in keyof T]?: unknown };

/** The field names a contract record names (an open record's "any other field" left out). */
export type NamedFields<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: true };

type Options<P extends ApiPath, M extends Method> = Pick<RequestOptions, 'headers' | 'timeout'> &
  ([Query<P, M>] extends [never] ? { query?: never } : { query?: Query<P, M> }) &
  ([PathValues<P, M>] extends [never] ? { path?: never } : { path: PathValues<P, M> });

/** Arguments after the path: the body when the operation takes one, then the options (required when the path has values). */
type BodyAndOptions<P extends ApiPath, M extends Method> =
  RequestBody<P, M> extends undefined
    ? [PathValues<P, M>] extends [never]
      ? [body?: undefined, options?: Options<P, M>]
      : [body: undefined, options: Options<P, M>]
    : [PathValues<P, M>] extends [never]
      ? [body: RequestBody<P, M>, options?: Options<P, M>]
      : [body: RequestBody<P, M>, options: Options<P, M>];

type NoBodyOptions<P extends ApiPath> = [PathValues<P, 'get'>] extends [never]
  ? [options?: Options<P, 'get'>]
  : [options: Options<P, 'get'>];

/** The path with each "{name}" replaced by its value as one encoded segment. */
export function fillPath(template: string, values: Record<string, string | number> | undefined): string {
  return template.replace(/\{([^}]+)\}/g, (_, name: string) => {
    const value = values?.[name];
    if (value === undefined) throw new Error(`No value for {${name}} in ${template}`);
    return seg(value);
  });
}

function send(method: Method, template: string, body: unknown, options: Options<ApiPath, Method> | undefined): Promise<unknown> {
  const url = fillPath(template, options?.path as Record<string, string | number> | undefined);
  const config: RequestOptions = { params: options?.query, headers: options?.headers, timeout: options?.timeout };
  const reply = method === 'get' ? api.get<unknown>(url, config) : api[method]<unknown>(url, body, config);
  return reply.then((r) => r.data);
}

/** The backend's calls, each typed by its operation in the contract; each resolves with the body as it came. */
export const contract = {
  get: <P extends PathsFor<'get'>>(path: P, ...[options]: NoBodyOptions<P>): Promise<unknown> =>
    send('get', path, undefined, options as Options<ApiPath, Method> | undefined),
  post: <P extends PathsFor<'post'>>(path: P, ...[body, options]: BodyAndOptions<P, 'post'>): Promise<unknown> =>
    send('post', path, body, options as Options<ApiPath, Method> | undefined),
  put: <P extends PathsFor<'put'>>(path: P, ...[body, options]: BodyAndOptions<P, 'put'>): Promise<unknown> =>
    send('put', path, body, options as Options<ApiPath, Method> | undefined),
};
