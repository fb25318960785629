import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with a status and a message for the player; `extra` is merged into the error body. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly extra: Record<string, unknown>;
  constructor(statusCode: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.statusCode = statusCode;
    this.extra = extra;
  }
}

export const badRequest = (message: string, extra?: Record<string, unknown>) => new HttpError(400, message, extra);
export const notFound = (message: string) => new HttpError(404, message);

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

function fieldName(context: string | undefined, issue: ValidationIssue): string {
  const pathParts = issue.instancePath.split('/').filter(Boolean);
  if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
    pathParts.push(issue.params.missingProperty);
  }
  if (pathParts.length === 0) return context === 'querystring' ? 'query' : (context ?? 'request');
  return pathParts.map((p, i) => (/^\d+$/.test(p) ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');
}

/** Turns an ajv issue into a sentence a player could read ("amount must be a number"). */
export function describeValidation(context: string | undefined, issues: readonly ValidationIssue[]): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid';
  const field = fieldName(context, issue);
  const p = issue.params;
  switch (issue.keyword) {
    case 'required':
      return `${field} is required`;
    case 'type': {
      const expected = String(p.type);
      if (field === 'body' || field === 'request') return 'The request body must be a JSON object';
      const word = expected === 'string' ? 'text' : expected === 'object' ? 'an object' : expected === 'array' ? 'a list' : `a ${expected}`;
      return `${field} must be ${word.replace(/,/g, ' or ')}`;
    }
    case 'maxLength':
      return `${field} is too long (at most ${String(p.limit)} characters)`;
    case 'minLength':
      return Number(p.limit) <= 1 ? `${field} cannot be empty` : `${field} is too short (at least ${String(p.limit)} characters)`;
    case 'maxItems':
      return `${field} has too many entries (at most ${String(p.limit)})`;
    case 'minItems':
      return `${field} needs at least ${String(p.limit)} ${Number(p.limit) === 1 ? 'entry' : 'entries'}`;
    case 'enum':
      return `${field} must be one of ${(p.allowedValues as unknown[]).map(String).join(', ')}`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${field} is too large`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${field} is too small`;
    case 'pattern':
    case 'format':
      return `${field} is not valid`;
    case 'additionalProperties':
      return `${String(p.additionalProperty)} is not allowed here`;
    default:
      return `${field} ${issue.message ?? 'is not valid'}`;
  }
}

const CLIENT_ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON (Content-Type: application/json)',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length',
  FST_ERR_BAD_URL: 'The address is not valid',
  FST_ERR_ASYNC_CONSTRAINT: 'The request is not valid',
};

/**
 * Every failure leaves as { success: false, message }: validation problems and malformed bodies
 * as 400, our own refusals with their status, anything unexpected as a bare 500.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ success: false, message: error.message, ...error.extra });
    }
    const fe = error as FastifyError & { validation?: ValidationIssue[]; validationContext?: string };
    if (fe.validation) {
      return reply.status(400).send({ success: false, message: describeValidation(fe.validationContext, fe.validation) });
    }
    const status = typeof fe.statusCode === 'number' ? fe.statusCode : 500;
    if (status >= 400 && status < 500) {
      // An unsupported media type is a malformed request like any other here.
      const code = fe.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' ? 400 : status;
      const message = (fe.code && CLIENT_ERROR_MESSAGES[fe.code]) ?? 'The request could not be processed';
      return reply.status(code).send({ success: false, message });
    }
    request.log.error({ err: error, url: request.url.split('?')[0] }, 'request failed');
    return reply.status(500).send({ success: false, message: 'Internal server error' });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ success: false, message: `No such endpoint: ${request.method} ${request.url.split("?")[0]?.slice(0, 200) ?? ""}` });
  });
}
