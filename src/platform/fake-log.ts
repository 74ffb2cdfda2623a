/** What a fake port was asked to do, in order; tests read it through `window.fakeDevice.calls`. */
export interface FakeCall {
  port: string;
  args: unknown;
  at: number;
}

export class FakeLog {
  readonly calls: FakeCall[] = [];
  record(port: string, args: unknown): void {
    this.calls.push({ port, args, at: Date.now() });
  }
  of(port: string): unknown[] {
    return this.calls.filter((call) => call.port === port).map((call) => call.args);
  }
  clear(): void {
    this.calls.length = 0;
  }
}
