/*
 * Lays out four slots for a login request and registers the class by name; no slot has a nested
 * record type.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of command 6; never built. */
export class SdkLoginC2SMsg extends ProtoData {
  static readonly channelId = 0;
  static readonly loginData = 1;
  static readonly appId = 2;
  static readonly bulletinUid = 3;
  static override lastAutoIndex = 3;

  declare channelId: number;
  declare loginData: Record<string, unknown>;
  /**
   * Typed unknown, like `bulletinUid`, so narrow it before use.
   */
  declare appId: unknown;
  declare bulletinUid: unknown;
}

registerProto('SdkLoginC2SMsg', SdkLoginC2SMsg);
