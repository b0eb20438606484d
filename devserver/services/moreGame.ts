import type { Host } from '../host';

/** Where the stand-in serves the cross-promotion list (the channel configuration may point here). */
export const MORE_GAME_PATH = '/more_game/';

/** A small promotion list: nine fields a row, channel pairs parallel (20001, 80000, 20012). */
export const SAMPLE_MORE_GAMES: unknown[][] = [
  [1, '三国小兵', 'xiaobing', 'icon_1.png', 1, '20001,wxa001;80000,web001;20012,0', '0', '0', 'img_1.png'],
  [
    2,
    '攻城大战',
    'gongcheng',
    'icon_2.png',
    2,
    '20001,wxa002;80000,web002;20012,tt002',
    '0',
    '0',
    'img_2.png',
  ],
  [3, '名将传', 'mingjiang', 'icon_3.png', 1, '0,;80000,web003;20012,tt003', '0', '2', 'img_3.png'],
];

/** Serves `more_game.json` of the promotion folder. */
export function registerMoreGame(host: Host, rows: () => unknown[][] = () => SAMPLE_MORE_GAMES): void {
  host.addRoute(MORE_GAME_PATH, (req, res, url) => {
    if (req.method !== 'GET' || url.pathname !== MORE_GAME_PATH + 'more_game.json') return false;
    res
      .writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
      .end(JSON.stringify(rows()));
    return true;
  });
}
