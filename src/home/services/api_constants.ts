import { serverBaseUrl, serverUrl } from "../utils/server_address";
import type { RequestOptions } from "./http_client";

export class ApiConstants {
  static readonly baseUrl: string = serverBaseUrl;

  /** Turns a server path into an absolute address; absolute http(s) addresses pass unchanged. */
  static fullUrl(path: string | null | undefined): string {
    return serverUrl(path);
  }

  /** Uploads get longer time-outs; the given headers lie over the client's defaults. */
  static uploadRequestOptions(headers: Record<string, string>): RequestOptions {
    return { headers, connectTimeoutMs: 60_000, sendTimeoutMs: 120_000, receiveTimeoutMs: 120_000 };
  }
}
