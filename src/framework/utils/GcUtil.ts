/*
 * Tracks which loaded resources are in use, frees the rest, and reloads a freed picture when its
 * image or label returns to the stage. Use is known in two ways: holder tables filled through
 * paired add and remove calls, and the bitmap registry, whose reports link a bitmap's hash to the
 * URL of the image drawing it. Requests restart a single delay, after which the release steps run
 * one after another. Prototype hooks, installed when the collector is created, feed the label
 * counts and start the reloads.
 */
import type { TextureSource } from 'pixi.js';
import { BitmapRegistry } from '../../platform/display/BitmapRegistry';
import { RES } from '../../platform/res/ResourceManager';
import { BitmapFont } from '../../platform/res/BitmapFont';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { BitmapLabel } from '../../platform/ui/BitmapLabel';
import { Image } from '../../platform/ui/Image';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { Log } from './Log';
import { resUtil } from './ResUtil';

const log = new Log('gcUtil');

export const GC_DELAY = 5000;
export const CHECK_GROUPS_DELAY = 3000;

/** Something counted under a key: an effect (`avatarSet`), a bitmap-font label (`font`), a player (`url`). */
type Holder = object;

/** An effect player, counted under its file stem. */
export interface EffectHolder {
  readonly avatarSet: string | null;
}

/** A sound player, counted under its file's URL. */
export interface SoundHolder {
  readonly url: string | null | undefined;
}

/**
 * Kept at module level because the patched prototypes are shared by all instances; a second
 * collector would otherwise wrap the hooks again and run them twice.
 */
let hooksInstalled = false;
let unhookBitmapUse: (() => void) | null = null;

/** Holders per key; a key whose list is empty is free and goes at the next collection. */
class HolderTable {
  readonly map = new Map<string, Holder[]>();

  add(key: string, h: Holder): void {
    const list = this.map.get(key) ?? [];
    // A holder is listed once per key however often it is added, so a single remove is enough to
    // let go.
    if (!list.includes(h)) list.push(h);
    this.map.set(key, list);
  }

  /**
   * The emptied list stays in the map on purpose: it marks the key as free, and takeFree would not
   * find a key deleted here. A holder added again before the next collection rescues the key.
   */
  remove(key: string, h: Holder): void {
    const list = this.map.get(key);
    if (!list) return;
    const i = list.indexOf(h);
    if (i >= 0) list.splice(i, 1);
  }

  /** Drops the free keys, handing each to `release`. */
  takeFree(release: (key: string) => void): void {
    // Goes through a copy, since keys are deleted from the map during the loop.
    for (const [key, list] of [...this.map])
      if (!list.length) {
        release(key);
        this.map.delete(key);
      }
  }
}

/**
 * The resource collector: counts who uses effect sets, fonts and sounds, learns URL images and sheets
 * on screen, collects 5000 ms after the last request and reloads pictures freed meanwhile.
 */
/** What the collector asks of the skeletal data's store. */
export interface SkeletalData {
  removeData(name: string): void;
}

export class GcUtil extends BaseUtil {
  /** The skeletal data's store, given by the skeletal player's module: no skeletal data exists before it loads. */
  static skeletalData: SkeletalData | null = null;

  isLog = false;
  readonly urlByBitmap = new Map<number, string>();
  readonly bitmapByUrl = new Map<string, number>();
  readonly ownedSheets: string[] = [];
  readonly mcHolders = new HolderTable();
  readonly dbHolders = new HolderTable();
  readonly fontHolders = new HolderTable();
  readonly soundHolders = new HolderTable();
  readonly otherUrls: string[] = [];
  readonly ignoreUrls: string[] = [];
  private gcTimer = 0;
  private checkTimer = 0;

  constructor() {
    super();
    this.installHooks();
  }

  private installHooks(): void {
    // Drops the listener of an earlier instance first, so one use of a bitmap is reported once.
    unhookBitmapUse?.();
    unhookBitmapUse = BitmapRegistry.onUse((user, source) => gcUtil().onBitmapUse(user, source));
    if (hooksInstalled) return;
    hooksInstalled = true;
    // images and bitmap-font labels reaching the stage reload what a collection freed, and labels count
    const imgProto = Image.prototype;
    const imgAdd = imgProto.$onAddToStage;
    // The hooks look up the collector at call time instead of capturing this instance, so they
    // stay valid if the global one is replaced.
    imgProto.$onAddToStage = function (this: Image) {
      imgAdd.call(this);
      gcUtil().reloadImage(this);
    };
    const lblProto = BitmapLabel.prototype;
    const lblAdd = lblProto.$onAddToStage;
    const lblRemove = lblProto.$onRemoveFromStage;
    lblProto.$onAddToStage = function (this: BitmapLabel) {
      lblAdd.call(this);
      gcUtil().addBitmapLabelCount(this);
      gcUtil().reloadBitmapLabel(this);
    };
    lblProto.$onRemoveFromStage = function (this: BitmapLabel) {
      lblRemove.call(this);
      gcUtil().removeBitmapLabelCount(this);
    };
  }

