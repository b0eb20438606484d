/** The least the framework needs of the shared game socket; the network layer provides it. */
export interface IMessager {
  addMsgListener(id: number | string, handler: Function, target: any): void;
  removeMsgListener(id: number | string, handler: Function): void;
  sendMsg(id: number | string, data: any): void;
}

/** The least the framework needs of the shared HTTP client: its "WAITING_CHANGE" notice. */
export interface IHttp {
  addEventListener(type: string, listener: (event: any) => void, thisObject?: any): void;
  removeEventListener(type: string, listener: (event: any) => void, thisObject?: any): void;
}

export const HTTP_WAITING_CHANGE = 'WAITING_CHANGE';
