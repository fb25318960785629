import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { createSession, requireAuth, revokeSessions } from '../http/auth.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { pushTokenFields, text } from '../http/schemas.ts';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../http/security.ts';
import { consumeOtp, issueOtp } from '../services/otp.ts';
import { createUser, findUser, findUserByPhone, findUserByUsername, userRecord } from '../services/users.ts';

export const AGE_REFUSAL = 'Please confirm that you are 18 or older and will play responsibly.';

export const PHONE_RULE = /^[0-9]{10}$/;
export const PASSWORD_RULE = /^[0-9]{4,6}$/;
const USERNAME_RULE = /^[A-Za-z0-9_.]{3,30}$/;
const EMAIL_RULE = /^[^\s@]{1,64}@[^\s@]{1,189}\.[^\s@]{2,63}$/;

export function checkPhone(raw: string): string {
  const phone = raw.trim();
  if (!PHONE_RULE.test(phone)) throw badRequest('Mobile number must be 10 digits');
  return phone;
}

export function checkNewPassword(password: string): string {
  if (!PASSWORD_RULE.test(password)) throw badRequest('The M-PIN must be 4 to 6 digits');
  return password;
}

export function checkEmail(raw: string): string {
  const email = raw.trim();
  if (!EMAIL_RULE.test(email)) throw badRequest('Email address is not valid');
  return email;
}

