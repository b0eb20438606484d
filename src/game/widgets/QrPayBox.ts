import QRCode from 'qrcode';
import { Log } from '../../framework/utils/Log';
import { Sprite } from '../../platform/display/Sprite';
import type { Group } from '../../platform/ui/Group';
import { BaseBox } from '../base/BaseBox';
import type { Button } from './Button';
import { registerGameKind } from './gameKind';
import './skins/AccountBoxSkins';

const log = new Log('QrPayBox');

export const QR_VERSION = 10;
export const QR_LEVEL = 'M';
/** white margin around the code, in units of the box */
export const QR_MARGIN = 10;

/** Where a code of `size` modules goes in a w by h area: the module side and the top-left corner. */
export function qrPlacement(w: number, h: number, size: number): { cell: number; x: number; y: number } {
  const cell = Math.max(0, Math.min(w, h) - 2 * QR_MARGIN) / size;
  return { cell, x: (w - cell * size) / 2, y: (h - cell * size) / 2 };
}

/** The modules of a QR code of version 10, level M, or null when the text does not fit. */
export function qrModules(text: string): { size: number; dark: (x: number, y: number) => boolean } | null {
  try {
    const qr = QRCode.create(text, { version: QR_VERSION, errorCorrectionLevel: QR_LEVEL });
    const { size, data } = qr.modules;
    return { size, dark: (x, y) => !!data[y * size + x] };
  } catch (e) {
    log.error(
      'QR code not made (the text does not fit version 10, level M):',
      String((e as Error)?.message ?? e),
    );
    return null;
  }
}

/** A payment to scan: the code's text (`url`) and what the payment flow keeps with it. */
export interface QrPayData {
  url: string;
  payType?: string;
  payData?: unknown;
  /** the recharge request's id, as the channel was given it */
  requestId?: unknown;
}

/** A payment QR code to scan; the payment flow watches the payment, not the box. */
export class QrPayBox extends BaseBox<QrPayData> {
  declare btnClose: Button;
  declare grpQr: Group;
  /** the drawn code, once made */
  qrView: Sprite | null = null;

  constructor() {
    super(true, false);
  }

  override dataChanged(): void {
    super.dataChanged();
    this.qrView?.parent?.removeChild(this.qrView);
    this.qrView = null;
    const url = this.data?.url;
    if (typeof url !== 'string' || !url) return;
    const m = qrModules(url);
    if (!m) return;
    const w = this.grpQr.explicitWidth || this.grpQr.width;
    const h = this.grpQr.explicitHeight || this.grpQr.height;
    const { cell, x: ox, y: oy } = qrPlacement(w, h, m.size);
    const s = new Sprite();
    const g = s.graphics;
    g.beginFill(0xffffff);
    g.drawRect(0, 0, w, h);
    g.endFill();
    g.beginFill(0x000000);
    for (let y = 0; y < m.size; y++)
      for (let x = 0; x < m.size; x++) if (m.dark(x, y)) g.drawRect(ox + x * cell, oy + y * cell, cell, cell);
    g.endFill();
    this.grpQr.addChild(s);
    this.qrView = s;
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}

registerGameKind('QrPayBox', QrPayBox);
