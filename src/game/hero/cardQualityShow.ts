import { roleNeighbours as nb } from './RoleServices';

/** Text colours of the card type line, by card quality. */
export const QUALITY_COLORS = [0xffffff, 0xffffff, 0xff9023, 0xec91ff, 0x0cffe0];

/** The parts a card reveal shows its quality with. */
export interface QualityParts {
  uiEffect4: any;
  uiEffect5: any;
  uiEffect6: any;
  imgQuality: any;
  imgChuanqi: any;
}

/** A revealed card's sound, effects and badge, by its quality (1 common to 4 legend). */
export function showCardQuality(v: QualityParts, q: number): void {
  const play = (e: any, id: number) => {
    e.effectId = id;
    e.startEffect?.();
  };
  if (q === 1) nb.playSound(900021);
  else if (q === 2) {
    nb.playSound(900018);
    play(v.uiEffect5, 700024);
    v.imgQuality.source = 'img_hero_19';
    v.imgQuality.visible = true;
  } else if (q === 3) {
    nb.playSound(900017);
    play(v.uiEffect4, 700027);
    play(v.uiEffect5, 700028);
    v.imgQuality.source = 'img_hero_18';
    v.imgQuality.visible = true;
  } else if (q === 4) {
    nb.playSound(900016);
    play(v.uiEffect6, 700025);
    v.imgChuanqi.visible = true;
  }
}
