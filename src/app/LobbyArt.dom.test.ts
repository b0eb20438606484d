/*
 * Checks which manifest keys end up in the lobby and battle loading groups, and that the lobby
 * opens once both its art and its screen module are in. The group tests work on a small manifest
 * and a probe layout, without a login. The two entry tests log in over a fake socket, send message
 * 13 and then read the view log and the static lobby scene id. Their order matters, because a
 * loaded screen module stays loaded for the rest of the run and the first of them needs it absent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseSystem } from '../framework/core/BaseSystem';
import { RES } from '../platform/res/ResourceManager';
import { SkinRegistry } from '../platform/ui/SkinRegistry';
import { ManualClock } from '../platform/time/ManualClock';
import { SceneId } from '../game/base/SceneId';
import { GameSysUser } from './GameSysUser';
import { loadBattle } from '../game/fightui/battleLoader';
import { loadGuideSteps } from '../game/guide/guideViews';
import {
  FIGHT_ART_GROUP,
  LOBBY_ART_GROUP,
  ensureFightArtGroup,
  ensureLobbyArtGroup,
  sheetsNamedBy,
} from './LobbyArt';
import { loadLobbyScreen, lobbyScreenLoaded } from './lobbyScreen';
import { SysSdk } from './SysSdk';
import { loginReply, rig } from './testkit';
import { stubSystems } from '../game/base/systemsTestkit';
import { SceneUtil } from '../framework/utils/SceneUtil';

/**
 * Neither loading group is listed here, so the code under test has to build both from `preload`
 * and the layouts.
 */
const manifest = {
  groups: [{ name: 'preload', keys: 'common_json,num_fnt' }],
  resources: [
    { name: 'common_json', type: 'sheet', url: 'assets/common.json', subkeys: 'common_red_dot' },
    { name: 'lobby_json', type: 'sheet', url: 'assets/lobby.json', subkeys: 'img_bottom_3_1,img_bottom_3_2' },
    { name: 'bar_json', type: 'sheet', url: 'assets/bar.json', subkeys: 'bar_bg' },
    { name: 'num_fnt', type: 'font', url: 'assets/fonts/num.fnt' },
    { name: 'big_png', type: 'image', url: 'images/big.png' },
  ],
};

// The sources sit at three places the walk must reach: a top-level child, a nested group and a
// `down` state. `missing_picture` is in no manifest entry.
SkinRegistry.registerSkin('ArtProbeSkin', {
  children: [
    { type: 'Image', props: { source: 'img_bottom_3_1' } },
    {
      type: 'Group',
      children: [
        { type: 'Image', props: { source: 'missing_picture' } },
        { type: 'Image', props: { source: 'big_png' }, states: { down: { source: 'bar_bg' } } },
      ],
    },
  ],
});

afterEach(() => {
  // Groups created by one test would make the next `ensure...` call return early, and the test
  // without a manifest needs an empty manager.
  RES.reset();
  BaseSystem.setMessager(null);
});

/** The channel and user systems on a connected socket, the login sent and answered. */
function loggedIn() {
  RES.addConfig(manifest, 'resource/');
  const r = rig();
  const sdk = new (class extends SysSdk {})();
  stubSystems({ sysSdk: sdk, sceneUtil: SceneUtil.getInstance() });
  const user = new (class extends GameSysUser {})();
  stubSystems({ sysUser: user });
  user.setup();
  sdk.setup();
  r.socket.connected = true;
  // The id is static and outlives a test. The entry tests read -1 as "the lobby has not opened
  // yet".
  GameSysUser.lobbySceneId = -1;
  sdk.sendLogin({ username: 'a', loginToken: 't' });
  r.socket.emitWire(6, loginReply());
  ManualClock.advance(0);
  return r;
}

const INIT = { 0: { 1: { 0: { 0: '老王', 1: 9001, 3: [null, 5, 7], 9: 1 } } } };