  /** @internal An object started drawing a bitmap: remember which URL an image got it from. */
  onBitmapUse(user: object, source: TextureSource): void {
    if (!(user instanceof Image)) return;
    const src = user.source;
    if (typeof src !== 'string' || !src.includes('/')) return;
    const hash = BitmapRegistry.hashOf(source);
    if (this.urlByBitmap.has(hash)) return;
    // A URL loaded again has a new bitmap, so the link to the old one is removed from both maps.
    // They must stay exact inverses, because a collection finds the URL by hash and then clears
    // both entries.
    const old = this.bitmapByUrl.get(src);
    if (old !== undefined) {
      this.urlByBitmap.delete(old);
      this.bitmapByUrl.delete(src);
    }
    this.urlByBitmap.set(hash, src);
    this.bitmapByUrl.set(src, hash);
  }

  // ---- scheduling ----------------------------------------------------------------------------

  gc(immediate = false): void {
    // Cancelling first makes each new request restart the wait, and lets an immediate run absorb a
    // pending one. The zero is what isGcPending reads as nothing scheduled.
    clearDelay(this.gcTimer);
    this.gcTimer = 0;
    if (!immediate) {
      this.gcTimer = setDelay(() => this.gc(true), GC_DELAY);
      return;
    }
    this.gcResGroup();
    this.gcEffectMc();
    this.gcEffectDb();
    this.gcUrlImage();
    this.gcBitmapLabel();
    this.gcSound();
    this.gcOtherUrl();
  }

  get isGcPending(): boolean {
    return this.gcTimer !== 0;
  }

  checkAddResGroups(immediate = false): void {
    clearDelay(this.checkTimer);
    this.checkTimer = 0;
    if (!immediate) {
      this.checkTimer = setDelay(() => this.checkAddResGroups(true), CHECK_GROUPS_DELAY);
      return;
    }
    // Sheets are owned only from here on, and gcResGroup frees only owned ones. A sheet that was
    // never on screen during a check is therefore not touched by that step.
    for (const sheet of resUtil().getCurShowResGroups(this.ownedSheets)) {
      if (this.ownedSheets.includes(sheet)) continue;
      RES.loadGroup(sheet);
      this.ownedSheets.push(sheet);
    }
  }

  // ---- counts --------------------------------------------------------------------------------

  addEffectMcCount(e: EffectHolder | null): void {
    if (e?.avatarSet) this.mcHolders.add(e.avatarSet, e);
  }
  removeEffectMcCount(e: EffectHolder | null): void {
    if (e?.avatarSet) this.mcHolders.remove(e.avatarSet, e);
  }
  addEffectDbCount(e: EffectHolder | null): void {
    if (e?.avatarSet) this.dbHolders.add(e.avatarSet, e);
  }
  removeEffectDbCount(e: EffectHolder | null): void {
    if (e?.avatarSet) this.dbHolders.remove(e.avatarSet, e);
  }
  addBitmapLabelCount(l: BitmapLabel): void {
    // Only a font given by name has a key under which it can be counted and later destroyed.
    if (typeof l?.font === 'string') this.fontHolders.add(l.font, l);
  }
  removeBitmapLabelCount(l: BitmapLabel): void {
    if (typeof l?.font === 'string') this.fontHolders.remove(l.font, l);
  }
  addSoundCount(s: SoundHolder | null): void {
    if (s?.url) this.soundHolders.add(s.url, s);
  }
  removeSoundCount(s: SoundHolder | null): void {
    if (s?.url) this.soundHolders.remove(s.url, s);
  }

  /**
   * Listing a URL here is an order to free it at the next collection; neither holders nor the
   * ignore list are consulted.
   */
  addToOtherGcUrls(url: string): void {
    if (!this.otherUrls.includes(url)) this.otherUrls.push(url);
  }
  /**
   * Protects a URL in the gcUrlImage step only. Its map entries are kept meanwhile, so it can be
   * collected normally once taken off the list.
   */
  addToIgnoreGcUrls(url: string): void {
    if (!this.ignoreUrls.includes(url)) this.ignoreUrls.push(url);
  }
  removeFromIgnoreGcUrls(url: string): void {
    const i = this.ignoreUrls.indexOf(url);
    if (i >= 0) this.ignoreUrls.splice(i, 1);
  }

