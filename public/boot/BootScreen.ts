import { HostPageSettings, isTrustedOrigin } from '../../src/account/HostPageSettings';

/** Design size and width-to-height bounds, the same as the program's. */
export const gameWidth = 640;
export const gameHeight = 1000;
export const minWsH = 0.46;
export const maxWsH = 0.64;

const TICK_MS = 30;
const START_DELAY_MS = 100;
const RELOAD_AFTER_FILLINGS = 10;
/** CSS pixels: a handheld screen whose short side is smaller is a phone (tablets start at 600). */
export const PHONE_SHORT_SIDE = 600;
export const FIRST_TEXT = '游戏资源加载中...';

/** The loading text shown once the bar has filled `count` times. */
export function loadingTextFor(count: number, kf: string = HostPageSettings.kfQQ): string {
  if (count <= 0) return FIRST_TEXT;
  if (count <= 2) return '用户配置初始化...';
  if (count <= 4) return '游戏信息初始化...';
  if (count <= 6) return '用户信息初始化...';
  if (count < RELOAD_AFTER_FILLINGS) return '游戏配置加载中...';
  return '请尝试刷新游戏或者联系客服' + (kf ? `(${kf})` : '') + '解决问题';
}

export interface BootLayout {
  width: number;
  height: number;
  scale: number;
  left: number;
  top: number;
}

/** The boot screen's box for a document of W x H, kept between the ratio bounds. */
export function layoutFor(W: number, H: number): BootLayout {
  let width = W;
  let height = H;
  if (width / height < minWsH) height = Math.ceil(width / minWsH);
  else if (width / height > maxWsH) width = Math.ceil(height * maxWsH);
  const scale = Math.min(width / gameWidth, height / gameHeight);
  return {
    width,
    height,
    scale,
    left: W > width ? (W - width) / 2 : 0,
    top: H > height ? (H - height) / 2 : 0,
  };
}

/**
 * "pelbridge://" + type + "?" + key=value pairs, loaded in a hidden 1 x 1 frame that goes away 100 ms later.
 * Keys and values are percent-encoded so a value cannot add options of its own to the link.
 */
export function jumpAppLink(
  type: string,
  param?: Record<string, unknown> | null,
  doc: Document = document,
): string {
  const pairs = Object.keys(param ?? {}).map(
    (k) => `${encodeURIComponent(k)}=${encodeURIComponent(String((param as Record<string, unknown>)[k]))}`,
  );
  const link = 'pelbridge://' + encodeURIComponent(type) + '?' + pairs.join('&');
  const frame = doc.createElement('iframe');
  frame.style.cssText =
    'position:absolute;width:1px;height:1px;border:0;left:-10px;top:-10px;visibility:hidden';
  frame.src = link;
  doc.body.appendChild(frame);
  setTimeout(() => frame.remove(), 100);
  return link;
}

const px = (n: number) => `${n}px`;

