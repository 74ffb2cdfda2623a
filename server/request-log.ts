/** One request the server received, as the tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
}

/** How many requests the log keeps at the most, and how many bytes of their bodies. */
export const LOG_LIMITS = { requests: 1_000, bodyBytes: 16 * 1024 * 1024 };

/** The test controls' request log: the latest requests, the oldest dropped once either limit is passed. */
export class RequestLog {
  private entries: { request: LoggedRequest; bytes: number }[] = [];
  private bytes = 0;

  constructor(private readonly limits = LOG_LIMITS) {}

  /** Adds a request; `bytes` is the size of the body as it arrived. */
  add(request: LoggedRequest, bytes: number): void {
    this.entries.push({ request, bytes });
    this.bytes += bytes;
    while (this.entries.length > this.limits.requests || this.bytes > this.limits.bodyBytes) {
      const dropped = this.entries.shift();
      if (!dropped) break;
      this.bytes -= dropped.bytes;
    }
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => entry.request);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
