import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { sheetUtil } from '../../../config/SheetUtil';
import { ShareType } from '../../../config/const/ShareType';
import type { FightStartMsg } from '../../../protocol/records/FightStartMsg';
import type { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { ActionEffectMc } from '../../base/ActionEffectMc';
import { BaseBox } from '../../base/BaseBox';
import { Role } from '../../base/Role';
import { sysOrNull, sys } from '../../base/Systems';
import { FightConst } from '../../fight/FightConst';
import type { HeroIcon2 } from '../../widgets/HeroIcons';
import type { Button } from '../../widgets/Button';
// the layout shows the soldier's card icon
import '../../widgets/HeroIcons';
import { FORMATION } from '../skins/FightFreeSoldierSkins';
import { battleSystem } from './FightViewContext';

/** The card on offer, as the reply names it. */
function offeredCard(msg: FightStartMsg | null): Role | null {
  const hero = msg?.xbDataCanUse;
  if (!hero) return null;
  return Object.assign(new Role(), { tid: Number(hero.tid), level: Number(hero.level) || 1, count: 0 });
}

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
export class FightFreeSoldierBox extends BaseBox<FightStartMsg> {
  role: Role | null = null;
  /** the player's answer went out; a second tap during the fade sends nothing */
  answered = false;
  readonly clips: ActionEffectMc[] = [];

  declare imgRole: Image | null;
  declare imgQuality: Image | null;
  declare grpLv: Group | null;
  declare grpMinRoles: Group | null;
  declare btnUse: Button | null;
  declare btnClose1: Button | null;

  constructor() {
    super(true, false);
  }

  get fightStartMsg(): FightStartMsg | null {
    return this.data ?? null;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.answered = false;
    const r = offeredCard(this.fightStartMsg);
    const { imgRole, imgQuality, grpLv, btnUse } = this;
    if (!r || !imgRole || !imgQuality || !grpLv || !btnUse) return;
    this.role = r;
    const row = sheetUtil.getItemInfo(r.tid);
    imgRole.source = row ? sys('resUtil').resUrl(row.bigIcon) : null;
    grpLv.removeChildren();
    const stars = soldierStars(r.level);
    imgQuality.visible = stars > 0;
    for (let i = 0; i < stars; i++) grpLv.addChild(new Image('img_hero_25'));
    imgQuality.source = QUALITY_FRAMES[Number(row?.quality)] ?? null;
    btnUse.icon = sysOrNull('sysSdk')?.canVideoReward() ? 'img_common_4' : 'img_common_5';
    this.buildFormation(r.tid);
  }

  private buildFormation(tid: number): void {
    for (const c of this.clips) c.parent?.removeChild(c);
    this.clips.length = 0;
    const mold = sheetUtil.getNpcInfo(tid)?.mold;
    const sheet = mold ? formationSheet(sys('resUtil').resUrl(mold)) : '';
    const group = this.grpMinRoles;
    const anchors = Math.min(FORMATION.length, group?.numChildren ?? 0);
    for (let i = 0; i < anchors && group; i++) {
      const anchor = group.getChildAt(i);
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
    sysOrNull('sysCommon')?.videoOrShareReward({ shareType: ShareType.free_soldier }, () =>
      this.startMatch(true),
    );
  }

  override btnCloseTap(): void {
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
    battleSystem()?.requestFight(
      m.type,
      m.nVnType,
      Number(m.isCancel) || undefined,
      m.param,
      m.param2,
      use ? 1 : 0,
      m.qqRoomId || undefined,
      m.roomKey || undefined,
    );
  }
}

/** The compact offer: the card icon with its hint; it behaves as the full box. */
export class FightFreeSoldierBox2 extends FightFreeSoldierBox {
  declare heroIcon: HeroIcon2 | null;

  override dataChanged(): void {
    // the full box's screen is not this one's: only the base's step runs
    BaseBox.prototype.dataChanged.call(this);
    this.answered = false;
    this.role = offeredCard(this.fightStartMsg);
    const icon = this.heroIcon;
    if (!this.role || !icon) return;
    icon.setData(this.role);
    // the offer shows the card alone: no count and no upgrade progress under it
    for (const part of [icon.imgCountBg, icon.grpUpProg]) if (part) part.visible = false;
  }
}

ClassRegistry.register('game.FightFreeSoldierBox', FightFreeSoldierBox);
ClassRegistry.register('game.FightFreeSoldierBox2', FightFreeSoldierBox2);
