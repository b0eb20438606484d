/*
 * Packs the sample tables into a temporary zip, loads them back through `SheetUtil` and checks the
 * data as a whole: the package bytes, the links between tables, the ids that code relies on, card
 * levels, skills, maps and texts. `beforeAll` fills `entries` and `sheets` once; the tests share
 * them and only read them, so they do not depend on each other's order. The longer tests collect
 * messages in a list and compare it with an empty one at the end, so a single run names each bad
 * row instead of stopping at the first.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packTables } from '../../tools/tables/packTables';
import { BaseSheetRow } from './BaseSheetRow';
import { SheetUtil } from './SheetUtil';
import { IdKey } from './IdKey';
import { TypeConst } from './TypeConst';
import type { NpcInfo } from './NpcInfo';
import type { SkillInfo } from './SkillInfo';
import type { ItemInfo } from './ItemInfo';

/**
 * Resolved from this folder, so the test does not depend on the directory it is started from.
 */
const DATA = resolve(__dirname, '../../data/tables');

/** Loading tips, read here as the game base reads them. */
class TipsRow extends BaseSheetRow {
  tid!: number;
  minZcLv!: number;
  maxZcLv!: number;
  tips!: string;
  /**
   * The base call comes first because `intAt` and `textAt` take only a column index and read the
   * cells it has stored. `endRow` closes the row after the last cell is read.
   */
  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.minZcLv = this.intAt(1);
    this.maxZcLv = this.intAt(2);
    this.tips = this.textAt(3);
    this.endRow();
  }
}

/**
 * Box names that `OpenInfo.go` and `HelpInfo.boxId` may hold, compared letter by letter. Splitting
 * on white space lets the list run over several lines; a new box has to be added here before a
 * table may name it.
 */
const BOX_IDS =
  `REGIST BOX_LOGIN OPEN_BOX_RESULT HERO_INFO HERO_UP FIGHT_RESULT FIGHT_MATCH ZC_BOX_OPEN SHOP_BUY1 SHOP_BUY2
SHOP_BUY3 GUILD_DONATE_REQUEST GUILD GUILD_INFO GUILD_OPERATE GUILD_ICON ARENA ARENA_AWARD ZHUGONG_UP USER_INFO SETTING GIFT
RENAME CHALLENGE_HELP CHALLENGE_JOIN BATTLE_RECORD GUILD_BY_DONATE HELP HELP_ALL BATTLE_RECORD_INFO2 BATTLE_RECORD_INFO SIGN
REWARD INVITE REWARD_DOUBLE AD1 AD2 TASK GUILD_SHARE_INPUT GET_CARD RECHARGE_APPLE GUILD_SETTING HERO_TRAIN TRAIN_EXIT
BATTLE_TV COLLECT RANK SHARE AC_OPEN_BOX RECHARGE MAIL HERO_SKILL SOLDIER_INFO LAST_SEASON RECHARGE2 FIGHT_FREE_SOLDIER
AD_CLICK_REWAED CHAT FACE SHOP_BUY4 LIVE OPEN_LIVE SHARE_TIP RANK_REWARD FIGHT_FREE_SOLDIER2 GUIDE_FULI FIGHT_SELECT YI_YUAN
SHI_PIN_LI CON_HIT GAIN_MUL_HERO FIGHT_RECORD LU_PING REWARD_VIDEO MORE_GAME XIE_YI XIE_YI_QQ QV_ALERT QV_SMRZ_CHECK
QV_USER_BIND QV_PAY REDPACK QQ_LOGIN_TIP QR_PAY FIGHT_CREATE_ROOM FIGHT_ENTER_ROOM_KEY`.split(/\s+/);
/**
 * `OpenInfo.go` may name a scene as well as a box, while `HelpInfo.boxId` may name only a box.
 */
const SCENE_IDS = [
  'INDEX',
  'FIGHT',
  'SHOP',
  'HERO',
  'BATTLE',
  'GUILD_INIT',
  'GUILD',
  'ACTIVITY',
  'CHALLENGE',
];

let dir = '';
let entries: Record<string, Uint8Array> = {};
const sheets = new SheetUtil();
// Done while the module loads, so the class is in place before `beforeAll` hands over the texts.
sheets.registerRowClass('TipsInfo', TipsRow);

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tables-'));
  // Must be awaited, as the next line reads the finished file. Despite its ending the file is a
  // zip, which `unzipSync` opens by content.
  await packTables(DATA, join(dir, 'item_10001.jpg'));
  entries = unzipSync(readFileSync(join(dir, 'item_10001.jpg')));
  const texts: Record<string, string> = {};
  // Keys keep the entry's file name with its ending; the tests cut off the last four characters to
  // get the table name.
  for (const [name, bytes] of Object.entries(entries)) texts[name] = strFromU8(bytes);
  sheets.setFiles(texts);
});
// `recursive` is needed because the folder still holds the packed files, and `force` keeps a
// missing folder from failing the run.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Column of each field of a row class, found by reading a record whose cells hold their own index. */
const columnCache = new Map<string, Map<string, number>>();
/**
 * Turns a field name into a column for messages. A field that reads back as 5 from the probe
 * record was filled from cell 5, so `icon` becomes `5 (icon)`. A field that matches no column is
 * given by name alone. The map is built once per table.
 */