  // ---- reloading -----------------------------------------------------------------------------

  reloadImage(img: Image): void {
    const src = img.source;
    const tex = img.texture;
    if (!src || !tex || typeof src !== 'string') return;
    if (BitmapRegistry.isAlive(tex.source)) return;
    // Clearing the source first makes the same string count as a change when it is assigned again,
    // which starts the load.
    img.source = null;
    img.source = src;
    if (this.isLog) log.log('reload_Image:', src);
  }

  reloadBitmapLabel(l: BitmapLabel): void {
    const key = l.font;
    const f = l.fontObject;
    if (typeof key !== 'string' || !(f instanceof BitmapFont)) return;
    // A label whose font page is still alive is left alone; otherwise the font name is cleared and
    // set again, as for images.
    if (f.page && !BitmapRegistry.isAlive(f.page.source)) {
      l.font = null;
      l.font = key;
      if (this.isLog) log.log('reload_BitmapLabel:', key);
    }
  }

  // ---- the seven release steps ---------------------------------------------------------------

  private destroy(tag: string, key: string): void {
    if (RES.destroyRes(key) && this.isLog) log.log(tag, key);
  }

  gcResGroup(): void {
    // Asked afresh at collection time, so a sheet shown again since the request is kept.
    const shown = resUtil().getCurShowResGroups(this.ownedSheets);
    for (const sheet of [...this.ownedSheets]) {
      if (shown.includes(sheet)) continue;
      this.destroy('gc_ResGroup:', sheet);
      this.ownedSheets.splice(this.ownedSheets.indexOf(sheet), 1);
    }
  }

  gcEffectMc(): void {
    // An effect set is two files under one stem, and both must go together: fx/b frees fx/b.png
    // and fx/b.json.
    this.mcHolders.takeFree((stem) => {
      const set = resUtil().getMcSetByAvatarSet(stem);
      this.destroy('gc_EffectMc/Ps:', set.pngUrl);
      this.destroy('gc_EffectMc/Ps:', set.jsonUrl);
    });
  }

  gcEffectDb(): void {
    this.dbHolders.takeFree((stem) => {
      const set = resUtil().getDbSetByAvatarSet(stem);
      this.destroy('gc_EffectDb:', set.pngUrl);
      this.destroy('gc_EffectDb:', set.jsonTexUrl);
      this.destroy('gc_EffectDb:', set.jsonSkeUrl);
      // The parsed skeleton is stored under the stem, not under a URL, so it is removed
      // separately; the call is skipped while no store has been set.
      GcUtil.skeletalData?.removeData(stem);
    });
  }

  gcUrlImage(): void {
    for (const [source, users] of BitmapRegistry.entries()) {
      // Bitmaps still drawn by something stay, and so do those with no recorded URL, such as sheet
      // pictures.
      if (users.length) continue;
      const hash = BitmapRegistry.hashOf(source);
      const url = this.urlByBitmap.get(hash);
      if (url === undefined || this.ignoreUrls.includes(url)) continue;
      this.destroy('gc_UrlImage:', url);
      // Both links and the registry entry are dropped together, so a later load of this URL is
      // recorded as new.
      this.urlByBitmap.delete(hash);
      this.bitmapByUrl.delete(url);
      BitmapRegistry.forget(source);
    }
  }

  gcBitmapLabel(): void {
    this.fontHolders.takeFree((key) => this.destroy('gc_BitmapLabel:', key));
  }

  gcSound(): void {
    // Players count by URL but sounds are stored by name, so the folder and everything from the
    // first dot are cut off: sound/click.wav becomes click.
    this.soundHolders.takeFree((url) => {
      const name = url.split('/').pop() ?? '';
      const dot = name.indexOf('.');
      this.destroy('gc_Sound:', dot < 0 ? name : name.substring(0, dot));
    });
  }

  gcOtherUrl(): void {
    // The splice empties the list as it hands it over, so each URL is destroyed once per listing.
    for (const url of this.otherUrls.splice(0)) this.destroy('gc_OtherUrl:', url);
  }
}

/** The global `gcUtil`. */
export function gcUtil(): GcUtil {
  return GlobalNames.get('gcUtil', () => GcUtil.getInstance());
}
