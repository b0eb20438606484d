import { gameBoxUtil } from '../widgets/BoxUtil';
import { SysRank } from './SysRank';

// The rank system reaches its boxes by id only, so their module can load when first used.
SysRank.views = {
  openBox: (id, data) => void gameBoxUtil().openBox(id, data ?? null),
  getBox: (id) => (gameBoxUtil().isBoxShowed(id) ? gameBoxUtil().getBox(id) : undefined),
};
