import { ShareType } from '../../config/const/ShareType';

/** A share type's name: this build carries no share-type table, so the type's label names it. */
export function shareName(shareType: unknown): string {
  const desc = ShareType.typeDesc[Number(shareType)];
  return desc ? String(desc) : '未定义';
}