/**
 * Sign-in attempts per user name: after a few without success, that name is locked for a while.
 * An attempt counts from the moment it starts, before its password is checked, so guesses sent
 * side by side cannot all slip past the limit while the hashes are being computed.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; since: number }>();
  constructor(
    private readonly now: () => Date,
    private readonly maxFailures = 5,
    private readonly windowMs = 15 * 60_000,
  ) {}

  private entry(name: string) {
    const key = name.toLowerCase();
    const e = this.failures.get(key);
    if (e && this.now().getTime() - e.since > this.windowMs) {
      this.failures.delete(key);
      return undefined;
    }
    return e;
  }

  /**
   * Forgets the names whose window has passed. Entries are kept in the order they were created,
   * oldest first, so the sweep stops at the first live one; memory stays bounded by the attempts
   * of one window, and no flood of other names can wipe a live lock.
   */
  private sweep(): void {
    const t = this.now().getTime();
    for (const [key, e] of this.failures) {
      if (t - e.since <= this.windowMs) break;
      this.failures.delete(key);
    }
  }

  /** Counts one attempt for the name, or refuses it with 429 once the name is locked. */
  attempt(name: string): void {
    this.sweep();
    const e = this.entry(name);
    if (e && e.count >= this.maxFailures) {
      const minutes = Math.ceil((e.since + this.windowMs - this.now().getTime()) / 60_000);
      throw new HttpError(429, `Too many failed attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
    }
    if (e) e.count += 1;
    else this.failures.set(name.toLowerCase(), { count: 1, since: this.now().getTime() });
  }

  /** The attempt was right: the name's count starts again. */
  succeed(name: string): void {
    this.failures.delete(name.toLowerCase());
  }
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext, throttle: LoginThrottle): void {
  const publicRoute = { public: true };
  const phoneOnly = { config: publicRoute, schema: { body: { type: 'object', required: ['phone'], properties: { phone: text(32) } } } };

  app.post<{ Body: { phone: string } }>(
    '/auth/send-otp',
    phoneOnly,
    async (request) => {
      const phone = checkPhone(request.body.phone);
      if (findUserByPhone(ctx, phone)) throw new HttpError(409, 'This mobile number is already registered. Please log in');
      issueOtp(ctx, phone, 'register');
      return { success: true, message: 'OTP sent successfully' };
    },
  );

  app.post<{
    Body: {
      name: string;
      username: string;
      phone: string;
      email: string;
      password: string;
      otp: string;
      ageConfirmed?: boolean;
      fcmToken?: string | null;
      deviceToken?: string | null;
    };
  }>(
    '/auth/register',
    {
      config: publicRoute,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'username', 'phone', 'email', 'password', 'otp'],
          properties: {
            name: text(100),
            username: text(64),
            phone: text(32),
            email: text(254),
            password: text(64),
            otp: text(16),
            ageConfirmed: { type: 'boolean' },
            ...pushTokenFields,
          },
        },
      },
    },
    async (request, reply) => {
      const b = request.body;
      const name = b.name.trim();
      if (!name) throw badRequest('Full name is required');
      const username = b.username.trim();
      if (!USERNAME_RULE.test(username)) throw badRequest('Username must be 3 to 30 letters, digits, dots or underscores');
      const phone = checkPhone(b.phone);
      const email = checkEmail(b.email);
      const password = checkNewPassword(b.password);
      const otp = b.otp.trim();
      // Checked before the OTP is spent, so the player can tick the box and send the same code.
      if (b.ageConfirmed !== true) throw badRequest(AGE_REFUSAL);
      const passwordHash = await hashPassword(password);
      // Everything below runs without awaiting, so no other request can slip in between.
      if (findUserByUsername(ctx, username)) throw new HttpError(409, 'This username is already taken');
      if (findUserByPhone(ctx, phone)) throw new HttpError(409, 'This mobile number is already registered. Please log in');
      if (!consumeOtp(ctx, phone, 'register', otp)) throw badRequest('Invalid or expired OTP');
      const at = ctx.now().toISOString();
      const { userId, session } = ctx.db.transaction(() => {
        const userId = createUser(ctx, {
          username,
          name,
          phone,
          email,
          passwordHash,
          fcmToken: b.fcmToken ?? null,
          deviceToken: b.deviceToken ?? null,
          welcomeBonusPaise: ctx.settings.welcomeBonusPaise,
          ageConfirmedAt: at,
          at,
        });
        return { userId, session: createSession(ctx, userId) };
      })();
      const user = findUser(ctx, userId);
      if (!user) throw new Error('user missing after registration');
      return reply.status(201).send({
        success: true,
        message: 'Registration successful',
        data: { user: userRecord(user), accessToken: session.accessToken, tokenType: 'Bearer', expiresAt: session.expiresAt },
      });
    },
  );

  app.post<{ Body: { username: string; password: string; fcmToken?: string | null; deviceToken?: string | null } }>(
    '/auth/login',
    {
      config: publicRoute,
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: text(64), password: text(64), ...pushTokenFields },
        },
      },
    },
    async (request) => {
      const { username, password, fcmToken, deviceToken } = request.body;
      throttle.attempt(username);
      const found = findUserByUsername(ctx, username);
      const ok = found ? await verifyPassword(password, found.password_hash) : (await verifyPassword(password, await decoyPasswordHash()), false);
      if (!found || !ok) throw new HttpError(401, 'Invalid username or password');
      throttle.succeed(username);
      const session = ctx.db.transaction(() => {
        if (fcmToken !== undefined || deviceToken !== undefined) {
          ctx
            .sql('UPDATE users SET fcm_token = COALESCE(?, fcm_token), device_token = COALESCE(?, device_token) WHERE id = ?')
            .run(fcmToken ?? null, deviceToken ?? null, found.id);
        }
        return createSession(ctx, found.id);
      })();
      const user = findUser(ctx, found.id);
      if (!user) throw new Error('user vanished during sign-in');
      return {
        success: true,
        message: 'Login successful',
        data: { user: userRecord(user), accessToken: session.accessToken, tokenType: 'Bearer', expiresAt: session.expiresAt },
      };
    },
  );

  app.post<{ Body: { phone: string } }>(
    '/auth/forgot-password',
    phoneOnly,
    async (request) => {
      const phone = checkPhone(request.body.phone);
      // The answer is the same whether or not the number is registered.
      if (findUserByPhone(ctx, phone)) issueOtp(ctx, phone, 'reset');
      else ctx.log.info(`Password reset asked for ${phone}, which is not registered; no OTP issued`);
      return { success: true, message: 'If this number is registered, a reset OTP has been sent' };
    },
  );

  app.post<{ Body: { phone: string; otp: string; newPassword: string } }>(
    '/auth/reset-password',
    {
      config: publicRoute,
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'otp', 'newPassword'],
          properties: { phone: text(32), otp: text(16), newPassword: text(64) },
        },
      },
    },
    async (request) => {
      const phone = checkPhone(request.body.phone);
      const password = checkNewPassword(request.body.newPassword);
      const passwordHash = await hashPassword(password);
      const user = findUserByPhone(ctx, phone);
      if (!user || !consumeOtp(ctx, phone, 'reset', request.body.otp.trim())) throw badRequest('Invalid or expired OTP');
      ctx.db.transaction(() => {
        ctx.sql('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
        revokeSessions(ctx, user.id, null);
      })();
      throttle.succeed(user.username);
      return { success: true, message: 'Password reset successfully' };
    },
  );

  app.post('/auth/logout', async (request) => {
    const auth = requireAuth(request);
    ctx.sql('UPDATE sessions SET revoked_at = ? WHERE id = ?').run(ctx.now().toISOString(), auth.sessionId);
    return { success: true, message: 'Logged out' };
  });
}
