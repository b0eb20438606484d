/*
 * Checks how a picture gets, loses and regains its texture, how a bitmap label measures its text,
 * and how a button takes its skin from the theme. Fake processors stand in for the real loaders,
 * so a test sets a key or a texture, waits for pending promises with flush, and reads what the
 * component ended up with. The resource manager, the bitmap registry and the theme are module-wide
 * state, which is why all three are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rectangle, Texture, TextureSource } from 'pixi.js';
import { Stage } from '../display/Stage';
import { BitmapRegistry } from '../display/BitmapRegistry';
import { RES } from '../res/ResourceManager';
import { BitmapFont } from '../res/BitmapFont';
import './registerKinds';
import { Image } from './Image';
import { BitmapLabel } from './BitmapLabel';
import { Theme } from './Theme';
import { SkinRegistry } from './SkinRegistry';
import { Button } from './Button';

/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets a load that uses
 * no timers of its own finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('images, bitmap labels and the theme', () => {
  let textures: Record<string, Texture>;
  // Urls the image processor was asked for, in order, failed ones included.
  let loads: string[];
  beforeEach(() => {
    RES.reset();
    BitmapRegistry.clear();
    Theme.reset();
    loads = [];
    // Only a.png has a texture; a request for another url makes the processor below throw.
    textures = { 'a.png': new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 1, 1) }) };
    // The grid string reads x, y, width, height, as the scale9Grid check in the first test shows.
    RES.addConfig({ resources: [{ name: 'pic', type: 'image', url: 'a.png' }], scale9: { pic: '1,1,2,2' } });
    RES.setProcessor('image', {
      load: async (i) => {
        loads.push(i.url);
        const t = textures[i.url];
        if (!t) throw new Error('404');
        return t;
      },
    });
  });

  it('resolves a key through the asset adapter, takes the manifest grid, and reloads when set to none and back', async () => {
    const stage = new Stage();
    const img = new Image('pic');
    await flush();
    expect(img.texture).toBe(textures['a.png']);
    expect(img.bitmap.scale9Grid).toMatchObject({ x: 1, y: 1, width: 2, height: 2 });
    const used: object[] = [];
    // The listener goes in before the image is staged, so the use reported on joining the stage is
    // caught.
    BitmapRegistry.onUse((u) => used.push(u));
    stage.addChild(img);
    expect(used).toEqual([img]);
    expect(BitmapRegistry.usersOf(img.texture!.source)).toEqual([img]);
    // Leaving the stage takes the image off the list of users but does not free the pixels; the
    // source must still be alive.
    stage.removeChild(img);
    expect(BitmapRegistry.usersOf(img.texture!.source)).toEqual([]);
    expect(BitmapRegistry.isAlive(img.texture!.source)).toBe(true);
    // The resource is released before the key is set again, so the second assignment has to go
    // back to the loader, which the two entries in loads show.
    RES.destroyRes('pic');
    img.source = null;
    expect(img.texture).toBeNull();
    img.source = 'pic';
    await flush();
    expect(loads).toEqual(['a.png', 'a.png']);
    // a URL the loader cannot fetch leaves the image empty
    img.source = 'missing.png';
    await flush();
    expect(img.texture).toBeNull();
  });

  it('a picture whose pixels are freed gets them again: at once on the stage, else when it comes back', async () => {
    const made: Texture[] = [];
    RES.addConfig({ resources: [{ name: 'own', type: 'own', url: 'own.png' }] });
    RES.setProcessor('own', {
      load: async () => {
        const t = new Texture({ source: new TextureSource({ width: 2, height: 2 }) });
        made.push(t);
        return t;
      },
      // Passing true destroys the texture source as well, so the pixels really are gone for every
      // image that shared them.
      destroy: (t: Texture) => t.destroy(true),
    });
    const stage = new Stage();
    const shown = new Image('own');
    // Both images name the same key and share one load: made holds a single texture until the
    // resource is destroyed.
    const away = new Image('own');
    stage.addChild(shown);
    await flush();
    expect(shown.texture).toBe(made[0]);
    expect(away.texture).toBe(made[0]);
    // the resource collector releases the picture's resource
    RES.destroyRes('own');
    await flush();
    // One reload has happened, made for the image on the stage.
    expect(made).toHaveLength(2);
    expect(shown.texture).toBe(made[1]);
    expect(shown.texture!.source.destroyed).toBe(false);
    // the one off the stage waits until it is shown again
    expect(away.texture).toBe(made[0]);
    stage.addChild(away);
    await flush();
    // The returning image shows the texture that was loaded for the other one.
    expect(away.texture).toBe(made[1]);
  });

  it('a picture given as a texture whose pixels are freed goes empty, on the stage or when it comes back', () => {
    // Each call makes a separate source, so destroying one texture leaves the other image's pixels
    // alone.
    const own = () => new Texture({ source: new TextureSource({ width: 4, height: 4 }) });
    const stage = new Stage();
    const shownTex = own();
    const awayTex = own();
    const shown = new Image(shownTex);
    const away = new Image(awayTex);
    stage.addChild(shown);
    // There is no key to load these textures from again, so the image must drop the texture, its
    // source and the drawn children together.
    shownTex.destroy(true);
    awayTex.destroy(true);
    expect(shown.texture).toBeNull();
    expect(shown.source).toBeNull();
    expect(shown.bitmap.children).toEqual([]);
    // This texture died while its image was off the stage; joining the stage must not bring the
    // dead texture back.
    stage.addChild(away);
    expect(away.texture).toBeNull();
    expect(away.bitmap.children).toEqual([]);
    // a new picture draws again
    shown.source = own();
    expect(shown.bitmap.children).toHaveLength(1);
  });

  it('draws a bitmap label with a font by key and letter spacing', async () => {
    // Character 49 is "1" with an advance of 8 and 50 is "2" with an advance of 6, so "121" is 8 +
    // 6 + 8 = 22 wide.
    const font = new BitmapFont(
      Texture.WHITE,
      'info\ncommon lineHeight=10\nchar id=49 x=0 y=0 width=1 height=1 xadvance=8\nchar id=50 x=0 y=0 width=1 height=1 xadvance=6\n',
    );
    RES.addConfig({ resources: [{ name: 'num', type: 'font', url: 'n.fnt' }] });
    RES.setProcessor('font', { load: async () => font });
    const b = new BitmapLabel();
    b.font = 'num';
    b.text = '121';
    await flush();
    b.validateNow();
    expect(b.width).toBe(22);
    b.letterSpacing = 2;
    b.validateNow();
    // Spacing goes between characters and not after the last: 22 + 2 * 2 = 26. The height is the
    // font's line height.
    expect(b.width).toBe(26);
    expect(b.height).toBe(10);
  });

  it('gives a component without a layout its kind’s default from the theme', async () => {
    SkinRegistry.registerSkin('ThemeButtonSkin', { width: 10, height: 10, children: [] });
    // The adapter answers with the theme's JSON text at once, mapping the kind Button to a skin
    // name.
    Theme.adapter = { getTheme: (_u, ok) => ok('{"skins": {"Button": "ThemeButtonSkin"}}') };
    await Theme.load('default.thm.json');
    const b = new Button();
    new Stage().addChild(b);
    // The button was given no skin name, so this one comes from the theme's entry.
    expect(b.skinName).toBe('ThemeButtonSkin');
    b.validateNow();
    expect(b.width).toBe(10);
  });
});
