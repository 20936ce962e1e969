import axios from 'axios';
import { AppConfig } from './config';
import { Utils } from './utils';
import { rec, bool, int, text, type Raw } from './read';
import { readStorage } from './storage';

export interface ApiAnswer {
  /** HTTP status of the reply */
  status: number;
  /** decoded JSON body, or the text itself */
  data: unknown;
}

const http = axios.create({
  // Answers are decoded here so a body that is not JSON reaches the page as text.
  responseType: 'text',
  transformResponse: [(body: unknown) => {
    if (typeof body !== 'string') return body;
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  }],
});

export const TOKEN_KEY = 'token';


/** The full address of an API path, with the login token read afresh. */
export function apiAddress(path: string): string {
  const root = AppConfig.apiUrl.replace(/\/+$/, '');
  const relative = path.replace(/^\/+/, '');
  const joiner = relative.includes('?') ? '&' : '?';
  return `${root}/${relative}${joiner}token=${encodeURIComponent(readStorage(TOKEN_KEY) ?? '')}`;
}

async function send(method: 'GET' | 'POST', path: string, body?: FormData): Promise<ApiAnswer> {
  const reply = await http.request({ method, url: apiAddress(path), data: body });
  return { status: reply.status, data: reply.data as unknown };
}

export const ApiService = {
  get(path: string): Promise<ApiAnswer> {
    return send('GET', path);
  },
  post(path: string, model?: Record<string, unknown> | null): Promise<ApiAnswer> {
    return send('POST', path, Utils.convertModelToFormData(model ?? null));
  },
};

/** Percent-encodes one value written into an API path by hand. */
export function pathPart(value: string | number): string {
  return encodeURIComponent(String(value));
}

// The three answer shapes of the server, read one way everywhere.

export interface Envelope {
  status: boolean;
  data: unknown;
  /** text for an alert when `status` is false */
  errors: string;
}

export function readEnvelope(body: unknown): Envelope {
  const raw = rec(body);
  return { status: bool(raw.status), data: raw.data, errors: errorsText(raw.errors) };
}

export interface Coded {
  code: number;
  status: boolean;
  /** the whole body, for the payload fields beside `code` */
  body: Raw;
}

export function readCoded(body: unknown): Coded {
  const raw = rec(body);
  return { code: int(raw.code), status: bool(raw.status), body: raw };
}

/** Server `errors` come as a text, a list or a map of field messages. */
export function errorsText(errors: unknown): string {
  if (typeof errors === 'string' || typeof errors === 'number') return text(errors);
  if (Array.isArray(errors)) return errors.map(errorsText).filter(Boolean).join('\n');
  if (errors && typeof errors === 'object') return Object.values(errors).map(errorsText).filter(Boolean).join('\n');
  return '';
}

/** The payload of a read that comes bare or inside an envelope's `data`, per server. */
export function payloadOf(body: unknown): unknown {
  const raw = rec(body);
  return 'data' in raw && 'status' in raw ? raw.data : body;
}
