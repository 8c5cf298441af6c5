// Fields of a POST body (`application/x-www-form-urlencoded`), read with the address's own
// fields into one set, so that a name sent in both places counts as sent twice.
import type { FastifyInstance } from 'fastify';
import { refuse } from './errors';
import type { Query } from './params';

/** Most bytes of a form body: a login, a registration or a reset is a few hundred. */
export const MAX_FORM_BYTES = 16_384;

/** A parsed form body; any other body (JSON, plain text) is no form. */
export class FormBody {
  constructor(readonly fields: Query) {}
}

export function parseForm(text: string): FormBody {
  const fields: Query = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) addField(fields, name, value);
  return new FormBody(fields);
}

function addField(fields: Query, name: string, value: string | string[]): void {
  const values = Array.isArray(value) ? value : [value];
  const known = fields[name];
  if (known === undefined) fields[name] = values.length === 1 ? values[0] : [...values];
  else fields[name] = [...(Array.isArray(known) ? known : [known]), ...values];
}

export function installFormBody(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAX_FORM_BYTES },
    (_request, body, done) => done(null, parseForm(String(body))),
  );
}

/** Fields no address may carry: an address ends up in logs, histories and Referer headers. */
const SECRET_FIELDS = ['cpw', 'token'] as const;

/**
 * The fields of a request: the address's, and on POST the form body's. A secret in the
 * address, or a POST whose body is not a form, is refused before anything is read.
 */
export function requestFields(method: string, query: Query, body: unknown): Query {
  for (const name of SECRET_FIELDS) {
    if (query[name] !== undefined) refuse('密码和凭证只能放在请求正文里发送');
  }
  if (method !== 'POST') return query;
  if (!(body instanceof FormBody)) refuse('请求正文须是表单格式');
  const fields: Query = Object.create(null);
  for (const source of [query, body.fields]) {
    for (const [name, value] of Object.entries(source))
      if (value !== undefined) addField(fields, name, value);
  }
  return fields;
}
