/*
 * Serves registration, sign-in, password reset and sign-out. An OTP route issues a code under the
 * purpose 'register' or 'reset', and the matching route later consumes it with the same phone and
 * purpose. Registration and login both end in a new session and answer through one shared helper,
 * while a reset stores a new password hash and answers without a session. Hashing and verifying
 * are awaited, so their place among the database calls matters.
 */
import type { FastifyInstance } from 'fastify';

import { AGE_REFUSAL } from '../../../shared/refusals.ts';
import type { AppContext } from '../context.ts';
import { requireAuth } from '../http/auth.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { pushTokenFields, text } from '../http/schemas.ts';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../http/security.ts';
import { checkEmail, checkNewMpin, checkPhone, USERNAME_RULE } from '../services/accountRules.ts';
import { wrongSecretWarning } from '../services/attemptThrottle.ts';
import { consumeOtp, issueOtp } from '../services/otp.ts';
import { replacePassword } from '../services/profile.ts';
import { createSession, revokeSession } from '../services/sessions.ts';
import { createUser, findUser, findUserByPhone, findUserByUsername, savePushTokens, userRecord } from '../services/users.ts';

const INVALID_SIGN_IN = 'Invalid username or password';

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const publicRoute = { public: true };
  const phoneOnly = { config: publicRoute, schema: { body: { type: 'object', required: ['phone'], properties: { phone: text(32) } } } };
  // Builds the answer's data once the session exists, reading the user afresh so a new account and
  // a returning one look alike. A missing user here is a fault of the server, hence a plain Error
  // and not an HttpError.
  const signedIn = (userId: number, session: { accessToken: string; expiresAt: string }) => {
    const user = findUser(ctx, userId);
    if (!user) throw new Error('user missing after sign-in');
    return { user: userRecord(user), accessToken: session.accessToken, tokenType: 'Bearer', expiresAt: session.expiresAt };
  };

  app.post<{ Body: { phone: string } }>('/auth/send-otp', phoneOnly, async (request) => {
    const phone = checkPhone(request.body.phone);
    // Registration checks this again, since the number can be taken between sending the code and
    // using it.
    if (findUserByPhone(ctx, phone)) throw new HttpError(409, 'This mobile number is already registered. Please log in');
    issueOtp(ctx, phone, 'register');
    return { success: true, message: 'OTP sent successfully' };
  });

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
      const password = checkNewMpin(b.password);
      // Checked before the OTP is spent, so the player can tick the box and send the same code.
      if (b.ageConfirmed !== true) throw badRequest(AGE_REFUSAL);
      // The only await of this handler, so it comes before the lookups: after them, two requests
      // for one username could both find it free.
      const passwordHash = await hashPassword(password);
      // Everything below runs without awaiting, so no other request can slip in between.
      if (findUserByUsername(ctx, username)) throw new HttpError(409, 'This username is already taken');
      if (findUserByPhone(ctx, phone)) throw new HttpError(409, 'This mobile number is already registered. Please log in');
      // Last of the checks, so a taken username or number is refused without spending the code.
      if (!consumeOtp(ctx, phone, 'register', b.otp.trim())) throw badRequest('Invalid or expired OTP');
      const at = ctx.now().toISOString();
      // Account and session share one transaction, so a failure in createSession does not leave an
      // account behind. The trailing () runs the function that transaction returns.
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
      return reply.status(201).send({ success: true, message: 'Registration successful', data: signedIn(userId, session) });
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
      // Called before the slow password check, so parallel tries are each registered before their
      // outcome is known; the result feeds the warning below.
      const failures = ctx.attempts.attempt(username, request.ip);
      const found = findUserByUsername(ctx, username);
      // An unknown username is still checked against a decoy hash, and the comma drops that result
      // for false, so both cases do the hashing work and end in the same 401.
      const ok = found
        ? await verifyPassword(password, found.password_hash)
        : (await verifyPassword(password, await decoyPasswordHash()), false);
      if (!found || !ok) {
        const warning = wrongSecretWarning(failures);
        throw new HttpError(401, warning === '' ? INVALID_SIGN_IN : `${INVALID_SIGN_IN}.${warning}`);
      }
      ctx.attempts.succeed(username, request.ip);
      const session = ctx.db.transaction(() => {
        // Either field in the body saves both: fcmToken 'a' alone passes 'a' and null. With
        // neither field the call is skipped.
        if (fcmToken !== undefined || deviceToken !== undefined) savePushTokens(ctx, found.id, fcmToken ?? null, deviceToken ?? null);
        return createSession(ctx, found.id);
      })();
      return { success: true, message: 'Login successful', data: signedIn(found.id, session) };
    },
  );

  app.post<{ Body: { phone: string } }>('/auth/forgot-password', phoneOnly, async (request) => {
    const phone = checkPhone(request.body.phone);
    // The answer is the same whether or not the number is registered.
    if (findUserByPhone(ctx, phone)) issueOtp(ctx, phone, 'reset');
    else ctx.log.info(`Password reset asked for ${phone}, which is not registered; no OTP issued`);
    return { success: true, message: 'If this number is registered, a reset OTP has been sent' };
  });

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
      // Hashed before the lookup, so nothing is awaited between finding the user, spending the
      // code and replacing the password.
      const passwordHash = await hashPassword(checkNewMpin(request.body.newPassword));
      const user = findUserByPhone(ctx, phone);
      // An unregistered number and a wrong code get the same message; for the first, consumeOtp is
      // not called at all.
      if (!user || !consumeOtp(ctx, phone, 'reset', request.body.otp.trim())) throw badRequest('Invalid or expired OTP');
      replacePassword(ctx, user.id, passwordHash, null);
      // Login attempts are registered under the username, which this body lacks, so it comes from
      // the stored user.
      ctx.attempts.forgive(user.username);
      return { success: true, message: 'Password reset successfully' };
    },
  );

  app.post('/auth/logout', async (request) => {
    // Takes no body: the session to revoke is the one the request was authenticated with.
    revokeSession(ctx, requireAuth(request).sessionId);
    return { success: true, message: 'Logged out' };
  });
}