/** The host page's own boot screen: a filling bar with rotating texts, laid out at the game's ratio. */
export class BootScreen {
  loadingPer = 0;
  completeCount = 0;
  lastScreenW = 0;
  lastScreenH = 0;
  timerId: ReturnType<typeof setInterval> | null = null;
  manifest: unknown = null;
  removed = false;
  private startId: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly win: Window,
    private readonly random: () => number = Math.random,
  ) {}

  private get doc(): Document {
    return this.win.document;
  }

  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  /** Wires the page: completion messages, the load handler and the manifest request. */
  install(): void {
    this.win.addEventListener('message', (e) => this.onMessage(e));
    this.el('refreshText')?.addEventListener('click', () => this.win.location.reload());
    if (this.doc.readyState === 'complete') this.onBodyLoad();
    else this.win.addEventListener('load', () => this.onBodyLoad(), { once: true });
    this.requestManifest();
  }

  onBodyLoad(): void {
    this.loadingPer = 0;
    const refresh = this.el('refreshText');
    if (refresh) refresh.style.display = 'none';
    this.startId = setTimeout(() => {
      this.startId = null;
      if (!this.removed) this.timerId = setInterval(() => this.onLoadingTimer(), TICK_MS);
    }, START_DELAY_MS);
    const view = this.el('loadingView');
    if (view) view.style.display = 'block';
    this.onResize();
    const container = this.el('loadingContainer');
    if (container) container.style.display = 'block';
    const w = this.win as any;
    if (typeof w.afterOnload === 'function') {
      try {
        w.afterOnload();
      } catch {}
    }
    if (typeof w.onresize === 'function') {
      try {
        w.onresize(new Event('resize'));
      } catch {}
    }
  }

  onLoadingTimer(): void {
    this.loadingPer += 1 + this.random() * 2 - Math.min(this.completeCount / 2, 1);
    if (this.loadingPer >= 100) {
      this.loadingPer = 0;
      this.completeCount += 1;
      const text = this.el('loadingText');
      if (text) text.textContent = loadingTextFor(this.completeCount);
      if (this.completeCount >= RELOAD_AFTER_FILLINGS) {
        const refresh = this.el('refreshText');
        if (refresh) refresh.style.display = 'block';
      }
    }
    this.showPro(this.loadingPer);
    const de = this.doc.documentElement;
    if (de.clientWidth !== this.lastScreenW || de.clientHeight !== this.lastScreenH) {
      this.lastScreenW = de.clientWidth;
      this.lastScreenH = de.clientHeight;
      setTimeout(() => this.onResize(), TICK_MS);
    }
  }

  showPro(percent: number): void {
    const bar = this.el('loadingBar');
    if (bar) bar.style.width = `${percent}%`;
  }

  onResize(): BootLayout {
    const de = this.doc.documentElement;
    const L = layoutFor(de.clientWidth, de.clientHeight);
    this.doc.body.style.fontSize = `${L.scale * 100}%`;
    const view = this.el('loadingView');
    if (view) {
      Object.assign(view.style, {
        width: px(L.width),
        height: px(L.height),
        left: px(L.left),
        top: px(L.top),
      });
    }
    const container = this.el('loadingContainer');
    if (container) {
      const w = gameWidth * L.scale;
      Object.assign(container.style, {
        width: px(w),
        left: px((L.width - w) / 2),
        top: px(L.height - container.offsetHeight - 2),
      });
    }
    const title = this.el('loadingTitle');
    if (title) {
      Object.assign(title.style, { left: px((L.width - title.offsetWidth) / 2), top: px(26 * L.scale) });
    }
    const role = this.el('loadingRole');
    if (role) {
      Object.assign(role.style, {
        left: px((L.width - role.offsetWidth) / 2),
        top: px((L.height - role.offsetHeight) / 2 + 72 * L.scale),
      });
    }
    return L;
  }

  /** Landscape windows get the rotation tip (portal variant; on the plain page only phones held sideways). */
  onRotationResize(phonesOnly = false): void {
    const view = this.el('rotationTipView');
    const img = this.el('rotationTipImg');
    if (!view || !img) return;
    if (this.win.innerWidth >= this.win.innerHeight && (!phonesOnly || this.isPhone())) {
      const de = this.doc.documentElement;
      const s = Math.min(2, Math.max(1, Math.min(de.clientWidth / 800, de.clientHeight / 600)));
      const w = 226 * s;
      const h = 220 * s;
      view.style.display = 'block';
      Object.assign(img.style, {
        width: px(w),
        height: px(h),
        left: px((de.clientWidth - w) / 2),
        top: px((de.clientHeight - h) / 2),
      });
    } else {
      view.style.display = 'none';
    }
  }

  /** A device held in the hand: its main pointer is a finger (a desktop with a touch screen keeps its mouse). */
  isTouchDevice(): boolean {
    return typeof this.win.matchMedia === 'function' && this.win.matchMedia('(pointer: coarse)').matches;
  }

  /**
   * A phone: held in the hand and with a short side under PHONE_SHORT_SIDE, so held sideways the portrait
   * column is too small to play in; a tablet lying sideways still shows it at a readable size.
   */
  isPhone(): boolean {
    return this.isTouchDevice() && Math.min(this.win.innerWidth, this.win.innerHeight) < PHONE_SHORT_SIDE;
  }

  /**
   * The plain page: a phone held sideways shows the portrait stage in a narrow column, too small to play, so
   * it is asked to turn, as the portal variant asks every landscape window. A page whose variant installed its
   * own resize handler keeps that one.
   */
  installTouchRotationTip(): void {
    if (typeof (this.win as { onresize?: unknown }).onresize === 'function') return;
    const check = () => this.onRotationResize(true);
    this.win.addEventListener('resize', check);
    this.win.addEventListener('orientationchange', check);
    check();
  }

  /** The completion message, taken only from this window or its parent at a trusted origin. */
  onMessage(e: MessageEvent): void {
    const data = e.data;
    if (!data || typeof data !== 'object' || data.funType !== HostPageSettings.preloadCompleteMarker) return;
    if (!isTrustedOrigin(e.origin, this.win.location.origin)) return;
    if (e.source !== this.win && e.source !== this.win.parent) return;
    this.complete();
  }

  complete(): void {
    if (this.removed) return;
    this.removed = true;
    if (this.startId !== null) clearTimeout(this.startId);
    if (this.timerId !== null) clearInterval(this.timerId);
    this.timerId = null;
    this.el('loadingView')?.remove();
  }

  requestManifest(): void {
    try {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', './manifest.json?v=' + Math.random(), true);
      xhr.onload = () => {
        if (xhr.status !== 200) return;
        try {
          this.manifest = JSON.parse(xhr.responseText);
        } catch {}
      };
      xhr.send();
    } catch {}
  }
}
