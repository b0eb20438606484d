/*
 * Holds three small social widgets: an invitation slot, a box for changing the name and a box for
 * gift codes. They keep no state of their own; dataChanged draws from the social or user system,
 * and taps hand the typed text to a system after a local check. The rename box differs in waiting
 * for an answer: it closes on the user system's RENAME event, not on the tap.
 */
import { Clock } from '../../platform/time/Clock';
import type { Image } from '../../platform/ui/Image';
import type { TextInput } from '../../platform/ui/TextInput';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { renameCost } from '../base/renameCost';
import './skins/SmallBoxSkins';

const toast = (text: string): void => sys('noticeUtil').toastQueued(PopNoticeA, text, 0);
/** the user system's word that the player's name changed */
const RENAME = 'RENAME';
/** A refused name is told a moment after the tap. */
const BANNED_TIP_DELAY_MS = 800;

/** One invitation slot of the current group of five: taken, claimable or still waiting for a friend. */
export class InviteRoleCell extends BaseItemRenderer {
  imgIcon!: Image;
  imgGet!: Image;
  btnInvite!: Button;

  /** the slot's place among all invitations, or -1 once every group is taken */
  get slot(): number {
    // Groups hold five slots, so place 3 in group 2 is 3 + 5 * 2 = 13. A negative group number
    // means that no group is left.
    const g = Number(sys('sysSocial').currentInviteTier);
    const i = Number(this.data) || 0;
    return g < 0 ? -1 : i + 5 * g;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.btnInvite) return;
    // All parts go back to a known state first, so each branch below changes just what differs
    // from it.
    this.imgGet.visible = false;
    this.imgIcon.visible = false;
    this.btnInvite.enabled = true;
    this.btnInvite.visible = true;
    const social = sys('sysSocial');
    const k = this.slot;
    // The -1 test comes first, so the social system is never asked about a slot that does not
    // exist; such a slot is drawn as taken.
    if (k < 0 || social.isInviteRewardTaken(k)) {
      this.imgGet.visible = true;
      this.imgIcon.visible = true;
      this.btnInvite.visible = false;
    } else if (social.isInviteRewardReached(k)) {
      this.imgIcon.visible = true;
      this.btnInvite.label = '可领取';
    } else {
      this.btnInvite.label = '未邀请';
      this.btnInvite.enabled = false;
    }
  }
}

/** Changing the player's name: free the first time, then gems. */
export class RenameBox extends BaseBox {
  edtRename!: TextInput;
  labCost!: Label;
  btnConfirm!: Button;
  btnHelp!: Button;

  override addListeners(): void {
    super.addListeners();
    sys('sysUser').addEventListener(RENAME, this.onRenamed, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysUser').removeEventListener(RENAME, this.onRenamed, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.edtRename) return;
    this.edtRename.text = '';
    // A missing count of earlier changes is treated as zero.
    const cost = renameCost(Number(sys('sysUser').user.numChangeName) || 0);
    if (cost === 0) this.labCost.srcText = '首次免费';
    else this.labCost.text = String(cost);
  }

  btnConfirmTap(): void {
    const text = String(this.edtRename?.text ?? '');
    // A name with a banned word is never sent, and the box stays open with the text in place for
    // another try.
    if (sys('sysCommon').containsBannedWord(text)) {
      Clock.delay(() => toast('含有非法字符！请重新输入！'), BANNED_TIP_DELAY_MS);
      return;
    }
    sys('sysUser').sendChangeName(text);
  }

  btnHelpTap(): void {
    sys('boxUtil').openBox(BoxId.HELP, [11]);
  }

  /**
   * Runs on the user system's event, so a request that brings no name change leaves the box open.
   */
  onRenamed(): void {
    this.closeUseEffect();
  }
}

/** Redeeming a gift code. */
export class GiftBox extends BaseBox {
  edtLibao!: TextInput;
  btnGet!: Button;

  btnGetTap(): void {
    // Trimming first makes a code of blanks count as empty. After sending, the field is cleared at
    // once, without waiting for the result.
    const code = String(this.edtLibao?.text ?? '').trim();
    if (!code) {
      toast('请输入礼包码！');
      return;
    }
    sys('sysCommon').useGiftCode(code);
    this.edtLibao.text = '';
  }
}

registerGameKind('InviteRoleCell', InviteRoleCell);
registerGameKind('RenameBox', RenameBox);
registerGameKind('GiftBox', GiftBox);
