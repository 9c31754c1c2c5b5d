import {
  AxiosError,
  AxiosHeaders,
  create as createAxios,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from "axios";

/** What went wrong in one exchange, as the services tell it to the user. */
export type HttpFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "connectionError"
  | "cancel"
  | "unknown";

export interface HttpAnswer {
  status: number;
  statusText: string;
  /** Decoded JSON, or the raw text when the answer is not JSON. */
  data: unknown;
  headers: Record<string, string>;
}

/** The one error the client raises for a failed exchange. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly response: HttpAnswer | undefined,
    /** The client's own description of the failure, when it has one. */
    readonly description: string | undefined,
  ) {
    super(description ?? `HTTP failure (${kind})`);
    this.name = "HttpFailure";
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.description ?? ""}`;
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

export interface RequestOptions {
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
  /** "bytes" answers with an ArrayBuffer instead of decoded JSON. */
  responseType?: "json" | "bytes";
  /** Overrides the client's time-outs (ms). Connect, send and receive map onto one axios time-out. */
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  signal?: AbortSignal;
  /** The request moves money or what money is paid to (the session gate holds such requests back). */
  moneyAction?: boolean;
}

export interface ApiClientOptions {
  baseUrl: string;
  timeoutMs: number;
  headers?: Record<string, string>;
}

/** The request a hook is about to let out: its method (upper case) and its path. */
export interface OutgoingRequest {
  method: string;
  path: string;
  moneyAction: boolean;
}

/** May add headers; a hook that throws stops the request before it is sent. */
type RequestHook = (headers: Record<string, string>, request: OutgoingRequest) => Promise<void> | void;
type ErrorHook = (failure: HttpFailure) => void;

function decodeBody(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function toAnswer(response: AxiosResponse): HttpAnswer {
  const headers: Record<string, string> = {};
  const raw = response.headers as Record<string, unknown>;
  for (const key of Object.keys(raw ?? {})) headers[key.toLowerCase()] = String(raw[key]);
  return {
    status: response.status,
    statusText: response.statusText ?? "",
    data: response.config.responseType === "arraybuffer" ? response.data : decodeBody(response.data),
    headers,
  };
}

export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (isCancel(error)) return new HttpFailure("cancel", undefined, "Request cancelled");
  if (error instanceof AxiosError) {
    if (error.response) {
      return new HttpFailure(
        "badResponse",
        toAnswer(error.response),
        `The request failed with status ${error.response.status}`,
      );
    }
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
      return new HttpFailure("receiveTimeout", undefined, "The request timed out");
    }
    if (error.code === AxiosError.ERR_CANCELED) {
      return new HttpFailure("cancel", undefined, "Request cancelled");
    }
    if (error.code === AxiosError.ERR_NETWORK) {
      return new HttpFailure("connectionError", undefined, "Connection error");
    }
    return new HttpFailure("unknown", undefined, error.message || undefined);
  }
  return new HttpFailure("unknown", undefined, error instanceof Error ? error.message : undefined);
}

/**
 * A thin wrapper over axios: answers within 200-299 resolve, everything else rejects with an `HttpFailure`.
 * Bodies are decoded as JSON where they are JSON and kept as text where they are not.
 */
export class ApiClient {
  private readonly axios: AxiosInstance;
  private readonly requestHooks: RequestHook[] = [];
  private readonly errorHooks: ErrorHook[] = [];

  constructor(readonly options: ApiClientOptions) {
    this.axios = createAxios({
      baseURL: options.baseUrl,
      timeout: options.timeoutMs,
      headers: options.headers,
      // Decode ourselves so a text body survives as text.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
  }

  /** Runs before every request and may add headers. */
  onRequest(hook: RequestHook): void {
    this.requestHooks.push(hook);
  }

  /** Sees every failure before the caller does. */
  onError(hook: ErrorHook): void {
    this.errorHooks.push(hook);
  }

  get(path: string, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request("GET", path, undefined, options);
  }

  post(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request("POST", path, body, options);
  }

  put(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request("PUT", path, body, options);
  }

  patch(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request("PATCH", path, body, options);
  }

  delete(path: string, options?: RequestOptions & { body?: unknown }): Promise<HttpAnswer> {
    return this.request("DELETE", path, options?.body, options);
  }

  async request(
    method: string,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    const headers: Record<string, string> = { ...options.headers };
    const outgoing: OutgoingRequest = {
      method: method.toUpperCase(),
      path,
      moneyAction: options.moneyAction === true,
    };
    for (const hook of this.requestHooks) await hook(headers, outgoing);
    const timeout = Math.max(
      options.connectTimeoutMs ?? 0,
      options.sendTimeoutMs ?? 0,
      options.receiveTimeoutMs ?? 0,
    );
    const isForm = typeof FormData !== "undefined" && body instanceof FormData;
    const axiosHeaders = new AxiosHeaders(headers);
    // The runtime writes a multipart Content-Type with its boundary; a hand-written one would lack it,
    // and `false` also keeps the client's JSON default from coming back.
    if (isForm) axiosHeaders.set("Content-Type", false);
    const config: AxiosRequestConfig = {
      method,
      url: path,
      data: body,
      params: options.params,
      headers: axiosHeaders,
      responseType: options.responseType === "bytes" ? "arraybuffer" : "text",
      timeout: timeout > 0 ? timeout : undefined,
      signal: options.signal,
    };
    try {
      return toAnswer(await this.axios.request(config));
    } catch (error) {
      const failure = toHttpFailure(error);
      for (const hook of this.errorHooks) hook(failure);
      throw failure;
    }
  }
}
