/*
 * Checks constant tables: the enumerations gathered in `TypeConst` with their label maps, the word
 * matching of `MaskWord`, and the record ids in `IdKey`. Expected labels, values and counts stand
 * here as literals, so a constant that is renumbered or relabelled fails a case even though
 * everything still compiles. The cases set nothing up and hand nothing to one another, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TypeConst } from './TypeConst';
import { IdKey } from './IdKey';
import { MaskWord } from './const/MaskWord';

describe('TypeConst', () => {
  it('holds the 37 enumerations, each with both label maps covering every member', () => {
    const enums = Object.entries(TypeConst);
    expect(enums).toHaveLength(37);
    for (const [name, e] of enums) {
      // The entries also include the two label maps; keeping only numeric values leaves the
      // members.
      const members = Object.entries(e).filter(([, v]) => typeof v === 'number') as [string, number][];
      for (const [, v] of members) {
        // Only the type is checked: an empty label passes, while a member without an entry yields
        // undefined and fails under its name and value.
        expect(typeof e.typeDesc[v], `${name} ${v}`).toBe('string');
        expect(typeof e.typeDesc2[v], `${name} ${v}`).toBe('string');
      }
    }
  });

  it.each([
    [TypeConst.FightPropType.typeDesc[23], '造兵'],
    [TypeConst.FightPropType.typeDesc[22], '造兵速度'],
    [TypeConst.FightPropType.typeDesc2[30], '防攻'],
    [TypeConst.FightPropType.typeDesc2[5], ''],
    [TypeConst.ItemQualityName.typeDesc[4], '传奇卡'],
    [TypeConst.ShiLiType.typeDesc[2], '蜀'],
    [TypeConst.FightType.typeDesc[3], '普通对战'],
    [TypeConst.GuildApplyType.typeDesc2[1], '管理员同意才行'],
    [TypeConst.LookUserType.typeDesc2[2], '目标为名次'],
    [TypeConst.ShareType.typeDesc[28], '总数量，以上最后一个值+1'],
  ])('label %j is %j', (got, want) => {
    expect(got).toBe(want);
  });

  it('keeps the values the tables and the protocol share', () => {
    expect(TypeConst.FightCommanType.buildLvUp).toBe(3);
    // Two names share 3 here, while `SkillEffType` gives its own `buildLvUp` the value 5, so the
    // enumerations are not interchangeable.
    expect(TypeConst.FightCommanType.lvUp).toBe(3);
    expect(TypeConst.SkillEffType.buildLvUp).toBe(5);
    expect(TypeConst.GuildRight.apply).toBe(0);
    expect(1 << TypeConst.GuildRight.apply).toBe(1);
    expect(TypeConst.ItemType.hero).toBe(3);
    expect(TypeConst.ShareType.max).toBe(28);
    expect(TypeConst.CusDataType.max).toBe(4);
    expect(TypeConst.FightType.end).toBe(8);
    // An unlisted number gives undefined, although the map's type promises a string.
    expect(TypeConst.FightPropType.typeDesc[99]).toBeUndefined();
  });

  it('gives an invite alphabet of the 36 letters and digits, each once', () => {
    const alphabet = TypeConst.UnitType.typeDesc[TypeConst.UnitType.inviteUnitStr].split(',');
    expect(alphabet).toHaveLength(36);
    // The default sort puts digits before capitals, so equality with this string rules out both
    // repeats and gaps.
    expect([...alphabet].sort().join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });
});

describe('MaskWord', () => {
  it('keeps one empty and one repeated entry, and never matches the empty one', () => {
    const words = MaskWord.words;
    expect(words.filter((w) => w === '')).toHaveLength(1);
    // One less than the list length means exactly one entry occurs twice.
    expect(new Set(words).size).toBe(words.length - 1);
    expect(MaskWord.hasBanned('你好，一起玩吧')).toBe(false);
    expect(MaskWord.hasBanned('')).toBe(false);
    expect(MaskWord.mask('你好')).toBe('你好');
  });

  it('refuses a banned word inside a longer word, case-sensitively, first entry in list order', () => {
    expect(MaskWord.findBanned('我开了外挂哈')).toBe('外挂');
    // 外挂 comes first in the text but 笨蛋 is returned, so the order of the list decides, not the
    // position in the text.
    expect(MaskWord.findBanned('外挂和笨蛋')).toBe('笨蛋');
    expect(MaskWord.hasBanned('FUCK')).toBe(false);
    expect(MaskWord.hasBanned('motherfucker')).toBe(true);
  });

  it('masks every occurrence with one mask character per character', () => {
    // Two characters give two marks and four letters give four; the text between and the space
    // stay.
    expect(MaskWord.mask('笨蛋你个笨蛋 shit')).toBe('**你个** ****');
    expect(MaskWord.mask('傻瓜', '#')).toBe('##');
  });
});

describe('IdKey', () => {
  it.each([
    [IdKey.AdVideoInfo.sign, 2],
    [TypeConst.ShareType.sign, 2],
    [IdKey.AdVideoInfo.flyBox, 109],
    [IdKey.NoticeInfo.guild_hasGuild, 28],
    [IdKey.NoticeInfo.guild_noGuild, 29],
    [IdKey.NoticeInfo.closeServer, 46],
    [IdKey.ParamInfo.fight_mapCfg, 9],
    [IdKey.ParamInfo.fightCfg, 11],
    [IdKey.ParamInfo.rankCfg, 38],
    [IdKey.ParamInfo.inviteCfg, 30],
    [IdKey.ParamInfo.aiNoUseCardsCfg, 43],
    [IdKey.StatisticsInfo.guild_icon, 7010],
    [IdKey.StatisticsInfo.guide_23, 2023],
    [IdKey.StatisticsInfo.sign_get, 104002],
    [IdKey.LogInfo.cost_open_fightLive, 10015],
    [IdKey.TaskTypeInfo.lunPan, 69],
    [IdKey.GuildEventInfo.shou_ling_offline_warning_cancel, 17],
  ])('id %d is %d', (got, want) => {
    expect(got).toBe(want);
  });

  it('has the documented id counts', () => {
    const count = (k: object) => Object.keys(k).length;
    // Adding or removing an id means changing its group's count here too.
    expect(count(IdKey.ParamInfo)).toBe(43);
    expect(count(IdKey.NoticeInfo)).toBe(46);
    expect(count(IdKey.OpenInfo)).toBe(13);
    expect(count(IdKey.ActivityInfo)).toBe(35);
    expect(count(IdKey.TaskTypeInfo)).toBe(47);
    expect(count(IdKey.AdVideoInfo)).toBe(31);
    expect(count(IdKey.StatisticsInfo)).toBe(116);
    expect(count(IdKey.LogInfo)).toBe(44);
    expect(IdKey.ShareTypeInfo).toBeUndefined();
  });
});
