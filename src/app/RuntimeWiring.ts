import type { CommonUtil } from '../framework/utils/CommonUtil';
import { DefaultRuntimeInfo } from '../framework/utils/RuntimeInfo';
import type { IShellBridge } from '../framework/utils/ShellBridge';
import { WebShellBridge, type ShellWebView } from '../platform/shell/WebShellBridge';
import { installShellShim, type ShimWindow } from '../channels/ShellShim';
import { setSys } from '../game/base/Systems';

type ContainerGlobal = 'uc' | 'swan' | 'qg' | 'bl' | 'qq' | 'tt' | 'wx';

/** The page as the runtime wiring reads it: the container globals, the shell's announcement, the address. */
export type RuntimePage = ShimWindow &
  ShellWebView & { [K in ContainerGlobal]?: unknown } & {
    __runtimeType?: unknown;
    /** The host page's loading screen of the WeChat build. */
    removeWxGameLoading?: unknown;
    navigator?: { userAgent?: string };
    location?: ShimWindow['location'] & { search?: string; protocol?: string };
  };

/** A mini-game container found on the page: its object and its runtime kind. */
export interface FoundContainer {
  api: unknown;
  kind: string;
}

/** Mini-game globals, in the order they are looked for (`wxOrtt`). */
const CONTAINER_GLOBALS: [ContainerGlobal, string][] = [
  ['uc', 'ucgame'],
  ['swan', 'baidugame'],
  ['qg', 'quickgame'],
  ['bl', 'bilibili'],
  ['qq', 'qqgame'],
  ['tt', 'ttgame'],
  ['wx', 'wxgame'],
];

/** The first mini-game global the page has, and its runtime kind; detection errors leave none. */
export function detectContainer(g: RuntimePage): FoundContainer | null {
  try {
    for (const [name, kind] of CONTAINER_GLOBALS) if (g[name]) return { api: g[name], kind };
  } catch {
    // a global that throws on access
  }
  return null;
}

/** The page's runtime: a mini-game container's kind and object, or the app shell's announced runtime. */
class PageRuntimeInfo extends DefaultRuntimeInfo {
  constructor(
    private readonly g: RuntimePage,
    private readonly kind: string,
    api: unknown,
  ) {
    super();
    this.setContainerApi(api);
  }

  override runtimeType(): string {
    return this.kind;
  }

  override userAgent(): string {
    return String(this.g.navigator?.userAgent ?? '');
  }

  override pageOption(name: string): string | undefined {
    const search = this.g.location?.search;
    if (typeof search !== 'string') return undefined;
    return new URLSearchParams(search).get(name) ?? undefined;
  }

  override pageProtocol(): string {
    return String(this.g.location?.protocol ?? '');
  }
}

/**
 * Tells the framework where it runs: the runtime type ("web", "native" in an app shell that announces
 * itself with `__runtimeType`, or the container kind), the container object and, in an app shell, the
 * native bridge that shell storage goes through. Returns the bridge (null outside an app shell).
 */
export function wireRuntime(
  g: RuntimePage,
  cu: CommonUtil,
  container: FoundContainer | null,
): IShellBridge | null {
  const announced = typeof g.__runtimeType === 'string' ? g.__runtimeType : 'web';
  const kind = container ? container.kind : announced;
  cu.setRuntimeInfo(new PageRuntimeInfo(g, kind, container ? container.api : null));
  let shell: IShellBridge | null = null;
  if (kind === 'native') {
    const web = new WebShellBridge(g);
    if (web.available)
      shell = {
        call: (name, text) => web.callNative(name, text),
        addCallback: (name, fn) => web.addCallback(name, fn),
      };
  }
  // the Android web view's object and the frame mode of the shells come with the shim
  const shim = installShellShim(g, shell);
  if (kind === 'native' || shim.parentOrigin) shell = shim;
  cu.setShellBridge(shell);
  if (shell) setSys('shellBridge', shell);
  return shell;
}
