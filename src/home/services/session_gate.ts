import { AuthService } from "../../auth/services/auth_service";
import { HttpFailure, type ApiClient } from "./http_client";

/** The text a money request held back by the gate fails with; screens that see it stay silent. */
export const sessionEndedText = "The session has ended";

/**
 * Once a 401 answer has started the sign-out, no money request leaves the app until a new sign-in: the
 * sign-out and the switch to login take a moment, and a tap in that moment must not send money (least of all
 * without a token). A successful sign-in reopens it, whatever token it brings (a re-issued token may be the
 * refused one); so does a request carrying another token than the refused one.
 */
export class SessionGate {
  private endedFor: string | undefined | null = null;
  private lastAuthorization: string | undefined;

  /** Watches every request and failure of `client`. */
  watch(client: ApiClient): void {
    client.onRequest((headers, request) => {
      const authorization = headers.Authorization;
      if (this.endedFor !== null && authorization !== undefined && authorization !== this.endedFor) {
        this.endedFor = null;
      }
      this.lastAuthorization = authorization;
      if (request.moneyAction && (this.endedFor !== null || authorization === undefined)) {
        throw new HttpFailure("cancel", undefined, sessionEndedText);
      }
    });
    client.onError((failure) => {
      if (failure.response?.status === 401) this.endedFor = this.lastAuthorization;
    });
  }

  /** A sign-in has succeeded: money requests may go again. */
  reopen(): void {
    this.endedFor = null;
  }

  /** True from the first 401 answer until a new sign-in. */
  get ended(): boolean {
    return this.endedFor !== null;
  }
}

export const sessionGate = new SessionGate();
const appClient: Partial<ApiClient> | undefined = AuthService.instance?.client;
// A stand-in of the auth service (in tests) may come without a real client.
if (typeof appClient?.onRequest === "function") sessionGate.watch(appClient as ApiClient);
if (typeof AuthService.instance?.onSignedIn === "function")
  AuthService.instance.onSignedIn(() => sessionGate.reopen());

export function isSessionEndedFailure(error: unknown): boolean {
  return error instanceof Error && error.message.endsWith(sessionEndedText);
}