function columnOf(table: string, field: string): string {
  let map = columnCache.get(table);
  if (!map) {
    map = new Map();
    const probe = new SheetUtil();
    probe.registerRowClass('TipsInfo', TipsRow);
    // Forty cells, 0 to 39; a column beyond them would have no index to read back, so a wider
    // table needs a longer probe.
    probe.setFile(table, Array.from({ length: 40 }, (_, i) => String(i)).join('`'));
    const [row] = probe.getAry(table) as any[];
    for (const [k, v] of Object.entries(row)) {
      // List fields are left out, because a list is not the plain index of one cell; their faults
      // are reported by field name.
      const n = Array.isArray(v) ? NaN : Number(v);
      if (Number.isInteger(n)) map.set(k, n);
    }
    columnCache.set(table, map);
  }
  const c = map.get(field);
  return c === undefined ? field : `${c} (${field})`;
}

class Problems {
  list: string[] = [];
  /**
   * `row` is the zero-based place in the table, not the row's key: a fault in the first record
   * reads `ItemInfo row 0 column ...`.
   */
  add(table: string, row: number, field: string, msg: string): void {
    this.list.push(`${table} row ${row} column ${columnOf(table, field)}: ${msg}`);
  }
}

type AnyRow = Record<string, any>;
/**
 * Loosely typed on purpose of use: fields are reached by built names such as `'effType' + k`,
 * which the row classes do not allow.
 */
const rows = (t: string) => sheets.getAry(t) as unknown as AnyRow[];
/**
 * Works for keyed tables only; a table without keys answers undefined for any id.
 */
const has = (t: string, tid: number) => sheets.get(t, tid) !== undefined;
/**
 * Says whether an optional reference is filled in. Zero means none, and `v === v` drops NaN, which
 * an empty number cell reads as.
 */
const set = (v: unknown) => typeof v === 'number' && v === v && v !== 0;

