import { ChannelLinks } from '../ChannelLinks';
import type { ShareRequest } from '../BaseChannel';

/** A share table: titles, image names and, optionally, template ids, by one index. */
export type ShareTable = [string[], string[], string[]?];

function texts(v: unknown): string[] {
  return Array.isArray(v)
    ? v.map((e) => (typeof e === 'string' ? e : e === undefined || e === null ? '' : String(e)))
    : [];
}

/** The share table of a configuration value: two or three parallel lists, else empty ones. */
export function tableOf(v: unknown): ShareTable {
  if (!Array.isArray(v) || !Array.isArray(v[0])) return [[], []];
  return [texts(v[0]), texts(v[1]), Array.isArray(v[2]) ? texts(v[2]) : undefined];
}

/** A random column of the table: 0 to the number of titles less 1; -1 for an empty table. */
export function drawColumn(table: ShareTable): number {
  const n = table[0].length;
  return n > 0 ? Math.min(n - 1, Math.floor(ChannelLinks.random() * n)) : -1;
}

/** What a share shows: its title, its image (the given address or the drawn name) and where that image is. */
export interface SharePick {
  title: string;
  /** The given `imgUrl`, else the drawn image name. */
  image: string;
  /** The image's address: the given `imgUrl` as it is, else the drawn name's address. */
  imageUrl: string;
  /** The column drawn last; -1 when the share gave both texts. */
  index: number;
}

/**
 * A share's title and image: those the request gives, each missing one from a random column of its own;
 * a request with neither takes both from one random column.
 */
export function pickShare(
  table: ShareTable,
  data: ShareRequest,
  address: (name: string) => string,
): SharePick {
  if (data.imgUrl || data.title) {
    let index = -1;
    let image = data.imgUrl ? String(data.imgUrl) : '';
    let imageUrl = image;
    if (!data.imgUrl) {
      index = drawColumn(table);
      image = table[1][index] ?? '';
      imageUrl = address(image);
    }
    let title = data.title ? String(data.title) : '';
    if (!data.title) {
      index = drawColumn(table);
      title = table[0][index] ?? '';
    }
    return { title, image, imageUrl, index };
  }
  const index = drawColumn(table);
  const image = table[1][index] ?? '';
  return { title: table[0][index] ?? '', image, imageUrl: address(image), index };
}

/** The share table of a share: the test one in test builds. */
export function shareTableOf(cfg: Record<string, unknown>, isTest: boolean): ShareTable {
  return tableOf(isTest ? cfg.shareIT_SH : cfg.shareIT);
}
