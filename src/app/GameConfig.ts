import type { JsonRecord } from '../platform/containers/values';

/**
 * The game configuration the boot chose (the page's or `resource/config.json`): parsed JSON whose members
 * (`baseUrl`, `serverHost`, `isTest`, `channelId` ...) are read with checks where they are used.
 */
export type GameConfig = JsonRecord;
