/*
 * Handles sign-up, email verification and sign-in on top of the shared store. Registration adds an
 * unverified user and issues a code but no token; verifying that code marks the email as verified
 * and signs the user in, and login refuses accounts that have not got that far. Codes are kept
 * under the normalised email, so handlers must normalise before they touch the code map. Failures
 * leave as thrown HTTP errors, and the order of the checks decides which one the client sees.
 */
import type { Hono } from "hono";

import { EMAIL_PATTERN, normalizeEmail } from "../email";
import {
  HttpError,
  badRequest,
  conflict,
  optionalText,
  readJsonObject,
  requiredText,
  type StandInEnv,
} from "../http";
import {
  CODE_MAX_ATTEMPTS,
  CODE_TTL_MS,
  newId,
  passwordFields,
  passwordMatches,
  userJson,
  type Store,
  type UserRecord,
} from "../state";

/**
 * ASCII only and anchored at both ends, so spaces or accented letters anywhere in the name make it
 * fail.
 */
export const USERNAME_PATTERN = /^[A-Za-z0-9_.-]{3,30}$/;

/**
 * Shared by login and email verification, so both hand the client the same token and user fields.
 */
function loginAnswer(store: Store, user: UserRecord) {
  return { accessToken: store.issueToken(user), user: userJson(user) };
}

export function registerAuthRoutes(app: Hono<StandInEnv>, store: Store): void {
  app.post("/api/auth/login", async (c) => {
    const body = await readJsonObject(c);
    const email = optionalText(body, "email") ?? "";
    // Read directly from the body, so blanks in a password are kept as typed. A value that is not
    // a string counts as missing.
    const password = typeof body.password === "string" ? body.password : "";
    if (email === "" || password === "") throw badRequest("Email and password are required");
    const user = store.userByEmail(email);
    // An unknown email and a wrong password share one answer, so the reply does not tell which was
    // wrong.
    if (!user || !passwordMatches(user, password)) {
      throw new HttpError(401, { message: "Invalid email or password" });
    }
    // Comes after the password check, so only someone who knows the password learns the account's
    // state. The nested code lets a client tell this 403 from the one for frozen accounts.
    if (!user.emailVerified) {
      throw new HttpError(403, {
        message: { code: "EMAIL_NOT_VERIFIED", message: "Please verify your email before signing in." },
      });
    }
    if (user.frozen) throw new HttpError(403, { message: "Your account is frozen. Contact support." });
    return c.json(loginAnswer(store, user), 200);
  });

  app.post("/api/auth/register", async (c) => {
    const body = await readJsonObject(c);
    // Normalised before the pattern test and the duplicate check, so the form that is checked is
    // also the form that is stored.
    const email = normalizeEmail(requiredText(body, "email", "Email is required"));
    const username = requiredText(body, "username", "Username is required");
    const password = typeof body.password === "string" ? body.password : "";
    const referralCode = optionalText(body, "referralCode") ?? "";
    if (!EMAIL_PATTERN.test(email)) throw badRequest("Please enter a valid email address");
    if (password.length < 8) throw badRequest("Password must be at least 8 characters long");
    if (!USERNAME_PATTERN.test(username)) {
      throw badRequest("Username must be 3-30 letters, digits, dots, dashes or underscores");
    }
    if (store.userByEmail(email)) throw conflict("Email already registered");
    // Names are unique regardless of case: once "Anna" exists, "anna" is refused. The stored name
    // keeps the spelling the user chose.
    const lowered = username.toLowerCase();
    if (store.data.users.some((u) => u.username.toLowerCase() === lowered))
      throw conflict("Username already taken");
    let referredBy: string | null = null;
    if (referralCode !== "") {
      const referrer = store.data.users.find((u) => u.referralCode === referralCode.toUpperCase());
      if (!referrer) throw badRequest("Invalid referral code");
      referredBy = referrer.id;
    }
    // The referral code is stored in upper case, which the lookup above relies on when it raises
    // the typed code to upper case.
    const user: UserRecord = {
      id: newId("usr"),
      email,
      username,
      ...passwordFields(password),
      role: "USER",
      balanceCents: 0,
      rewardPoints: 0,
      frozen: false,
      twoFactorEnabled: false,
      kycStatus: "NOT_STARTED",
      emailVerified: false,
      createdAt: new Date().toISOString(),
      referralCode: newId("ref").slice(4, 12).toUpperCase(),
      referredBy,
      avatar: null,
      avatarVersion: 0,
    };
    store.data.users.push(user);
    store.issueCode(email);
    return c.json(
      {
        message: "Registration successful. We sent a verification code to your email.",
        requiresEmailVerification: true,
        email,
        userId: user.id,
      },
      201,
    );
  });

  app.post("/api/auth/verify-email", async (c) => {
    const body = await readJsonObject(c);
    const email = requiredText(body, "email", "Email is required");
    const code = requiredText(body, "code", "Verification code is required");
    const user = store.userByEmail(email);
    const sent = store.data.codes.get(normalizeEmail(email));
    if (!user) throw badRequest("Invalid or expired verification code");
    // A verified account with a code still pending passes this check and can go on to use that
    // code.
    if (user.emailVerified && !sent) throw badRequest("Email is already verified");
    if (!sent || Date.now() - sent.issuedAt > CODE_TTL_MS) {
      throw badRequest("Invalid or expired verification code");
    }
    if (sent.code !== code) {
      sent.attempts += 1;
      // The failed try is counted first, so the try that reaches the limit already deletes the
      // code and gets the 429. After that even the right code fails until a new one is issued.
      if (sent.attempts >= CODE_MAX_ATTEMPTS) {
        store.data.codes.delete(normalizeEmail(email));
        throw new HttpError(429, { message: "Too many attempts. Please request a new code." });
      }
      throw badRequest("Invalid or expired verification code");
    }
    // Removed on success, so each code works once.
    store.data.codes.delete(normalizeEmail(email));
    user.emailVerified = true;
    return c.json({ message: "Email verified successfully", ...loginAnswer(store, user) }, 200);
  });

  app.post("/api/auth/resend-verification", async (c) => {
    const body = await readJsonObject(c);
    const email = requiredText(body, "email", "Email is required");
    const user = store.userByEmail(email);
    if (user?.emailVerified) throw badRequest("Email is already verified");
    // Unknown addresses get the same answer, so the endpoint does not reveal who has an account.
    if (user) store.issueCode(email);
    return c.json({ message: "Verification code sent" }, 200);
  });

  app.post("/api/auth/forgot-password", async (c) => {
    const body = await readJsonObject(c);
    const email = requiredText(body, "email", "Email is required");
    if (!EMAIL_PATTERN.test(email)) throw badRequest("Please enter a valid email address");
    return c.json(
      { message: "If an account exists for this email, a password reset link has been sent." },
      200,
    );
  });
}
