import { SoundUtil as VelaSoundUtil } from '../../framework/utils/SoundUtil';
import { Event } from '../../platform/event/Event';
import { setSys, sysOrNull, sys } from '../base/Systems';
import { installCommonUtil } from './CommonUtil';

export const SOUND_BATTLE_IDS = [900002, 900003, 900004, 900005];
export const SOUND_SCENE_ID = 900006;

/** Whether the current channel is starting a video advert (only an advert channel starts one). */
function videoStarting(): boolean {
  const ch = sysOrNull('sysSdk')?.curChannel;
  return !!ch && 'isStartingVideo' in ch && ch.isStartingVideo === true;
}

/**
 * The game's sound: the player's music and effect switches, music by place (battle or elsewhere),
 * effects by resource id, and silence while the page is in the background.
 */
export class SoundUtil extends VelaSoundUtil {
  static readonly SETTING_MUSIC_BG = 0;
  static readonly SETTING_MUSIC_EFFECT = 1;

  canPlayMusic = true;
  canPlayEffect = true;

  constructor() {
    super();
    this.musicBgMaxVolume = 0.8;
    this.musicBg.volume = 0.8;
    const cu = sys('commonUtil');
    const rt = cu.getRuntimeInfo().runtimeType();
    if (/baidu/i.test(rt) || cu.isIosApp()) this.isBgFadeIn = this.isBgFadeOut = false;
    // start-up makes the sound utility before it puts the layers in place
    const stage = sysOrNull('layerUtil')?.getStage();
    stage?.addEventListener(Event.ACTIVATE, this.onStageActivate, this);
    stage?.addEventListener(Event.DEACTIVATE, this.onStageDeactivate, this);
  }

  /** Re-reads both switches; music switched on plays the remembered track again. */
  override applySetting(): void {
    // the switches are the common system's settings; before it exists they stay as they are
    const sc = sysOrNull('sysCommon');
    if (!sc) return;
    this.canPlayEffect = sc.isSettingOn(SoundUtil.SETTING_MUSIC_EFFECT);
    if (!this.canPlayEffect) this.soundEffect.stopSoundGroup();
    const music = sc.isSettingOn(SoundUtil.SETTING_MUSIC_BG);
    if (music === this.canPlayMusic) return;
    this.canPlayMusic = music;
    if (music) {
      const url = this.curMusicUrl;
      if (url) {
        this.curMusicUrl = null;
        this.playMusicBg(url, this.isRandomStart);
      }
    } else this.musicBg.stopSoundGroup();
  }

  playMusicByScene(isBattle: boolean): void {
    const ru = sys('resUtil');
    const url = isBattle
      ? ru.resUrl(SOUND_BATTLE_IDS[sys('mathUtil').randomInt(SOUND_BATTLE_IDS.length)])
      : ru.resUrl(SOUND_SCENE_ID);
    const randomStart = !isBattle && !sys('commonUtil').isAndroidApp();
    if (this.canPlayMusic) this.playMusicBg(url, randomStart);
    else if (!this.curMusicUrl) {
      this.curMusicUrl = url;
      this.isRandomStart = randomStart;
    }
  }

  override playEffect(resId: number | string): void {
    if (this.canPlayEffect) this.playSoundEffect(sys('resUtil').resUrl(resId));
  }

  override setMute(mute: boolean): void {
    this.musicBg.mute = mute;
    this.soundEffect.mute = mute;
  }

  onStageDeactivate(_e?: Event): void {
    this.setMute(true);
  }

  onStageActivate(_e?: Event): void {
    if (videoStarting()) return;
    this.setMute(false);
    this.canPlayMusic = false;
    this.applySetting();
  }

  /** The remembered (or playing) track. */
  get rememberedUrl(): string | null {
    return this.curMusicUrl;
  }
}

/**
 * Makes the game's sound utility and puts it under its global name (start-up, and test stages); reached
 * everywhere else as `sys('soundUtil')`. An installed one stays.
 */
export function installSoundUtil(): SoundUtil {
  const held = sysOrNull('soundUtil');
  if (held instanceof SoundUtil) return held;
  // it reads the runtime from the common utility as it is made
  installCommonUtil();
  const u = SoundUtil.getInstance();
  setSys('soundUtil', u);
  return u;
}