describe('sample tables', () => {
  it('packs one entry per table, in order, and the same bytes every time', async () => {
    const names = Object.keys(entries);
    expect(names).toHaveLength(46);
    // Sorts a copy, so the order found in the zip stays there to compare with.
    expect([...names].sort()).toEqual(names);
    // Sets, because only membership counts here: a file without a table class fails as surely as a
    // table without a file.
    expect(new Set(names.map((n) => n.slice(0, -4)))).toEqual(new Set(sheets.tableNames));
    // Packs a second time and compares bytes, so anything that varies between runs, such as a time
    // stamp inside the zip, would fail.
    await packTables(DATA, join(dir, 'again.jpg'));
    expect(readFileSync(join(dir, 'again.jpg'))).toEqual(readFileSync(join(dir, 'item_10001.jpg')));
  });

  it('parses every table without empty or broken records', () => {
    const p = new Problems();
    for (const [name, bytes] of Object.entries(entries)) {
      const text = strFromU8(bytes);
      const table = name.slice(0, -4);
      // Records are split at line feeds alone, so a carriage return would stay inside the last
      // cell of its record.
      if (text.includes('\r')) p.add(table, 0, 'tid', 'carriage return in the text');
      // Looks at the raw text, since an empty record may not show up among the parsed rows. A line
      // end after the last record counts as one too, because `split` then yields an empty last
      // piece.
      text.split('\n').forEach((line, i) => {
        if (line.trim() === '') p.add(table, i, 'tid', 'empty record');
      });
      const list = rows(table);
      const seen = new Set<number>();
      list.forEach((r, i) => {
        // Tables without keys have no `tid` and are exempt from both key checks.
        if (!('tid' in r)) return;
        // An empty key cell is caught here, as NaN is not an integer.
        if (!Number.isInteger(r.tid)) p.add(table, i, 'tid', 'key is not an integer');
        if (seen.has(r.tid)) p.add(table, i, 'tid', `duplicate key ${r.tid}`);
        seen.add(r.tid);
      });
    }
    expect(p.list).toEqual([]);
  });

  it('resolves every cross-reference', () => {
    const p = new Problems();
    // Reports a reference that leads nowhere. `cond` is how callers mark an optional one: with
    // `set(...)` an unset id passes, while without it 0 must exist as a key too. The type test
    // comes first so that undefined or a nested list is reported rather than looked up.
    const ref = (table: string, i: number, field: string, target: string, tid: unknown, cond = true) => {
      if (!cond) return;
      if (typeof tid !== 'number' || !has(target, tid))
        p.add(table, i, field, `${target} ${JSON.stringify(tid)} is missing`);
    };
    // For pictures and effects, where 0 or an empty cell means there is none.
    const resId = (table: string, i: number, field: string, id: unknown) => {
      if (set(id)) ref(table, i, field, 'ResInfo', id);
    };
    // Some rewards name a chest by kind instead of item id, so those are checked against the
    // `typeParam` values of the chest items.
    const chestTypes = new Set(
      rows('ItemInfo')
        .filter((r) => r.type === TypeConst.ItemType.box)
        .map((r) => r.typeParam),
    );
    // Takes both shapes used in the tables: `[[1,100],[2,5]]` checks items 1 and 2, and `[1,2]`
    // checks the same two.
    const itemList = (table: string, i: number, field: string, list: any[]) =>
      list.forEach((pair) => ref(table, i, field, 'ItemInfo', Array.isArray(pair) ? pair[0] : pair));

    rows('NpcInfo').forEach((r, i) => {
      r.skills.forEach((s: number) => ref('NpcInfo', i, 'skills', 'SkillInfo', s));
      resId('NpcInfo', i, 'icon', r.icon);
      resId('NpcInfo', i, 'mold', r.mold);
    });
    const E = TypeConst.SkillEffType;
    rows('SkillInfo').forEach((r, i) => {
      resId('SkillInfo', i, 'icon', r.icon);
      r.aimEffectKeys.forEach((k: number) => resId('SkillInfo', i, 'aimEffectKeys', k));
      r.hitEffectKeys.forEach((k: number) => resId('SkillInfo', i, 'hitEffectKeys', k));
      resId('SkillInfo', i, 'flyEffectKey', r.flyEffectKey);
      // Each of the three effect slots has its own kind, and that kind decides which table the
      // value points into. Kinds without a branch here hold no reference.
      for (const k of [1, 2, 3]) {
        const type = r['effType' + k];
        const v = r['effValue' + k] as any[];
        const f = 'effValue' + k;
        if (type === E.buff) ref('SkillInfo', i, f, 'BuffInfo', v[0]);
        if (type === E.skill) ref('SkillInfo', i, f, 'SkillInfo', v[0]);
        if (type === E.buildChange || type === E.autoChuRole) ref('SkillInfo', i, f, 'NpcInfo', v[0]);
        // For these two kinds the buff is the second value and may be left out.
        if (type === E.quzhu || type === E.benxi) ref('SkillInfo', i, f, 'BuffInfo', v[1], set(v[1]));
      }
    });
    rows('BuffInfo').forEach((r, i) => {
      ref('BuffInfo', i, 'buffGroup', 'BuffGroupInfo', r.buffGroup);
      resId('BuffInfo', i, 'icon', r.icon);
      for (const f of ['lifeEffectKey', 'exeEffectKey', 'clearEffectKey']) resId('BuffInfo', i, f, r[f]);
    });
    rows('BuffGroupInfo').forEach((r, i) => {
      for (const f of ['noAddGroups', 'replaceGroups', 'addTimeGroups'])
        r[f].forEach((g: number) => ref('BuffGroupInfo', i, f, 'BuffGroupInfo', g));
    });
    // Several rows share one `monsterId`, so it is no key and `has` cannot look it up.
    const monsterIds = new Set(rows('LevelMonstersInfo').map((r) => r.monsterId));
    rows('MapInfo').forEach((r, i) => {
      ref('MapInfo', i, 'blockId', 'MapBlockInfo', r.blockId, set(r.blockId));
      if (!monsterIds.has(r.monsterId))
        p.add('MapInfo', i, 'monsterId', `no LevelMonstersInfo row of set ${r.monsterId}`);
      ref('MapInfo', i, 'challengeTid', 'ChallengeInfo', r.challengeTid, set(r.challengeTid));
      const block = sheets.getMapBlockInfo(r.blockId);
      // `zcLv` picks the background and counts from 1: with three pictures 1 to 3 pass, 0 and 4 do
      // not. A map without a block row has no pictures to check.
      if (block && !(r.zcLv >= 1 && r.zcLv <= block.pics.length))
        p.add('MapInfo', i, 'zcLv', 'no background picture');
    });
    rows('MapBlockInfo').forEach((r, i) =>
      r.pics.forEach((id: number) => resId('MapBlockInfo', i, 'pics', id)),
    );
    rows('MapLvInfo').forEach((r, i) => ref('MapLvInfo', i, 'buffId', 'BuffInfo', r.buffId, set(r.buffId)));
    rows('LevelMonstersInfo').forEach((r, i) => ref('LevelMonstersInfo', i, 'buildId', 'NpcInfo', r.buildId));

    const I = TypeConst.ItemType;
    rows('ItemInfo').forEach((r, i) => {
      for (const f of ['icon', 'smlIcon', 'bigIcon', 'openIcon']) resId('ItemInfo', i, f, r[f]);
      if (r.type === I.box) {
        // A chest uses three pictures with consecutive ids, so 700 needs 700, 701 and 702. Only
        // the first id is stored, and a gap after it would go unnoticed without this check.
        for (const d of [0, 1, 2]) resId('ItemInfo', i, 'commonD', r.commonD + d);
        // The chest's own id is also its key in `BoxDropInfo`. The check of `BoxDropInfo` further
        // down goes the other way, so neither table may have a chest the other lacks.
        ref('ItemInfo', i, 'tid', 'BoxDropInfo', r.tid);
      }
      // Heroes and soldiers share their id with a row of `NpcInfo`; for a hero that is the row of
      // level 1.
      if (r.type === I.hero || r.type === I.xiaobing) ref('ItemInfo', i, 'tid', 'NpcInfo', r.tid);
      if (r.type === I.hero) {
        ref('ItemInfo', i, 'commonA', 'ArenaInfo', r.commonA, set(r.commonA));
        resId('ItemInfo', i, 'commonB', r.commonB);
      }
      // `typeParam` selects the column that holds the content: 1 reads a reward id from `commonA`,
      // 2 an item list from `commonC`.
      if (r.type === I.card && r.typeParam === 1) ref('ItemInfo', i, 'commonA', 'RewardInfo', r.commonA);
      if (r.type === I.card && r.typeParam === 2) itemList('ItemInfo', i, 'commonC', r.commonC);
    });
    rows('RewardInfo').forEach((r, i) => {
      itemList('RewardInfo', i, 'items', r.items);
      // An empty `box` list means no chest; the condition then keeps the undefined id from being
      // reported.
      ref('RewardInfo', i, 'box', 'ItemInfo', r.box[0], r.box.length > 0);
      if (r.boxType.length && !chestTypes.has(r.boxType[0]))
        p.add('RewardInfo', i, 'boxType', `no chest of type ${r.boxType[0]}`);
    });
    rows('CostInfo').forEach((r, i) => {
      for (const k of [1, 2, 3, 4, 5]) {
        // Stops where `getCosts` stops, at a slot without a kind or parameter. Slots behind it are
        // not charged, so they are not checked either.
        if (!r['type' + k] || !r['param' + k].length) break;
        // The parameter may be a list of lists, as in `[[20101,1,1]]`, or a plain list; in both
        // the item id comes first.
        const first = r['param' + k][0];
        ref('CostInfo', i, 'param' + k, 'ItemInfo', Array.isArray(first) ? first[0] : first);
      }
    });
    rows('BoxDropInfo').forEach((r, i) => ref('BoxDropInfo', i, 'tid', 'ItemInfo', r.tid));
    rows('ShopInfo').forEach((r, i) => ref('ShopInfo', i, 'lmtId', 'LmtInfo', r.lmtId, set(r.lmtId)));
    rows('ShopItemInfo').forEach((r, i) => {
      r.types.forEach((s: number) => ref('ShopItemInfo', i, 'types', 'ShopInfo', s));
      itemList('ShopItemInfo', i, 'items', r.items);
      ref('ShopItemInfo', i, 'currencyType', 'ItemInfo', r.currencyType, set(r.currencyType));
      resId('ShopItemInfo', i, 'icon', r.icon);
      // `buyLmt` is a `LmtInfo` id only when `countType` is 1, so other rows are not looked up.
      ref('ShopItemInfo', i, 'buyLmt', 'LmtInfo', r.buyLmt, r.countType === 1);
    });
    rows('RechargeInfo').forEach((r, i) => {
      const card = r.type === TypeConst.RechargeType.fuLiCard;
      // A card must name an item, so its reference is not optional; other packs name a reward,
      // which may be left out.
      ref(
        'RechargeInfo',
        i,
        'rewardId',
        card ? 'ItemInfo' : 'RewardInfo',
        r.rewardId,
        card || set(r.rewardId),
      );
      ref('RechargeInfo', i, 'taskType', 'TaskTypeInfo', r.taskType, set(r.taskType));
      resId('RechargeInfo', i, 'ico', r.ico);
      // A purchase limit can work only if the task type counts in the period the limit uses. Kind
      // 1 needs the bit 1 << 1 = 2 in `recordFlag`; an unknown task type counts as 0 and fails for
      // every kind.
      const flags = sheets.getTaskTypeInfo(r.taskType)?.recordFlag ?? 0;
      if (r.lmtCount.length && !(flags & (1 << r.lmtCount[0])))
        p.add(
          'RechargeInfo',
          i,
          'lmtCount',
          `task type ${r.taskType} keeps no counter of kind ${r.lmtCount[0]}`,
        );
    });
    rows('ActivityRechargeInfo').forEach((r, i) => {
      ref('ActivityRechargeInfo', i, 'activityId', 'ActivityInfo', r.activityId);
      ref('ActivityRechargeInfo', i, 'rechargeId', 'RechargeInfo', r.rechargeId);
      ref('ActivityRechargeInfo', i, 'rewardId', 'RewardInfo', r.rewardId);
    });
    rows('AdVideoInfo').forEach((r, i) => {
      ref('AdVideoInfo', i, 'rewardId', 'RewardInfo', r.rewardId, set(r.rewardId));
      ref('AdVideoInfo', i, 'lmtId', 'LmtInfo', r.lmtId);
    });
    rows('GiftInfo').forEach((r, i) => itemList('GiftInfo', i, 'items', r.items));
    rows('LmtInfo').forEach((r, i) => {
      ref('LmtInfo', i, 'buyResetId', 'LmtInfo', r.buyResetId, set(r.buyResetId));
      // Each entry is a list whose second number is the `CostInfo` id.
      r.buyResetCosts.forEach((c: number[]) => ref('LmtInfo', i, 'buyResetCosts', 'CostInfo', c[1]));
    });
    const rechargeActs = new Set(rows('ActivityRechargeInfo').map((r) => r.activityId));
    rows('ActivityInfo').forEach((r, i) => {
      resId('ActivityInfo', i, 'bgImg', r.bgImg);
      // The first `exDatas` value is a recharge row only for activities that have such rows, so
      // other activities may keep different data there.
      ref('ActivityInfo', i, 'exDatas', 'ActivityRechargeInfo', r.exDatas[0], rechargeActs.has(r.tid));
    });
    rows('ActivitySubInfo').forEach((r, i) => {
      ref('ActivitySubInfo', i, 'grpId', 'ActivityInfo', r.grpId);
      ref('ActivitySubInfo', i, 'rewardId', 'RewardInfo', r.rewardId);
      for (let k = 1; k <= 6; k++) {
        const type = r['type' + k] as number[];
        // Skips instead of stopping, because the second goal group may start after unused slots of
        // the first.
        if (!type.length) continue;
        ref('ActivitySubInfo', i, 'type' + k, 'TaskTypeInfo', type[0]);
        const flags = sheets.getTaskTypeInfo(type[0])?.recordFlag ?? 0;
        // A goal is a pair of task type and counter kind. `[40,0]` needs task type 40 with bit 0
        // set; without that counter the goal could never advance.
        if (!(flags & (1 << type[1])))
          p.add('ActivitySubInfo', i, 'type' + k, `task type ${type[0]} keeps no counter of kind ${type[1]}`);
        const params = r['typeParams' + k] as number[];
        if (!params.length) p.add('ActivitySubInfo', i, 'typeParams' + k, 'goal without a target');
        // For this task type the first parameter is a cost id, not an amount to reach.
        if (type[0] === IdKey.TaskTypeInfo.cost)
          ref('ActivitySubInfo', i, 'typeParams' + k, 'CostInfo', params[0]);
      }
    });
    rows('ChallengeInfo').forEach((r, i) => {
      ref('ChallengeInfo', i, 'costLmt', 'LmtInfo', r.costLmt);
      // A challenge is an activity as well and uses the same id in both tables.
      ref('ChallengeInfo', i, 'tid', 'ActivityInfo', r.tid);
      resId('ChallengeInfo', i, 'icon', r.icon);
      resId('ChallengeInfo', i, 'bigIcon', r.bigIcon);
    });
    rows('ChallengeSubInfo').forEach((r, i) => {
      ref('ChallengeSubInfo', i, 'challengeTid', 'ChallengeInfo', r.challengeTid);
      ref('ChallengeSubInfo', i, 'boxId', 'ItemInfo', r.boxId, set(r.boxId));
      ref('ChallengeSubInfo', i, 'onceRewardId', 'RewardInfo', r.onceRewardId, set(r.onceRewardId));
    });
    rows('ArenaInfo').forEach((r, i) => resId('ArenaInfo', i, 'icon', r.icon));
    rows('TaskInfo').forEach((r, i) => {
      ref('TaskInfo', i, 'taskType', 'TaskTypeInfo', r.taskType);
      // A task's reward is found under the task's own id, so there is no separate column to
      // compare.
      ref('TaskInfo', i, 'tid', 'TaskRewardInfo', r.tid);
    });
    rows('TaskRewardInfo').forEach((r, i) => ref('TaskRewardInfo', i, 'rewardId', 'RewardInfo', r.rewardId));
    rows('TaskBoxInfo').forEach((r, i) => {
      if (!chestTypes.has(r.boxType)) p.add('TaskBoxInfo', i, 'boxType', `no chest of type ${r.boxType}`);
    });
    rows('SignInfo').forEach((r, i) => {
      ref('SignInfo', i, 'reward', 'RewardInfo', r.reward);
      // `SignInfo.tidOf` computes the row from week and day, so a missing or swapped day would
      // hand out the wrong reward even if the other references resolve.
      if (r.tid !== i + 1) p.add('SignInfo', i, 'tid', 'days must run 1, 2, 3, ... in order');
    });
    rows('RankRewardInfo').forEach((r, i) => {
      ref('RankRewardInfo', i, 'type', 'RankTypeInfo', r.type);
      ref('RankRewardInfo', i, 'rewardId', 'RewardInfo', r.rewardId);
    });
    rows('OpenInfo').forEach((r, i) => {
      const go = r.go[0];
      // An empty `go` leads nowhere and is allowed; otherwise it must be a known box or scene.
      if (go !== undefined && !BOX_IDS.includes(go) && !SCENE_IDS.includes(go))
        p.add('OpenInfo', i, 'go', `unknown box or scene ${go}`);
      resId('OpenInfo', i, 'icon', r.icon);
    });
    rows('HelpInfo').forEach((r, i) => {
      if (r.boxId && !BOX_IDS.includes(r.boxId)) p.add('HelpInfo', i, 'boxId', `unknown box ${r.boxId}`);
    });
    rows('MoreGameInfo').forEach((r, i) => resId('MoreGameInfo', i, 'icon', r.icon));

    const P = IdKey.ParamInfo;
    // A missing parameter row throws here and ends the test at once, instead of adding a message
    // to the list.
    const param = (id: number) => sheets.getParamInfo(id)!.params;
    // `indexOf` compares by identity, so it relies on `getParamInfo` returning the same object
    // that the list holds.
    const paramRow = (id: number) => sheets.getParamInfoAry().indexOf(sheets.getParamInfo(id)!);
    // Each pair gives a parameter and the position where its item ids begin; the value before that
    // position is not an item id and is skipped.
    for (const [id, from] of [
      [P.guide_boxs, 1],
      [P.default_faces, 1],
      [P.shopAdBoxIdCfg, 1],
      [P.dropNoDropCardsCfg, 1],
      [P.aiNoUseCardsCfg, 1],
    ])
      param(id)
        .slice(from)
        .forEach((t: number) => ref('ParamInfo', paramRow(id), 'params', 'ItemInfo', t));
    param(P.box_effectCfg)
      .slice(1)
      .forEach((t: number) => resId('ParamInfo', paramRow(P.box_effectCfg), 'params', t));
    // The invite reward is the fourth value of the parameter, index 3.
    ref('ParamInfo', paramRow(P.inviteCfg), 'params', 'RewardInfo', param(P.inviteCfg)[3]);
    const group = sheets.getRewardInfo(param(P.inviteCfg)[3]);
    // Looks at the type of the first item only, so the order of the reward's items matters. `group
    // &&` avoids a second message when the reward itself is missing.
    if (group && sheets.getItemInfo(group.items[0]?.[0])?.type !== I.hero)
      p.add('ParamInfo', paramRow(P.inviteCfg), 'params', 'the group reward must start with a hero card');
    ref('ParamInfo', paramRow(P.week_card), 'params', 'RechargeInfo', param(P.week_card)[6]);

    expect(p.list).toEqual([]);
  });

  it('holds the fixed ids the code names', () => {
    const missing: string[] = [];
    // Collects names like `ItemInfo 7` instead of asserting each id, so a failure lists them
    // together.
    const need = (table: string, ids: Iterable<number>) => {
      for (const id of ids) if (!has(table, id)) missing.push(`${table} ${id}`);
    };
    // Both ends are included: `range(0, 3)` gives 0, 1, 2 and 3.
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    need('ItemInfo', range(1, 12));
    need('ParamInfo', range(1, 43));
    need('NoticeInfo', range(1, 46));
    need('MailInfo', range(1, 8));
    need('GuildOfficeInfo', range(0, 3));
    need('GuildEventInfo', range(1, 17));
    need('MapInfo', range(100000, 100004));
    need('NpcInfo', [2001, 4001, 331409, 331809, 331109, 322211, 331609, 331509]);
    need('BuffInfo', [59999]);
    need('ItemInfo', [20801, 20901, 20902, 20903, 41001]);
    need('ResInfo', [900002, 900003, 900004, 900005, 900006, 900010, 900013, 700016, 700025, 700037, 700056]);
    // The ids come from the key groups themselves, so a key added to one of them asks for its
    // table row without a change here.
    for (const [table, keys] of [
      ['ShopInfo', IdKey.ShopInfo],
      ['StatisticsInfo', IdKey.StatisticsInfo],
      ['AdVideoInfo', IdKey.AdVideoInfo],
      ['LmtInfo', IdKey.LmtInfo],
      ['ActivityInfo', IdKey.ActivityInfo],
      ['TaskTypeInfo', IdKey.TaskTypeInfo],
      ['OpenInfo', IdKey.OpenInfo],
      ['RankTypeInfo', IdKey.RankTypeInfo],
      ['GiftInfo', IdKey.GiftInfo],
    ] as const)
      need(table, Object.values(keys));
    expect(missing).toEqual([]);
    // `weekCount` rounds down, so the days of a last partial week would never come up.
    expect(sheets.getSignInfoAry().length % 7).toBe(0);
    expect(sheets.getTipsInfoAry().length).toBeGreaterThan(0);
  });

  it('gives every card its level rows up to its top level, consecutive', () => {
    // A list indexed by quality: `maxLv[3]` is the top level of a card of quality 3.
    const maxLv = sheets.getParamInfo(IdKey.ParamInfo.card_maxLv)!.params;
    const bad: string[] = [];
    const cards = sheets.getItemInfoAry().filter((r) => r.type === TypeConst.ItemType.hero);
    // Guards the loop below, which would pass without testing anything if no card were found.
    expect(cards.length).toBeGreaterThanOrEqual(12);
    for (const card of cards) {
      for (let L = 1; L <= maxLv[card.quality]; L++) {
        // Level L of a card sits at its id plus L - 1: for id 331401, level 1 is row 331401 and
        // level 9 would be 331409. Level and quality are compared too, since the id alone could
        // hit a row of another card.
        const row = sheets.getNpcInfo(card.tid + L - 1);
        if (!row || row.level !== L || row.quality !== card.quality) bad.push(`${card.tid} level ${L}`);
        else if (!sheets.getSkillInfo(row.skills[0])) bad.push(`${card.tid} level ${L} has no skill`);
      }
      // The row right after the top level must be absent, so that the table and `card_maxLv` agree
      // on where the levels end.
      if (sheets.getNpcInfo(card.tid + maxLv[card.quality]))
        bad.push(`${card.tid} has a row past its top level`);
    }
    expect(bad).toEqual([]);
  });

  it('exercises every skill effect kind, every buff type and both group rules', () => {
    const heroSkills = new Set<number>();
    // Collects a skill and the skills it triggers. The `has` test ends the recursion when two
    // skills trigger each other, and an unknown id is passed over because the reference test
    // reports it.
    const walk = (tid: number) => {
      const s = sheets.getSkillInfo(tid) as SkillInfo;
      if (!s || heroSkills.has(tid)) return;
      heroSkills.add(tid);
      for (const k of [1, 2, 3] as const)
        if (s[`effType${k}`] === TypeConst.SkillEffType.skill) walk(s[`effValue${k}`][0]);
    };
    // Starts from hero rows only, so an effect kind used by no hero skill counts as not covered.
    for (const r of sheets.getNpcInfoAry() as NpcInfo[])
      if (r.type === TypeConst.ItemType.hero) r.skills.forEach(walk);
    const kinds = new Set<number>();
    const buffs = new Set<number>();
    for (const tid of heroSkills) {
      const s = sheets.getSkillInfo(tid)!;
      for (const k of [1, 2, 3] as const) {
        const t = s[`effType${k}`];
        if (t) kinds.add(t);
        if (t === TypeConst.SkillEffType.buff) buffs.add(s[`effValue${k}`][0]);
      }
    }
    // Needs a numeric sort, as the default order puts 10 before 2, while `Object.keys` lists
    // whole-number keys in ascending order. A new label in `SkillEffType` fails here until a hero
    // skill uses it.
    expect([...kinds].sort((a, b) => a - b)).toEqual(
      Object.keys(TypeConst.SkillEffType.typeDesc).map(Number),
    );
    // Counts only buffs that hero skills apply, not the whole buff table.
    const buffTypes = new Set([...buffs].map((b) => sheets.getBuffInfo(b)!.type));
    expect([...buffTypes].sort()).toEqual(Object.keys(TypeConst.BuffType.typeDesc).map(Number));
    // Here the whole buff table counts, so an effect may appear in a buff that no hero skill
    // applies.
    const effectTypes = new Set(
      sheets.getBuffInfoAry().flatMap((b) => [b.effectType1, b.effectType2, b.effectType3]),
    );
    // Asks for each labelled type but tolerates other values, such as the one of an unused slot.
    for (const t of Object.keys(TypeConst.BuffEffectType.typeDesc).map(Number))
      expect(effectTypes).toContain(t);
    const groups = sheets.getBuffGroupInfoAry();
    expect(groups.some((g) => g.noAddGroups.length > 0)).toBe(true);
    expect(groups.some((g) => g.replaceGroups.length > 0)).toBe(true);
    expect(buffs.size).toBeGreaterThan(5);
  });

  it('places every building of every map on an open tile, with a main building per camp', () => {
    const cfg = sheets.getParamInfo(IdKey.ParamInfo.fight_mapCfg)!.params;
    // The first value of the parameter is skipped; the rest give border, tile and map sizes,
    // borders and map sizes counted in tiles.
    const [, borderW, borderH, tileW, tileH, maxW, maxH] = cfg;
    const bad: string[] = [];
    const lm = sheets.getLevelMonstersInfoAry();
    let twoVsTwo = 0;
    let oneVsOne = 0;
    for (const map of sheets.getMapInfoAry()) {
      // A map without a block row has no blocked tiles, so only the border is checked for it.
      const blocks = new Set(sheets.getMapBlockInfo(map.blockId)?.blocks ?? []);
      const builds = lm.filter((r) => r.monsterId === map.monsterId);
      const seats = new Set<number>();
      const mains = new Set<number>();
      for (const b of builds) {
        // Turns a position into a tile: x loses half a tile before the division, y does not. With
        // tiles of 40 x 40, the position 100, 100 gives column (100 - 20) / 40 = 2 and row 2.
        const c = Math.trunc((b.pos[0] - tileW / 2) / tileW);
        const r = Math.trunc(b.pos[1] / tileH);
        // The border is a ring of `borderW` columns and `borderH` rows on each side: with a border
        // of 1 and a width of 20, columns 1 to 18 are open.
        if (c < borderW || c >= maxW - borderW || r < borderH || r >= maxH - borderH)
          bad.push(`map ${map.tid} row ${b.tid} on a wall`);
        // Blocked tiles are numbered row by row: on a map 20 tiles wide, row 3 and column 5 is
        // tile 65.
        if (blocks.has(r * maxW + c)) bad.push(`map ${map.tid} row ${b.tid} on a block`);
        // An empty camp cell reads as NaN and becomes 0, which is no player's seat, so such
        // buildings need no main one.
        const camp = b.camp || 0;
        if (camp) seats.add(camp);
        if (b.isMain) mains.add(camp);
      }
      for (const s of seats) if (!mains.has(s)) bad.push(`map ${map.tid} seat ${s} has no main building`);
      // Two against two needs camps 1 to 4, other maps exactly 1 and 2; a missing camp and an
      // extra one both fail.
      const want = map.nVnType === 2 ? [1, 2, 3, 4] : [1, 2];
      if ([...seats].sort().join() !== want.join()) bad.push(`map ${map.tid} seats ${[...seats].sort()}`);
      // Counts only maps below 100000 that have blocked tiles, so the two checks after the loop
      // demand at least one such map of each size.
      if (map.tid < 100000 && blocks.size > 0) {
        if (map.nVnType === 2) twoVsTwo++;
        else oneVsOne++;
      }
    }
    expect(bad).toEqual([]);
    expect(oneVsOne).toBeGreaterThan(0);
    expect(twoVsTwo).toBeGreaterThan(0);
    const kinds = new Map<number, number[]>();
    // Groups the ids of type 0 rows by `typeParam`, in table order.
    for (const n of sheets.getNpcInfoAry())
      if (n.type === 0 && n.typeParam > 0) kinds.set(n.typeParam, [...(kinds.get(n.typeParam) ?? []), n.tid]);
    // Keeps groups of at least three consecutive ids: 2001, 2002, 2003 counts, 2001, 2003, 2004
    // does not. Because the order is that of the table, shuffled rows would fail as well.
    const lines = [...kinds.values()].filter((t) => t.length >= 3 && t.every((x, i) => x === t[0] + i));
    expect(lines.length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    // the pages the screens' "?" open, and the word each page is about
    ['the card scene', [1, 2, 3, 4], '卡'],
    ["the chest details' help", [7], '解锁'],
    ["the rename box's help", [11], '改名'],
    ["the challenges' help", [12], '挑战'],
    ["the guild's help", [13], '公会'],
  ])('%s opens help rows %j that tell of it', (_screen, tids, word) => {
    // A missing row becomes an empty text, so the length check fails cleanly instead of the
    // look-up throwing.
    const texts = tids.map((t) => String((sheets.get('HelpInfo', t) as AnyRow | undefined)?.desc ?? ''));
    expect(texts.every((t) => t.length > 0)).toBe(true);
    // The pages are joined first, so it is enough that one of them has the word.
    expect(texts.join('')).toContain(word);
  });

  it('names on each chest the arena whose battles give it', () => {
    // an arena's chest of a kind is 20000 + 100 x kind + (arena - 1), 1 for the first arena; the chest's level
    // is the arena row whose name it shows
    const wrong: string[] = [];
    for (const arena of [2, 3, 4, 5])
      for (const kind of [1, 2, 3, 4, 5, 6, 7]) {
        // Arena 3 and kind 2 give 20000 + 200 + 2 = 20202, whose level must be 3. Arena 2 gives
        // the ending 1.
        const tid = 20000 + 100 * kind + Math.max(arena - 1, 1);
        const level = (sheets.get('ItemInfo', tid) as AnyRow | undefined)?.level;
        if (level !== arena) wrong.push(`${tid}: ${level} for arena ${arena}`);
      }
    expect(wrong).toEqual([]);
  });

  it('counts soldiers in whole ones where a skill names a number of them', () => {
    // Finds a decimal number right before the counting word: `2.5名` is reported, while `3名` and
    // `2.5%` pass.
    const fractional = rows('SkillInfo')
      .map((r) => String(r.desc ?? ''))
      .filter((d) => /<\d+\.\d+名>|\d+\.\d+名/.test(d));
    expect(fractional).toEqual([]);
  });

  it('builds only names free of banned words from the name table', () => {
    const names = sheets.getNameInfoAry();
    // Tries each mix of three rows, because a banned word can arise across the joints of parts
    // that are harmless alone. The work grows with the cube of the table: 50 rows make 125000
    // names.
    for (const a of names)
      for (const b of names)
        for (const c of names) {
          // The parts must be joined in the order in which names are drawn, or the words formed at
          // the joints would differ.
          const name = a.firstName + b.maleName + c.femaleName;
          // The second argument is the message, so a failure shows the offending name.
          expect(TypeConst.MaskWord.hasBanned(name), name).toBe(false);
        }
    // Item 1 and attribute 1 are the same thing under two labels, one in a table and one in code,
    // and they must read alike.
    const item = sheets.getItemInfo(1) as ItemInfo;
    expect(item.name).toBe(TypeConst.Attr.typeDesc[1]);
  });
});
