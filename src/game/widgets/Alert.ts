import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { CompEvent } from '../../framework/comp/CompEvent';
import { LayerId } from '../base/LayerId';
import {
  ALERT_CANCEL,
  ALERT_CLOSE,
  ALERT_I_KNOW,
  ALERT_NO,
  ALERT_NO_TIP,
  ALERT_OK,
  ALERT_YES,
  AlertBox,
  type AlertHandler,
} from './AlertBox';
import { sys } from '../base/Systems';

/** The modal message dialog: one on screen, the others waiting in order. */
export class Alert {
  static readonly OK = ALERT_OK;
  static readonly CANCEL = ALERT_CANCEL;
  static readonly YES = ALERT_YES;
  static readonly NO = ALERT_NO;
  static readonly CLOSE = ALERT_CLOSE;
  static readonly NO_TIP = ALERT_NO_TIP;
  static readonly I_KNOW = ALERT_I_KNOW;

  static alert_list: AlertBox[] = [];
  static cur_Alert: AlertBox | null = null;
  static curID = 0;

  /** Queues an alert and returns its id at once. */
  static show(
    content: string,
    handler: AlertHandler | null = null,
    isModal = true,
    buttonFlag: number = ALERT_OK,
    layer: number = LayerId.ALERT,
  ): number {
    const box = new AlertBox(content, handler, isModal, buttonFlag, Alert.curID++, layer);
    Alert.alert_list.push(box);
    Alert.showNextBox();
    return box.id;
  }

  static showNextBox(): void {
    if (Alert.cur_Alert) return;
    const box = Alert.alert_list.shift();
    if (!box) return;
    Alert.cur_Alert = box;
    box.addEventListener(CompEvent.BOX_CLOSED, Alert.onBoxClose, Alert);
    box.open(sys('layerUtil').getLayer(box.layerIndex || LayerId.ALERT));
  }

  static onBoxClose(e: CompEvent): void {
    const box = e.target as AlertBox;
    box.removeEventListener(CompEvent.BOX_CLOSED, Alert.onBoxClose, Alert);
    if (Alert.cur_Alert === box) Alert.cur_Alert = null;
    Alert.showNextBox();
  }

  /** Answers the alert of that id as if the flag's button were tapped; a waiting one leaves the queue. */
  static executeAlert(id: number, flag: number): void {
    const cur = Alert.cur_Alert;
    if (cur && cur.id === id) cur.answer(flag);
    for (let i = Alert.alert_list.length - 1; i >= 0; i--) {
      const box = Alert.alert_list[i];
      if (box.id !== id) continue;
      Alert.alert_list.splice(i, 1);
      box.answer(flag);
    }
  }

  static getAlert(id: number): AlertBox | undefined {
    if (Alert.cur_Alert?.id === id) return Alert.cur_Alert;
    return Alert.alert_list.find((b) => b.id === id);
  }
}
// reachable as the game namespace's Alert too; its own name stays game.ui.Alert (registered last)
ClassRegistry.register('game.Alert', Alert);
ClassRegistry.register('game.ui.Alert', Alert);
