import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/** What the player calls each field the app sends; a field not listed is "This value". */
export const FIELD_LABELS: Record<string, string> = {
  name: 'Your name',
  username: 'Your user name',
  phone: 'The mobile number',
  mobile: 'The mobile number',
  email: 'The e-mail address',
  password: 'The M-PIN',
  oldPassword: 'The current M-PIN',
  newPassword: 'The new M-PIN',
  otp: 'The OTP',
  amount: 'The amount',
  amountPaise: 'The amount',
  bets: 'The bet slip',
  number: 'The number',
  openPatti: 'The open pana',
  closePatti: 'The close pana',
  gameType: 'The game type',
  marketId: 'The market',
  marketType: 'The market type',
  type: 'The type',
  status: 'The status',
  message: 'Your message',
  title: 'The title',
  note: 'The note',
  method: 'The payment method',
  transactionId: 'The transaction ID',
  accountHolder: "The account holder's name",
  accountNumber: 'The account number',
  bankName: 'The bank name',
  ifscCode: 'The IFSC code',
  upiId: 'The UPI ID',
  userId: 'The player',
  page: 'The page',
  limit: 'The page size',
  date: 'The date',
  main_notification: 'The notifications switch',
  game_notification: 'The game notifications switch',
  starline_notification: 'The starline notifications switch',
  jackpot_notification: 'The jackpot notifications switch',
  gali_notification: 'The gali notifications switch',
  ageConfirmed: 'The age confirmation',
  depositLimits: 'The deposit limits',
  lossLimits: 'The loss limits',
  daily: 'The daily limit',
  weekly: 'The weekly limit',
  monthly: 'The monthly limit',
  realityCheckMinutes: 'The reality check',
  duration: 'The length',
  mpin: 'The M-PIN',
};

/** The field an issue is about: its last named part ("bets/0/amount" is the amount). */
function fieldOf(issue: ValidationIssue): string | undefined {
  const parts = issue.instancePath.split('/').filter((p) => p !== '' && !/^\d+$/.test(p));
  if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') parts.push(issue.params.missingProperty);
  return parts[parts.length - 1];
}

const labelOf = (field: string | undefined) => (field !== undefined && FIELD_LABELS[field]) || 'This value';

const TYPE_WORDS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'yes or no',
  object: 'a record',
  array: 'a list',
};

/**
 * Turns an ajv issue into a sentence for the player ("Your name can be at most 100 characters."):
 * fields by the names the player knows them by, never the JSON names of the request.
 */
export function describeValidation(context: string | undefined, issues: readonly ValidationIssue[]): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid.';
  const field = fieldOf(issue);
  if (field === undefined && issue.keyword === 'type') return 'The request is not valid.';
  const label = field === undefined && context === 'querystring' ? 'The address' : labelOf(field);
  const p = issue.params;
  const limit = Number(p.limit);
  switch (issue.keyword) {
    case 'required':
      return `${label} is missing.`;
    case 'type': {
      // A switch may arrive as true/false or 1/0.
      if (String(p.type).split(',').includes('boolean')) return `${label} must be on or off.`;
      const words = String(p.type)
        .split(',')
        .filter((t) => t !== 'null')
        .map((t) => TYPE_WORDS[t] ?? t);
      return `${label} must be ${words.join(' or ')}.`;
    }
    case 'maxLength':
      return `${label} can be at most ${limit} ${limit === 1 ? 'character' : 'characters'}.`;
    case 'minLength':
      return limit <= 1 ? `${label} cannot be empty.` : `${label} must be at least ${limit} characters.`;
    case 'maxItems':
      return `${label} can have at most ${limit} ${limit === 1 ? 'entry' : 'entries'}.`;
    case 'minItems':
      return `${label} needs at least ${limit} ${limit === 1 ? 'entry' : 'entries'}.`;
    case 'enum':
      return `${label} must be one of ${(p.allowedValues as unknown[]).map(String).join(', ')}.`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${label} is too large.`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${label} is too small.`;
    case 'additionalProperties':
      return 'The request holds a field it should not.';
    default:
      return `${label} is not valid.`;
  }
}

const CLIENT_ERROR_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON (Content-Type: application/json)',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length',
  FST_ERR_BAD_URL: 'The address is not valid',
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long',
  FST_ERR_ASYNC_CONSTRAINT: 'The request is not valid',
};

/**
 * The refusals Fastify gives before any route runs (a malformed address, a path part longer than
 * the router takes), in the envelope too; pass it as Fastify's `frameworkErrors` option.
 */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  reply
    .status(status)
    .send({ success: false, message: (error.code && CLIENT_ERROR_MESSAGES[error.code]) ?? 'The request could not be processed' });
}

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
    request.log.error({ err: error, url: request.url.split('?')[0] }, `request ${request.id} failed`);
    return reply.status(500).send({ success: false, message: 'Internal server error', requestId: request.id });
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .status(404)
      .send({ success: false, message: `No such endpoint: ${request.method} ${request.url.split('?')[0]?.slice(0, 200) ?? ''}` });
  });
}
