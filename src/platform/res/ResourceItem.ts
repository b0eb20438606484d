/** Resource types the loader knows; processors are registered per type. */
export const ResourceType = {
  TEXT: 'text',
  JSON: 'json',
  IMAGE: 'image',
  BIN: 'bin',
  SOUND: 'sound',
  FONT: 'font',
  SHEET: 'sheet',
} as const;

/** One entry of a manifest (or an item loaded by URL, named by its URL). */
export interface ResourceItem {
  name: string;
  type: string;
  /** URL relative to `root` (or absolute). */
  url: string;
  root: string;
  subkeys?: string;
  scale9grid?: string;
}

/** The full URL of an item: root + url unless the url is absolute. */
export function itemUrl(item: ResourceItem): string {
  return /^([a-z]+:|\/)/i.test(item.url) ? item.url : item.root + item.url;
}

/** Type guessed from a URL's extension (loading by URL without a type). */
export function typeOfUrl(url: string): string {
  const ext = (url.split('?')[0].split('.').pop() ?? '').toLowerCase();
  if (['png', 'jpg', 'jpeg', 'gif', 'webp'].includes(ext)) return ResourceType.IMAGE;
  if (['mp3', 'ogg', 'wav', 'm4a'].includes(ext)) return ResourceType.SOUND;
  if (ext === 'json') return ResourceType.JSON;
  if (ext === 'fnt') return ResourceType.FONT;
  if (['txt', 'xml', 'exml', 'html'].includes(ext)) return ResourceType.TEXT;
  return ResourceType.BIN;
}
