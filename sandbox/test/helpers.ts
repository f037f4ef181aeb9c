import { createHmac } from 'node:crypto';
import { DEMO_MEMBERS, type DemoAccount } from '../seed/demo';
import { loadSettings } from '../src/env';
import { startSandbox, type SandboxHandle, type SandboxOptions } from '../src/server';
import { checkCode } from '../src/verify';

export const settings = loadSettings();

const account = ({ licence, mobile, password }: DemoAccount) => ({
  licence,
  phone: mobile,
  password,
});
export const FULL = account(DEMO_MEMBERS.full);
export const MINIMAL = account(DEMO_MEMBERS.minimal);

type Json = Record<string, unknown>;

/** Our own HS256 signer, so the sandbox's verifier is checked against something else. */
export function hs256(claims: Json, key: string): string {
  const part = (value: Json) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const body = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
  return `${body}.${createHmac('sha256', Buffer.from(key, 'utf8')).update(body).digest('base64url')}`;
}

export interface CallOptions {
  /** Header value; null leaves the header out. Default: the service's secret. */
  secret?: string | null;
  /** Replaces the computed cc, given the right check code. */
  cc?: (checkCode: string) => unknown;
  /** Issue time of the signed token; default now. */
  iat?: number;
}

export interface Reply {
  http: number;
  body: Json;
}

export type ServiceName = 'member' | 'content';

const BASE: Record<ServiceName, string> = { member: '/api/v1', content: '/pxcms/api/v1' };

export function secretOf(service: ServiceName): string {
  return service === 'member' ? settings.crmSecret : settings.cmsSecret;
}

export function codeFor(fields: Json, service: ServiceName): string {
  return checkCode(fields, secretOf(service), settings.checkCodeOffset);
}

export function signedCc(fields: Json, service: ServiceName, iat = Date.now()): string {
  return hs256({ sub: 'cc', iat, nbf: iat, exp: iat + 15000 }, codeFor(fields, service));
}

/** A signed call as the app makes it: cc first, then the fields. */
export async function call(
  origin: string,
  service: ServiceName,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  fields: Json = {},
  options: CallOptions = {},
): Promise<Reply> {
  const code = codeFor(fields, service);
  const cc = options.cc ? options.cc(code) : signedCc(fields, service, options.iat);
  const signed = cc === undefined ? { ...fields } : { cc, ...fields };
  const secret = options.secret === undefined ? secretOf(service) : options.secret;
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (secret !== null) headers['pxcrm-client-secret-key'] = secret;
  // Paths that already start with a service base (the server-time call) are taken as they are.
  const full = path.startsWith('/api/') || path.startsWith('/pxcms/');
  let url = `${origin}${full ? '' : BASE[service]}${path}`;
  let body: string | undefined;
  if (method === 'GET') {
    const query = new URLSearchParams(signed as Record<string, string>).toString();
    if (query) url += `?${query}`;
  } else {
    body = JSON.stringify(signed);
  }
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  return { http: response.status, body: JSON.parse(text) as Json };
}

/** A started sandbox plus shorthands for the calls the tests make most. */
export class TestSandbox {
  private constructor(readonly handle: SandboxHandle) {}

  static async start(options: SandboxOptions = {}): Promise<TestSandbox> {
    return new TestSandbox(
      await startSandbox({ port: 0, quiet: true, testRoutes: true, ...options }),
    );
  }

  get url(): string {
    return this.handle.url;
  }

  member(path: string, fields: Json = {}, options?: CallOptions, method: 'POST' | 'PUT' = 'POST') {
    return call(this.url, 'member', method, path, fields, options);
  }

  serverTime(options?: CallOptions) {
    return call(this.url, 'member', 'GET', '/api/server-time/', {}, options);
  }

  content(path: string, fields: Json = {}, options?: CallOptions, method: 'GET' | 'POST' = 'GET') {
    return call(this.url, 'content', method, path, fields, options);
  }

  async login(identifier: string, password: string): Promise<string> {
    const key = identifier.length === 8 ? 'phone_number' : 'eaa_licence';
    const reply = await this.member('/member/login', {
      login_key: key,
      login_value: identifier,
      password,
      language: 'en',
    });
    if (reply.body.status !== 1) throw new Error(`login failed: ${JSON.stringify(reply.body)}`);
    return reply.body.member_token as string;
  }

  /**
   * Sends an SMS code and verifies it, as the verification screen does; earlier codes of the
   * number are first moved a minute back, past the resend interval. Gives the code's token.
   */
  async verifyPhone(phone: string): Promise<{ token: string; code: string }> {
    await this.test('POST', '/sms/age', { phone, seconds: 60 });
    const sent = await this.content(
      '/sms/send',
      { contact_no_number: phone, contact_no_country_code: '852', language: 'en' },
      {},
      'POST',
    );
    const last = await this.test('GET', `/sms/last?phone=${phone}`);
    const verified = await this.content(
      '/sms/verify',
      { sms_code_token: (sent.body.data as Json).token, sms_code: last.code, language: 'en' },
      {},
      'POST',
    );
    if (verified.body.status !== 1)
      throw new Error(`SMS check failed: ${JSON.stringify(verified.body)}`);
    return { token: (sent.body.data as Json).token as string, code: String(last.code) };
  }

  /** Checks a code again. */
  verifyCode(token: string, code: string) {
    return this.content(
      '/sms/verify',
      { sms_code_token: token, sms_code: code, language: 'en' },
      {},
      'POST',
    );
  }

  async test(method: 'GET' | 'POST', path: string, body?: Json): Promise<Json> {
    const response = await fetch(`${this.url}/__test${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Json;
  }

  reset(): Promise<Json> {
    return this.test('POST', '/reset');
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}
