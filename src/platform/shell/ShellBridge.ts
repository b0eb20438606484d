/** The native app shell: calls by name with a text, and page callbacks the shell calls by name. */
export interface ShellBridge {
  /** True inside an app shell. */
  readonly available: boolean;
  callNative(name: string, text: string): void;
  addCallback(name: string, fn: (text: string) => void): void;
  removeCallback(name: string): void;
}
