import { ClassRegistry } from '../core/ClassRegistry';

// an empty field reads as one unreadable id: as an only-list it allows no game at all
const ids = (v: unknown): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => parseInt(s, 10));

/** One game of the cross-promotion list: a row of nine fields. */
export class GameData {
  gameId = 0;
  gameName = '';
  gameKey = '';
  iconPath = '';
  right = 0;
  /** [channel id, app id] by channel index */
  channelAppIds: [number, string][] = [];
  onlyGameIds: number[] = [];
  exceptGameIds: number[] = [];
  imgPath = '';

  constructor(private readonly baseUrl: () => string = () => '') {}

  parseData(row: unknown[]): this {
    this.gameId = Math.trunc(Number(row[0])) || 0;
    this.gameName = String(row[1] ?? '');
    this.gameKey = String(row[2] ?? '');
    this.iconPath = String(row[3] ?? '');
    this.right = Number(row[4]) || 0;
    this.channelAppIds = String(row[5] ?? '')
      .split(';')
      .filter((p) => p !== '')
      .map((p) => {
        const [c, a] = p.split(',');
        return [Math.trunc(Number(c)) || 0, String(a ?? '')] as [number, string];
      });
    this.onlyGameIds = ids(row[6]);
    this.exceptGameIds = ids(row[7]);
    this.imgPath = String(row[8] ?? '');
    return this;
  }

  getChannelIndex(channelId: number): number {
    return this.channelAppIds.findIndex((p) => p[0] === channelId);
  }

  hasChannelAndAppId(channelId: number, appId: string): boolean {
    return this.channelAppIds.some((p) => p[0] === channelId && p[1] === appId);
  }

  getIconPath(): string {
    return this.baseUrl() + this.iconPath;
  }

  getImgPath(): string {
    return this.baseUrl() + this.imgPath;
  }

  /** Whether this game may promote that one. */
  isViladGameId(gameId: number): boolean {
    const none = (l: number[]) => l.length === 1 && l[0] === 0;
    const only = none(this.onlyGameIds) ? [] : this.onlyGameIds;
    const except = none(this.exceptGameIds) ? [] : this.exceptGameIds;
    if (only.length) return only.includes(gameId);
    if (except.length) return !except.includes(gameId);
    return true;
  }
}

ClassRegistry.register('vela.GameData', GameData);
