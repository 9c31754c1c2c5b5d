import { Platform } from "react-native";

import { logger } from "../../app/logger";
import { Settings } from "../../app/settings";
import { ApiConstants } from "../../home/services/api_constants";
import { isJsonMap, type JsonMap } from "../../home/models/json_value";
import {
  AppException,
  fullText,
  isTimeout,
  oneLine,
  operatorWords,
  requireResponseMap,
  statusLine,
  textBodyWords,
  timeoutMessage,
  uploadRefusalMessage,
  type ErrorTextOptions,
} from "../../home/services/api_error";
import { ApiClient, isHttpFailure, type HttpAnswer, type HttpFailure } from "../../home/services/http_client";
import { secureStore, type SecureStore } from "../../platform/secure_store";
import { LoginResponse, UserModel } from "../models/auth_models";

/** Everything the app keeps in the encrypted store; a misspelt key is a compile error. */
export type StoreKey =
  "accessToken" | "userEmail" | "userId" | "username" | "userPassword" | "biometricEnabled";

const clientTimeoutMs = 30_000;
const unexpected = "An unexpected error occurred: ";

function accepted(answer: HttpAnswer, ...statuses: number[]): boolean {
  return statuses.includes(answer.status);
}

const storeAttempts = 3;
const storeRetryPauseMs = 150;

/** Runs a store operation again after a short pause when it fails, up to three attempts in all. */
async function withRetries<T>(operation: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= storeAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, storeRetryPauseMs));
    }
  }
}

/** Login's 403 that means "verify your e-mail first" (the text tests are case-sensitive on purpose). */
function isVerificationCase(failure: HttpFailure): boolean {
  const body = failure.response?.data;
  if (failure.response?.status !== 403 || !isJsonMap(body)) return false;
  const message = body.message;
  if (isJsonMap(message)) return message.code === "EMAIL_NOT_VERIFIED";
  return typeof message === "string" && (message.includes("verify") || message.includes("Verification"));
}

const mediaTypes: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
  bmp: "image/bmp",
};

function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : "";
  return mediaTypes[extension] ?? "application/octet-stream";
}

/** The avatar's form part: read (and measured) before anything is sent, so a missing file never uploads. */
async function avatarForm(path: string, fileName?: string): Promise<FormData> {
  const name = fileName ?? path.split("/").pop() ?? path;
  const type = mediaTypeOf(name);
  const read = await fetch(path);
  if (!read.ok) throw new Error(`The file ${name} cannot be opened`);
  const blob = await read.blob();
  if (blob.size === 0) throw new Error(`The file ${name} is empty`);
  const form = new FormData();
  if (Platform.OS === "web") {
    form.append("file", new File([blob], name, { type }));
  } else {
    // React Native streams a file part from its address; the runtime reads the bytes while sending.
    form.append("file", { uri: path, name, type } as unknown as Blob);
  }
  return form;
}

/**
 * The one process-wide owner of the operator API's client and of the stored sign-in. Every request of every
 * service goes through `client`, which adds the stored bearer token and signs out on a 401 answer.
 */
export class AuthService {
  /** The fixed six-digit text every login request sends as "totp". */
  static readonly loginTotp: string = Settings.loginTotp;

  static readonly instance = new AuthService(secureStore);

  private readonly _client: ApiClient;

  private constructor(private readonly storage: SecureStore) {
    this._client = new ApiClient({
      baseUrl: ApiConstants.baseUrl,
      timeoutMs: clientTimeoutMs,
      headers: { "Content-Type": "application/json", Accept: "application/json" },
    });
    this._client.onRequest(async (headers) => {
      // Read before every request, never cached, so a logout takes effect for the very next request.
      const token = await this.storage.getItem("accessToken" satisfies StoreKey);
      if (token !== null) headers.Authorization = `Bearer ${token}`;
    });
    this._client.onError((failure) => {
      if (failure.response?.status === 401) {
        this.logout()
          .then(() => this.sessionEndedListeners.forEach((listener) => listener()))
          .catch((error: unknown) => logger.debug("AUTH", `logout after 401 failed: ${String(error)}`));
      }
    });
  }

  private readonly sessionEndedListeners = new Set<() => void>();

