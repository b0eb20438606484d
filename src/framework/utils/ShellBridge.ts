/** The engine's bridge to the native app shell: calls by name with one text, page callbacks by name. */
export interface IShellBridge {
  call(name: string, text: string): void;
  addCallback(name: string, callback: (text: string) => void): void;
}
