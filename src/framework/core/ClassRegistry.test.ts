/*
 * Checks both lookup directions of the class registry and the order in which the global name table
 * picks an instance, over state that the whole process shares.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from './ClassRegistry';
import { GlobalNames } from './GlobalNames';
import { CommonUtil } from '../utils/CommonUtil';

describe('ClassRegistry and GlobalNames', () => {
  it('finds classes by qualified name and names by class or instance', () => {
    class ShopSceneX {}
    ClassRegistry.register('game.ShopSceneX', ShopSceneX);
    // Registering the same class again is accepted; only a different class under a held name
    // throws, as the last check shows.
    ClassRegistry.register('game.ShopSceneX', ShopSceneX);
    expect(ClassRegistry.getClass('game.ShopSceneX')).toBe(ShopSceneX);
    expect(ClassRegistry.getQualifiedName(new ShopSceneX())).toBe('game.ShopSceneX');
    expect(ClassRegistry.getQualifiedName(ShopSceneX)).toBe('game.ShopSceneX');
    expect(ClassRegistry.getClass('game.Nope')).toBeUndefined();
    expect(() => ClassRegistry.register('game.ShopSceneX', class {})).toThrow(/already registered/);
  });

  it('global names prefer the installed instance over the fallback', () => {
    // two instances of the class, made without its constructor (a single instance per class)
    const framework = Object.create(CommonUtil.prototype) as CommonUtil;
    const game = Object.create(CommonUtil.prototype) as CommonUtil;
    // The table outlives a test, so it is emptied before and after to keep instances from leaking
    // between tests.
    GlobalNames.reset();
    expect(GlobalNames.get('commonUtil', () => framework)).toBe(framework);
    GlobalNames.set('commonUtil', game);
    expect(GlobalNames.get('commonUtil', () => framework)).toBe(game);
    // Setting undefined deletes the name, so the fallback serves again.
    GlobalNames.set('commonUtil', undefined);
    expect(GlobalNames.get('commonUtil', () => framework)).toBe(framework);
    GlobalNames.reset();
  });
});