  /**
   * Called after the logout that a 401 answer started has deleted the stored sign-in (once per 401 answer;
   * the listener decides what a signed-out app shows). Returns the unsubscribe.
   */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndedListeners.add(listener);
    return () => this.sessionEndedListeners.delete(listener);
  }

  private readonly signedInListeners = new Set<(userKey: string) => void>();

  /**
   * Called after every successful sign-in (login or e-mail verification) with what names the user: the
   * profile's id, else the e-mail. Returns the unsubscribe.
   */
  onSignedIn(listener: (userKey: string) => void): () => void {
    this.signedInListeners.add(listener);
    return () => this.signedInListeners.delete(listener);
  }

  /** The shared client on which every service of the app is built. */
  get client(): ApiClient {
    return this._client;
  }

  // ---- requests ----

  async login(email: string, password: string): Promise<LoginResponse> {
    return this.guarded(async () => {
      const answer = await this._client.post("/api/auth/login", {
        email,
        password,
        client: "user",
        totp: AuthService.loginTotp,
      });
      if (!accepted(answer, 200, 201)) throw new AppException(`Failed to login: ${statusLine(answer)}`);
      const result = this.readSignIn(answer, "Invalid login response");
      await this.storeSignIn(email, result);
      if ((await this.isBiometricEnabled()) && this.storage.canKeepPasswords) {
        await this.write("userPassword", password);
      }
      return result;
    }, "login");
  }

  /** The answer's JSON object; the sign-up screen reads "requiresEmailVerification" from it. */
  async signup(email: string, password: string, username: string, referralCode: string): Promise<JsonMap> {
    return this.guarded(async () => {
      const answer = await this._client.post("/api/auth/register", {
        email,
        password,
        username,
        referralCode,
      });
      if (!accepted(answer, 200, 201)) throw new AppException(`Failed to signup: ${statusLine(answer)}`);
      return requireResponseMap(answer.data, "Invalid signup response");
    });
  }

  async verifyEmail(email: string, code: string): Promise<LoginResponse> {
    return this.guarded(async () => {
      const answer = await this._client.post("/api/auth/verify-email", { email, code });
      if (!accepted(answer, 200, 201))
        throw new AppException(`Failed to verify email: ${statusLine(answer)}`);
      const result = this.readSignIn(answer, "Invalid verification response");
      await this.storeSignIn(email, result);
      return result;
    });
  }

  async resendVerification(email: string): Promise<void> {
    await this.guarded(async () => {
      const answer = await this._client.post("/api/auth/resend-verification", { email });
      if (!accepted(answer, 200, 201)) {
        throw new AppException(`Failed to resend verification code: ${statusLine(answer)}`);
      }
    });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.guarded(async () => {
      const answer = await this._client.post("/api/auth/forgot-password", { email });
      if (!accepted(answer, 200, 201)) {
        throw new AppException(`Failed to send reset password email: ${statusLine(answer)}`);
      }
    });
  }

  // ---- profile and avatar ----

  async getMe(): Promise<UserModel> {
    return this.guarded(async () => {
      const answer = await this._client.get("/api/users/me");
      if (!accepted(answer, 200)) throw new AppException("Failed to fetch user profile");
      return UserModel.fromJson(requireResponseMap(answer.data, "Invalid user profile response"));
    });
  }

  /** Either value may be empty and is then left out of the request. */
  async updateProfile(email: string, username: string): Promise<UserModel> {
    return this.guarded(async () => {
      const body: JsonMap = {};
      if (username !== "") body.username = username;
      if (email !== "") body.email = email;
      const answer = await this._client.patch("/api/users/me", body);
      if (!accepted(answer, 200, 201)) throw new AppException("Failed to update profile");
      const user = UserModel.fromJson(requireResponseMap(answer.data, "Invalid update profile response"));
      if (user.username !== undefined) await this.write("username", user.username);
      // An answer without an e-mail must not erase the one biometric sign-in needs.
      if (user.email !== "") await this.write("userEmail", user.email);
      return user;
    });
  }

  /**
   * Uploads the file at `path` as the new avatar. A browser's picked file lives at a blob address that carries
   * no name; the picker's own `fileName` then names the part.
   */
  async uploadAvatar(path: string, fileName?: string): Promise<UserModel> {
    return this.guarded(async () => {
      const form = await avatarForm(path, fileName);
      const answer = await this._client.post(
        "/api/users/me/avatar",
        form,
        ApiConstants.uploadRequestOptions({ "Content-Type": "multipart/form-data" }),
      );
      if (!accepted(answer, 200, 201)) throw new AppException("Failed to upload avatar");
      return UserModel.fromJson(requireResponseMap(answer.data, "Invalid avatar upload response"));
    }, "upload");
  }

  /** The avatar's bytes, or null; never fails. */
  async getAvatarImage(): Promise<ArrayBuffer | null> {
    try {
      const answer = await this._client.get("/api/users/me/avatar/image", { responseType: "bytes" });
      if (!accepted(answer, 200) || !(answer.data instanceof ArrayBuffer)) return null;
      return answer.data;
    } catch (error) {
      logger.debug("AUTH", `Error fetching avatar image: ${fullText(error)}`);
      return null;
    }
  }

  // ---- stored sign-in ----

  /**
   * Signs out on this device only: nothing is sent. With biometric sign-in on, e-mail and password stay. A store
   * that refuses a step is asked again (a keychain can be busy for a moment); when it still refuses, every other
   * deletion is still made and the first failure reaches the caller, so nobody is told "signed out" while a
   * stored value of the sign-in remains.
   */
  async logout(): Promise<void> {
    const biometricOn = await withRetries(() => this.isBiometricEnabled());
    const keys: StoreKey[] = ["accessToken", "username", "userId"];
    if (!biometricOn) keys.push("userEmail", "userPassword");
    const failures: unknown[] = [];
    for (const key of keys) {
      try {
        await withRetries(() => this.storage.deleteItem(key));
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  getToken(): Promise<string | null> {
    return this.read("accessToken");
  }

  async isAuthenticated(): Promise<boolean> {
    const token = await this.read("accessToken");
    return token !== null && token !== "";
  }

  async isBiometricEnabled(): Promise<boolean> {
    return (await this.read("biometricEnabled")) === "true";
  }

  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await this.write("biometricEnabled", enabled ? "true" : "false");
  }

  /**
   * Keeps the password for biometric sign-in. It is written only to a native secure store and only while
   * biometric sign-in is on; anywhere else the call keeps nothing.
   */
  async savePassword(password: string): Promise<void> {
    if (!this.storage.canKeepPasswords || !(await this.isBiometricEnabled())) return;
    await this.write("userPassword", password);
  }

  getUserEmail(): Promise<string | null> {
    return this.read("userEmail");
  }

  async getUserPassword(): Promise<string | null> {
    if (!this.storage.canKeepPasswords) return null;
    return this.read("userPassword");
  }

  getUserId(): Promise<string | null> {
    return this.read("userId");
  }

  getUsername(): Promise<string | null> {
    return this.read("username");
  }

  // ---- errors ----

  /**
   * The user's text for a failed exchange. Only "message" counts (a "message" object's own "message"), and only
   * in words; an answer without them gives the client's own description, else "Unknown error"; no answer gives
   * the description, else "Connection error". A 413 or 415 to an upload says what was wrong with the file.
   */
  handleHttpError(failure: HttpFailure, { upload = false }: ErrorTextOptions = {}): string {
    if (isTimeout(failure)) return timeoutMessage;
    const description = oneLine(failure.description ?? "");
    const otherwise = (last: string) =>
      (upload ? uploadRefusalMessage(failure) : null) ?? (description !== "" ? description : last);
    const answer = failure.response;
    const body = answer?.data;
    if (answer === undefined || body === undefined || body === null) return otherwise("Connection error");
    const words =
      typeof body === "string"
        ? textBodyWords(answer, body)
        : isJsonMap(body)
          ? operatorWords(body.message)
          : undefined;
    return words ?? otherwise("Unknown error");
  }

  // ---- internals ----

  private read(key: StoreKey): Promise<string | null> {
    return this.storage.getItem(key);
  }

  private write(key: StoreKey, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }

  /** A sign-in answer without a usable token is no sign-in at all. */
  private readSignIn(answer: HttpAnswer, badBody: string): LoginResponse {
    const result = LoginResponse.fromJson(requireResponseMap(answer.data, badBody));
    if (result.accessToken.trim() === "") throw new AppException(badBody);
    return result;
  }

  private async storeSignIn(email: string, result: LoginResponse): Promise<void> {
    await this.write("accessToken", result.accessToken);
    await this.write("userEmail", email);
    await this.write("userId", result.user.id);
    if (result.user.username !== undefined) await this.write("username", result.user.username);
    const userKey = result.user.id !== "" ? result.user.id : email.trim().toLowerCase();
    this.signedInListeners.forEach((listener) => listener(userKey));
  }

  /** Turns every failure into the exception whose text the user sees. */
  private async guarded<T>(
    run: () => Promise<T>,
    request: "login" | "upload" | "other" = "other",
  ): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (isHttpFailure(error)) {
        if (request === "login" && isVerificationCase(error)) throw new AppException("EMAIL_NOT_VERIFIED");
        throw new AppException(this.handleHttpError(error, { upload: request === "upload" }));
      }
      throw new AppException(oneLine(`${unexpected}${fullText(error)}`));
    }
  }
}
