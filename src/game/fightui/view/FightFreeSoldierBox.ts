import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { GlobalNames } from '../../../framework/core/GlobalNames';
import { sheetUtil } from '../../../config/SheetUtil';
import { ShareType } from '../../../config/const/ShareType';
import type { FightStartMsg } from '../../../protocol/records/FightStartMsg';
import { Image } from '../../../platform/ui/Image';
import { ActionEffectMc } from '../../base/ActionEffectMc';
import { BaseBox } from '../../base/BaseBox';
import { Role } from '../../base/Role';
import { FightConst } from '../../fight/FightConst';
import { gameResUtil } from '../../widgets/ResUtil';
// the layout shows the soldier's card icon
import '../../widgets/HeroIcons';
import { FORMATION } from '../skins/FightFreeSoldierSkins';

const named = (name: string): any => GlobalNames.get(name, () => null);

/** Quality frames of the portrait, by the card's quality. */
export const QUALITY_FRAMES: Record<number, string> = {
  1: 'img_hero_6',
  2: 'img_hero_7',
  3: 'img_hero_5',
  4: 'img_hero_3',
};

/** The sheet of the soldier's second look: the mold's path up to its last "_", then "2". */
export function formationSheet(moldUrl: string): string {
  const i = moldUrl.lastIndexOf('_');
  if (i < 0) return '';
  return moldUrl.substring(0, i + 1) + '2.png';
}

/** Stars under the portrait: one per level above 2. */
export function soldierStars(level: number): number {
  return Math.max(0, level - 2);
}

/**
 * A soldier card offered for free in the coming battle, earned by a video or a share. Whatever the answer,
 * the battle request goes out again with the player's choice; losing the game link closes it unsent.
 */
export class FightFreeSoldierBox extends BaseBox {
  role: Role | null = null;
  /** the player's answer went out; a second tap during the fade sends nothing */
  answered = false;
  readonly clips: ActionEffectMc[] = [];

  imgRole: any;
  imgQuality: any;
  grpLv: any;
  grpMinRoles: any;
  btnUse: any;
  btnClose: any;
  btnClose1: any;

  constructor() {
    super(true, false);
  }

  get fightStartMsg(): FightStartMsg | null {
    return this.data ?? null;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.answered = false;
    const hero: any = this.fightStartMsg?.xbDataCanUse;
    if (!hero) return;
    const r = Object.assign(new Role(), { tid: Number(hero.tid), level: Number(hero.level) || 1, count: 0 });
    this.role = r;
    const row = sheetUtil.getItemInfo(r.tid);
    this.imgRole.source = row ? gameResUtil().resUrl(row.bigIcon) : null;
    this.grpLv.removeChildren?.();
    const stars = soldierStars(r.level);
    this.imgQuality.visible = stars > 0;
    for (let i = 0; i < stars; i++) this.grpLv.addChild(new Image('img_hero_25'));
    this.imgQuality.source = QUALITY_FRAMES[Number(row?.quality)] ?? null;
    this.btnUse.icon = named('sysSdk')?.canVideoReward?.() ? 'img_common_4' : 'img_common_5';
    this.buildFormation(r.tid);
  }

  private buildFormation(tid: number): void {
    for (const c of this.clips) c.parent?.removeChild(c);
    this.clips.length = 0;
    const mold = sheetUtil.getNpcInfo(tid)?.mold;
    const sheet = mold ? formationSheet(gameResUtil().resUrl(mold)) : '';
    const anchors = Math.min(FORMATION.length, this.grpMinRoles.numChildren ?? 0);
    for (let i = 0; i < anchors; i++) {
      const anchor = this.grpMinRoles.getChildAt(i);
      const mc = new ActionEffectMc();
      mc.x = mc.y = -256;
      mc.loop = true;
      anchor.addChild(mc);
      this.clips.push(mc);
      if (!sheet) continue;
      mc.exeOnceAfterLoad(() => {
        if (mc.totalFrames > 0) mc.playAction(FightConst.ROLE_ACTION_STRS[FightConst.ROLE_ASPECT_DOWNRIGHT]);
      });
      mc.loadRes(sheet);
    }
  }

  btnUseTap(): void {
    named('sysCommon')?.videoOrShareReward?.({ shareType: ShareType.free_soldier }, () =>
      this.startMatch(true),
    );
  }

  override btnCloseTap(_e?: any): void {
    this.startMatch(false);
  }

  btnClose1Tap(): void {
    this.startMatch(false);
  }

  /** Closes and asks for the battle again, with or without the free soldier. */
  startMatch(use: boolean): void {
    const m = this.fightStartMsg;
    if (this.answered || !m || !this.closeUseEffect()) return;
    this.answered = true;
    named('sysFight')?.requestFight?.(
      m.type,
      m.nVnType,
      m.isCancel,
      m.param,
      m.param2,
      use ? 1 : 0,
      undefined,
      m.roomKey || undefined,
    );
  }
}

/** The compact offer: the card icon with its hint; it behaves as the full box. */
export class FightFreeSoldierBox2 extends FightFreeSoldierBox {
  heroIcon: any;

  override dataChanged(): void {
    BaseBox.prototype.dataChanged.call(this);
    const hero: any = this.fightStartMsg?.xbDataCanUse;
    if (!hero) return;
    this.role = Object.assign(new Role(), {
      tid: Number(hero.tid),
      level: Number(hero.level) || 1,
      count: 0,
    });
    this.heroIcon.setData?.(this.role);
    this.heroIcon.hideCountAndProgress?.();
  }
}

ClassRegistry.register('game.FightFreeSoldierBox', FightFreeSoldierBox);
ClassRegistry.register('game.FightFreeSoldierBox2', FightFreeSoldierBox2);