describe('lobby art', () => {
  it('names each sheet or picture a layout uses once, skipping pictures the manifest lacks', () => {
    RES.addConfig(manifest, 'resource/');
    // `img_bottom_3_1` leads to its sheet `lobby_json`, `bar_bg` to `bar_json`, and `big_png` is
    // its own key. The unregistered layout adds nothing. Sorting keeps the check free of the
    // walk's order.
    expect(sheetsNamedBy(['ArtProbeSkin', 'NoSuchSkin']).sort()).toEqual([
      'bar_json',
      'big_png',
      'lobby_json',
    ]);
  });

  it('the group holds the preload group and the layouts sheets; a manifest group of that name is kept', () => {
    RES.addConfig(manifest, 'resource/');
    expect(ensureLobbyArtGroup(['ArtProbeSkin'])).toBe(LOBBY_ART_GROUP);
    expect(
      RES.getGroupByName(LOBBY_ART_GROUP)
        .map((i) => i.name)
        .sort(),
    ).toEqual(['bar_json', 'big_png', 'common_json', 'lobby_json', 'num_fnt']);
    // Without this reset the group built above would still exist, and the second call would return
    // it unchanged.
    RES.reset();
    RES.addConfig({ ...manifest, groups: [{ name: LOBBY_ART_GROUP, keys: 'num_fnt' }] }, 'resource/');
    ensureLobbyArtGroup(['ArtProbeSkin']);
    // The layout's sheets are not merged into a group the manifest brought: its single key stays
    // alone.
    expect(RES.getGroupByName(LOBBY_ART_GROUP).map((i) => i.name)).toEqual(['num_fnt']);
  });

  it('with no manifest there is nothing to load', () => {
    // An empty key set gives null, and no empty group is created.
    expect(ensureLobbyArtGroup(['ArtProbeSkin'])).toBeNull();
    expect(ensureFightArtGroup()).toBeNull();
  });

  it('the battle loading group exists once the manifest is known, so its loading task can complete', () => {
    RES.addConfig(manifest, 'resource/');
    expect(ensureFightArtGroup()).toBe(FIGHT_ART_GROUP);
    expect(RES.getGroupByName(FIGHT_ART_GROUP).map((i) => i.name)).toEqual(['common_json', 'num_fnt']);
  });

  it("an entry answered before the lobby's screen has loaded waits for it: its art, then the lobby", async () => {
    // This holds only while no earlier test in the file has loaded the screen module.
    expect(lobbyScreenLoaded()).toBe(false);
    const r = loggedIn();
    r.socket.emitWire(13, INIT);
    expect(r.views.log).not.toContain('group:' + LOBBY_ART_GROUP);
    // the bar ran full before the screen came: the lobby waits for it
    r.views.loadingComplete!();
    expect(GameSysUser.lobbySceneId).toBe(-1);
    await loadLobbyScreen();
    // Gives the entry's own continuation on the same load one more microtask turn before the log
    // is read.
    await Promise.resolve();
    expect(r.views.log.filter((l) => l === 'group:' + LOBBY_ART_GROUP)).toHaveLength(1);
    expect(GameSysUser.lobbySceneId).toBe(SceneId.BATTLE);
    await Promise.all([loadGuideSteps(), loadBattle()]);
  });

  it('the first entry counts the art group on the loading view before the lobby opens, once per run', async () => {
    const r = loggedIn();
    // the lobby's screen came while the server answered
    await loadLobbyScreen();
    r.socket.emitWire(13, INIT);
    // The art must be counted on the loading view that is already showing, so its log entry has to
    // come after the last `loading+tip`.
    const at = r.views.log.indexOf('group:' + LOBBY_ART_GROUP);
    expect(at).toBeGreaterThan(r.views.log.lastIndexOf('loading+tip'));
    expect(GameSysUser.lobbySceneId).toBe(-1);
    r.views.loadingComplete!();
    expect(GameSysUser.lobbySceneId).toBe(SceneId.BATTLE);
    // A repeated answer must not count the art again: the log still holds one group entry.
    r.socket.emitWire(13, INIT);
    expect(r.views.log.filter((l) => l.startsWith('group:'))).toHaveLength(1);
    // the lobby starts loading the tutorial and the battle: they must be in before this file's modules go
    await Promise.all([loadGuideSteps(), loadBattle()]);
  });
});
