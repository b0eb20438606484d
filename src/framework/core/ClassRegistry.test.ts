import { describe, expect, it } from 'vitest';
import { ClassRegistry } from './ClassRegistry';
import { GlobalNames } from './GlobalNames';

describe('ClassRegistry and GlobalNames', () => {
  it('finds classes by qualified name and names by class or instance', () => {
    class ShopSceneX {}
    ClassRegistry.register('game.ShopSceneX', ShopSceneX);
    ClassRegistry.register('game.ShopSceneX', ShopSceneX);
    expect(ClassRegistry.getClass('game.ShopSceneX')).toBe(ShopSceneX);
    expect(ClassRegistry.getQualifiedName(new ShopSceneX())).toBe('game.ShopSceneX');
    expect(ClassRegistry.getQualifiedName(ShopSceneX)).toBe('game.ShopSceneX');
    expect(ClassRegistry.getClass('game.Nope')).toBeUndefined();
    expect(() => ClassRegistry.register('game.ShopSceneX', class {})).toThrow(/already registered/);
  });

  it('global names prefer the installed instance over the fallback', () => {
    GlobalNames.reset();
    expect(GlobalNames.get('commonUtil', () => 'framework')).toBe('framework');
    GlobalNames.set('commonUtil', 'game');
    expect(GlobalNames.get('commonUtil', () => 'framework')).toBe('game');
    GlobalNames.reset();
  });
});
