import type { FastifySchemaCompiler } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { Compile } from 'typebox/compile';
import { ApiError, MSG } from './envelope';
import { isObject, normalizeMobile } from './input';

/*
 * Route schemas. Each member of a query or body carries the Persian refusal the route answers
 * for it (`x-message`); a member checked in several steps is an `allOf` of rules, each with its
 * own refusal, checked in order. The first member that fails answers with the refusal of its
 * first failing rule (`x-missing` when a required member is absent), as an ordinary ApiError.
 */

const MESSAGE = 'x-message';
const MISSING = 'x-missing';
/** A request part read by the handler itself (a multipart form streamed to disk): not checked here. */
const STREAMED = 'x-streamed';

type Annotated = TSchema & { [MESSAGE]?: string; [MISSING]?: string; [STREAMED]?: boolean; allOf?: Annotated[] };

/** `schema` refused with `message`. */
export function rule<T extends TSchema>(message: string, schema: T): T {
  return Object.assign(schema, { [MESSAGE]: message });
}

/** `schema` and then `test`, refused with `message`. */
export function refined<T extends TSchema>(message: string, schema: T, test: (value: never) => boolean): T {
  return rule(message, Type.Refine(schema, test as (value: unknown) => boolean) as unknown as T);
}

/** Rules checked in order; `missing` is the refusal of an absent required member (default: the first rule's). */
export function rules<T extends TSchema[]>(list: [...T], missing?: string) {
  return Type.Intersect(list, missing === undefined ? {} : { [MISSING]: missing });
}

/** Marks a body schema of a content type the handler reads itself (documented, not checked before it). */
export function streamed<T extends TSchema>(schema: T): T {
  return Object.assign(schema, { [STREAMED]: true });
}

const trimmedLength = (value: string) => [...value.trim()].length;

const tooLong = (max: number) => `متن وارد‌شده بیش از حد طولانی است (حداکثر ${max} کاراکتر)`;

/** A positive whole number as a text of at most 15 digits (spaces around allowed). */
const POSITIVE_DIGITS = '^\\s*(?=\\d{1,15}\\s*$)0*[1-9]\\d*\\s*$';

/** A positive id sent as a JSON integer or a text of digits. */
export function Id(message: string, description?: string) {
  return rule(
    message,
    Type.Union([Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), Type.String({ pattern: POSITIVE_DIGITS })], { description }),
  );
}

/** A query member given at most once (a repeated key is refused as a bad request). */
export function QueryText(description?: string) {
  return rule(MSG.badRequest, Type.String({ description }));
}

/** A query member the handler reads (or ignores) itself: one text or, repeated, several. */
export function QueryAny(description?: string) {
  return Type.Union([Type.String(), Type.Array(Type.String())], { description });
}

/** A positive id in the query; absent or not a number answers `message`. */
export function QueryId(message: string, description?: string) {
  return rules([QueryText(description), rule(message, Type.String({ pattern: POSITIVE_DIGITS }))], message);
}

/** An optional positive number in the query (blank counts as absent). */
function optionalQueryNumber(message: string, description: string) {
  return Type.Optional(rules([QueryText(description), rule(message, Type.String({ pattern: `^\\s*$|${POSITIVE_DIGITS}` }))]));
}

export const QueryPage = () => optionalQueryNumber('شماره صفحه نامعتبر است', 'page number, from 1 (default 1)');
export const QueryLimit = (max: number) => optionalQueryNumber('تعداد درخواستی نامعتبر است', `items per page, held at most ${max}`);

/** A required text: not blank, at most `max` characters after trimming, and at least `min[0]` (refused with `min[1]`). */
export function RequiredText(message: string, max: number, min?: [number, string]) {
  const list: TSchema[] = [
    rule(message, Type.String()),
    refined(message, Type.String(), (v: string) => v.trim() !== ''),
    refined(tooLong(max), Type.String(), (v: string) => trimmedLength(v) <= max),
  ];
  if (min) list.push(refined(min[1], Type.String(), (v: string) => trimmedLength(v) >= min[0]));
  return rules(list);
}

/** An optional text: absent, null or blank mean none; another JSON type answers `message`. */
export function OptionalText(message: string, max: number, test?: (trimmed: string) => boolean) {
  const list: TSchema[] = [
    rule(message, Type.Union([Type.Null(), Type.String()])),
    refined(tooLong(max), Type.Union([Type.Null(), Type.String()]), (v: string | null) => v === null || trimmedLength(v) <= max),
  ];
  if (test) list.push(refined(message, Type.Union([Type.Null(), Type.String()]), (v: string | null) => v === null || v.trim() === '' || test(v.trim())));
  return Type.Optional(rules(list));
}

