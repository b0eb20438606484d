export { parseInt64 } from './ProtoCodec';

/** Package of the Kuaishou push schema. */
export const KS_PACKAGE = 'kuaishouPubf';

/**
 * These numbers repeat the PayloadType enum inside MSG_STR, because a schema held as text gives
 * TypeScript no constants; change both together, or frames will be matched against the wrong kind.
 * The payload of SocketMessage is plain bytes, so its payloadType is what tells one kind of frame
 * from another. UNKNOWN (0) is left out: a proto3 frame that omits the field equals none of these.
 * CSWebHeartbeat uses the same field numbers, 1 and 3, as SocketMessage, so it is a whole frame
 * and needs CS_HEARTBEAT in its own payloadType.
 */
export const PayloadType = {
  CS_HEARTBEAT: 1,
  SC_ENTER_ROOM_ACK: 300,
  SC_FEED_PUSH: 310,
} as const;

/**
 * Must stay equal to FEED_SHOW_NORMAL of WebCommentFeedShowType in the schema. A comment whose
 * showType is absent on the wire does not equal it, since the proto3 default is 0
 * (FEED_SHOW_UNKNOWN), and neither does FEED_HIDDEN, which is 2.
 */
export const FEED_SHOW_NORMAL = 1;

/**
 * The Kuaishou push socket's schema (proto3). Frame types and fields the room never reads are left out or
 * stubbed; the decoder skips them on the wire and keeps unknown enumeration values as numbers.
 */
export const MSG_STR = `
syntax = "proto3";
package kuaishouPubf;

enum PayloadType {
  UNKNOWN = 0;
  CS_HEARTBEAT = 1;
  SC_ENTER_ROOM_ACK = 300;
  SC_FEED_PUSH = 310;
}

enum CompressionType {
  COMPRESSION_TYPE_UNKNOWN = 0;
  NONE = 1;
  GZIP = 2;
}

enum WebCommentFeedShowType {
  FEED_SHOW_UNKNOWN = 0;
  FEED_SHOW_NORMAL = 1;
  FEED_HIDDEN = 2;
}

message SocketMessage {
  PayloadType payloadType = 1;
  CompressionType compressionType = 2;
  bytes payload = 3;
}

message CSWebHeartbeat {
  message Payload {
    uint64 timestamp = 1;
  }
  int64 payloadType = 1;
  Payload payload = 3;
}

message SCWebEnterRoomAck {
  uint64 minReconnectMs = 1;
  uint64 maxReconnectMs = 2;
  uint64 heartbeatIntervalMs = 3;
}

message SimpleUserInfo {
  string principalId = 1;
  string userName = 2;
  string headUrl = 3;
}

message LiveFansGroupState {
  uint32 intimacyLevel = 1;
  uint32 enterRoomSpecialEffect = 2;
}

message LiveAudienceState {
  bool isFromFansTop = 1;
  bool isKoi = 2;
  int32 assistantType = 3;
  uint32 fansGroupIntimacyLevel = 4;
  LiveFansGroupState liveFansGroupState = 6;
  uint32 wealthGrade = 7;
  string badgeKey = 8;
}

message WebCommentFeed {
  string id = 1;
  SimpleUserInfo user = 2;
  string content = 3;
  string deviceHash = 4;
  uint64 sortRank = 5;
  string color = 6;
  WebCommentFeedShowType showType = 7;
  LiveAudienceState senderState = 8;
}

message WebGiftFeed {
  string id = 1;
  SimpleUserInfo user = 2;
  uint64 time = 3;
  uint32 giftId = 4;
  uint64 sortRank = 5;
  string mergeKey = 6;
  uint32 batchSize = 7;
  uint32 comboCount = 8;
}

message WebComboCommentFeed {
  string id = 1;
  string content = 2;
  uint32 comboCount = 3;
}

message WebLikeFeed {
  string id = 1;
  SimpleUserInfo user = 2;
}

message WebSystemNoticeFeed {
  string id = 1;
  SimpleUserInfo user = 2;
  string content = 4;
}

message WebShareFeed {
  string id = 1;
  SimpleUserInfo user = 2;
}

message SCWebFeedPush {
  string displayWatchingCount = 1;
  string displayLikeCount = 2;
  uint64 pendingLikeCount = 3;
  uint64 pushInterval = 4;
  repeated WebCommentFeed commentFeeds = 5;
  string commentCursor = 6;
  repeated WebComboCommentFeed comboCommentFeed = 7;
  repeated WebLikeFeed likeFeeds = 8;
  repeated WebGiftFeed giftFeeds = 9;
  string giftCursor = 10;
  repeated WebSystemNoticeFeed systemNoticeFeeds = 11;
  repeated WebShareFeed shareFeeds = 12;
}
`;
