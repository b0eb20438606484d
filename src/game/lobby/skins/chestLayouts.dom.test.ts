/*
 * Applies four skins to bare components and checks that the parts the views reach for by name
 * exist. The skin modules are imported for their side effects, and the lobby tables and component
 * utilities are installed while the module loads, before a case runs. Each case builds a fresh
 * component through one helper, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../platform/ui/Component';
import { installLobbyTables } from '../lobbyTestkit';
import '../../hero/skins/ZcBoxCellSkin';
import './BattleSceneSkin';
import './MainUISkin';
import './MainTopUISkin';
import { installCompUtil } from '../../widgets/CompUtil';

installLobbyTables();
installCompUtil();

/**
 * The callers read the parts straight after this returns, so the skin has to be built at once when
 * skinName is assigned.
 */
function parts(skin: string): Component {
  const c = new Component();
  c.skinName = skin;
  return c;
}

describe('lobby layouts', () => {
  it.each([
    [
      'ZcBoxCellSkin',
      'labNull grpBox grpOpen labOpen imgCost imgYongjiu imgBox grpCost labTime bitmapCost grpLock grpClickTip labLockTip bitmapTime labLockTime labName grpPaidui icoRed',
    ],
    [
      'BattleSceneSkin',
      'grpArena imgArena grpBtnFight grpBtnFight2v2 grpListZcBox grpTop grpUser grpLv bitmapLv progLv grpHg imgHgBg imgHg grpHgProg progHg grpHgTime labHgTimeTip labHgTip grpZcJb bitmapJb grpSetting redSheZhi grpLive grpMore grpJbTip labJbTip grpCard imgCardBg imgArrow bitmapMoney1 labMoneyTip bitmapMoney2 bitmapCard grpGaoji grpXiyou bitmapXiyou grpShishi bitmapShishi grpChat grpNativeAd grpTmAd',
    ],
    [
      'MainUISkin',
      'grpMain imgSelect imgShopNewDay imgShopRed imgActivity grpBottom grpShop btn1 grpShopCount bitLabGuildCount0 grpHero btn2 imgHeroRed grpHeroCount bitLabHeroCount grpBattle btn3 grpSocial btn4 grpGuildCount bitLabGuildCount grpActivity btn5',
    ],
    [
      'MainTopUISkin',
      'grpTop grpCurrency grpMoney bitmapLabelMoney addMoney grpVipMoney bitmapLabelVipMoney addVipMoney grpLv progLv bitmapLv grpTip imbTipBg imgArrow labTip',
    ],
  ])('%s names every element its view addresses', (skin, ids) => {
    const c: any = parts(skin);
    // The id is passed as the assertion message, so a failure names the absent part instead of
    // just reporting an undefined value.
    for (const id of ids.split(' ')) expect(c[id], id).toBeTruthy();
  });

  it('the tab bar starts with the battle tab selected under the frame at 255', () => {
    const c: any = parts('MainUISkin');
    expect(c.btn3.source).toBe('img_bottom_3_2');
    expect(c.imgSelect.x).toBe(255);
    expect(c.imgSelect.width).toBe(132);
  });
});