const isMobile = (v: string) => {
  try {
    normalizeMobile(v);
    return true;
  } catch {
    return false;
  }
};

/** An Iranian mobile number (Persian digits, spaces, +98 and 98 accepted). */
export function Mobile(inQuery = false) {
  const required = 'شماره موبایل الزامی است';
  return rules(
    [
      rule(inQuery ? MSG.badRequest : required, Type.String({ description: 'mobile number, e.g. 09123456789' })),
      refined(required, Type.String(), (v: string) => v.replace(/[\s-]/g, '') !== ''),
      refined('شماره موبایل نامعتبر است. شماره را به شکل 09123456789 وارد کنید', Type.String(), isMobile),
    ],
    required,
  );
}

/** One of the names of `table`. */
export function OneOf(table: Readonly<Record<string, unknown>>, description?: string) {
  return Type.Union(
    Object.keys(table).map((k) => Type.Literal(k)),
    { description },
  );
}

/** The failure envelope. */
export const ErrorAnswer = Type.Object(
  { status: Type.Literal('error'), message: Type.String({ description: 'Persian text to show' }) },
  { description: 'a refusal: `message` says why; some carry more members (retry_after, wallet_balance, …)' },
);

/** Failures with a status of their own. */
const OtherFailure = Type.Object(ErrorAnswer.properties, {
  description: '401 sign-in needed or expired, 404, 413 too large, 422 idempotency key reused, 429 too many (with retry_after), 500',
});

/**
 * The answers of a route: `success` with status 200; business and validation refusals also come
 * with 200, sign-in, size, rate and server failures with their own status.
 */
export function answers(success: TSchema): Record<string, TSchema> {
  return { 200: Type.Union([success, ErrorAnswer]), default: OtherFailure };
}

/** A success envelope with `members`. */
export function Success(members: Record<string, TSchema>, description?: string) {
  return Type.Object({ status: Type.Literal('success'), ...members }, { description });
}

export const Message = Type.String({ description: 'Persian confirmation' });

export const Pagination = Type.Object({
  page: Type.Integer(),
  limit: Type.Integer(),
  total: Type.Integer(),
  has_more: Type.Boolean(),
  total_pages: Type.Optional(Type.Integer()),
});

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
export const NullableText = () => Nullable(Type.String());
export const NullableInt = () => Nullable(Type.Integer());

const checks = new WeakMap<object, (value: unknown) => boolean>();

function passes(schema: Annotated, value: unknown): boolean {
  let check = checks.get(schema);
  if (!check) {
    const compiled = Compile(schema);
    check = (v) => compiled.Check(v);
    checks.set(schema, check);
  }
  return check(value);
}

/** The refusal of the first rule of `schema` that `value` fails (`fallback` for a rule without its own). */
function ruleMessage(schema: Annotated, value: unknown, fallback: string): string {
  const own = schema[MESSAGE] ?? fallback;
  if (!schema.allOf) return own;
  for (const step of schema.allOf) if (!passes(step, value)) return ruleMessage(step, value, own);
  return own;
}

function firstMessage(schema: Annotated): string | undefined {
  return schema[MESSAGE] ?? (schema.allOf?.[0] ? firstMessage(schema.allOf[0]) : undefined);
}

/** The refusal of the first member of `value` that `schema` refuses. */
function refusal(schema: Annotated, value: unknown): ApiError {
  if (!isObject(value)) return new ApiError(MSG.badRequest);
  const properties = (schema as { properties?: Record<string, Annotated> }).properties ?? {};
  const required = new Set((schema as { required?: string[] }).required ?? []);
  for (const [key, member] of Object.entries(properties)) {
    const v = value[key];
    if (v === undefined) {
      if (required.has(key)) return new ApiError(member[MISSING] ?? firstMessage(member) ?? MSG.badRequest);
    } else if (!passes(member, v)) {
      return new ApiError(ruleMessage(member, v, MSG.badRequest));
    }
  }
  return new ApiError(MSG.badRequest);
}

/**
 * Checks a query, body or params against its schema before the handler. An absent body counts
 * as an empty object; nothing is converted or removed. A refusal is the route's Persian envelope.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const annotated = schema as Annotated;
  if (annotated[STREAMED]) return () => true;
  const compiled = Compile(schema);
  return (data: unknown) => {
    const value = httpPart === 'body' && (data === null || data === undefined) ? {} : data;
    if (compiled.Check(value)) return true;
    return { error: refusal(annotated, value) };
  };
};

/** Route schemas as documentation: without the checks that only the validator runs. */
export function documented(schema: unknown): unknown {
  if (schema === undefined) return undefined;
  return JSON.parse(JSON.stringify(schema, (key, value: unknown) => (key === '~refine' || key === STREAMED ? undefined : value)));
}
