import { SceneId } from '../base/SceneId';

/** The scene id a table link names ("SHOP"), or undefined when no scene has that name. */
export function sceneIdByName(name: unknown): number | undefined {
  if (
    typeof name !== 'string' ||
    !/^[A-Z][A-Z_]*$/.test(name) ||
    name.endsWith('_BEG') ||
    name.endsWith('_END')
  )
    return undefined;
  const id: unknown = Reflect.get(SceneId, name);
  return typeof id === 'number' ? id : undefined;
}
