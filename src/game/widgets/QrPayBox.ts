import { Log } from '../../framework/utils/Log';
import { Sprite } from '../../platform/display/Sprite';
import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from './gameKind';
import './skins/AccountBoxSkins';

const log = new Log('QrPayBox');

export const QR_VERSION = 10;
export const QR_LEVEL = 'M';

/**
 * The modules of a QR code of version 10, level M, or null when the text does not fit. The encoder loads
 * with the first code (only the payment box draws one).
 */
export async function qrModules(
  text: string,
): Promise<{ size: number; dark: (x: number, y: number) => boolean } | null> {
  const mod: any = await import('qrcode');
  const QRCode = mod.default ?? mod;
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

/** A payment QR code to scan; the payment flow watches the payment, not the box. */
export class QrPayBox extends BaseBox {
  btnClose: any;
  grpQr: any;
  override grpBoxCon: any;
  /** the drawn code, once made */
  qrView: Sprite | null = null;
  /** Settles when the code of the current data is drawn (or refused). */
  qrDrawn: Promise<void> = Promise.resolve();
  private drawing = 0;

  constructor() {
    super(true, false);
  }

  override dataChanged(): void {
    super.dataChanged();
    this.qrView?.parent?.removeChild(this.qrView);
    this.qrView = null;
    const url = this.data?.url;
    const drawing = ++this.drawing;
    if (typeof url !== 'string' || !url) return;
    this.qrDrawn = qrModules(url).then(
      (m) => {
        // newer data or a closed box draws nothing of this code
        if (m && drawing === this.drawing && !this.destroyed) this.draw(m);
      },
      (e) => log.error('QR encoder not loaded:', e as Error),
    );
  }

  private draw(m: { size: number; dark: (x: number, y: number) => boolean }): void {
    const w = this.grpQr.explicitWidth || this.grpQr.width;
    const h = this.grpQr.explicitHeight || this.grpQr.height;
    // a quiet zone of two modules around the code
    const cell = Math.min(w, h) / (m.size + 4);
    const s = new Sprite();
    const g = s.graphics;
    g.beginFill(0xffffff);
    g.drawRect(0, 0, w, h);
    g.endFill();
    g.beginFill(0x000000);
    const ox = (w - cell * m.size) / 2;
    const oy = (h - cell * m.size) / 2;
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
