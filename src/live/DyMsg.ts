export { parseInt64 } from './ProtoCodec';

/** Package of the Douyin push schema. */
export const DY_PACKAGE = 'douyin';

/**
 * The Douyin push socket's schema (proto3). Only the fields the room reads are declared in full; the decoder
 * skips everything else on the wire.
 */
export const MSG_STR = `
syntax = "proto3";
package douyin;

message PushHeader {
  string key = 1;
  string value = 2;
}

message PushFrame {
  uint64 seqid = 1;
  uint64 logid = 2;
  uint64 service = 3;
  uint64 method = 4;
  repeated PushHeader headersList = 5;
  string payloadEncoding = 6;
  string payloadType = 7;
  bytes payload = 8;
}

message Response {
  repeated Message message = 1;
  string cursor = 2;
  uint64 fetchInterval = 3;
  uint64 now = 4;
  string internalExt = 5;
  int32 fetchType = 6;
}

message Message {
  string method = 1;
  bytes payload = 2;
  uint64 msgId = 3;
  int32 msgType = 4;
  uint64 offset = 5;
  int64 rankScore = 7;
  int64 topUserNo = 8;
  int64 enterType = 9;
  int64 action = 10;
  string actionDescription = 11;
  int64 userId = 12;
  string popStr = 14;
}

message Common {
  string method = 1;
  uint64 msgId = 2;
  uint64 roomId = 3;
  uint64 createTime = 4;
}

message User {
  message PayGrade {
    int64 level = 6;
  }
  message FansClubData {
    int32 level = 2;
  }
  message FansClub {
    FansClubData data = 1;
  }
  uint64 id = 1;
  int64 shortId = 2;
  string nickname = 3;
  PayGrade payGrade = 23;
  FansClub fansClub = 24;
}

message WebcastMemberMessage {
  repeated Common common = 1;
  repeated User user = 2;
  uint64 memberCount = 3;
  repeated User operator = 4;
  bool isSetToAdmin = 5;
  bool isTopUser = 6;
}

message WebcastChatMessage {
  repeated Common common = 1;
  repeated User user = 2;
  string content = 3;
  bool visibleToSender = 4;
  string fullScreenTextColor = 6;
}

message WebcastGiftMessage {
  repeated Common common = 1;
  uint64 giftId = 2;
  uint64 fanTicketCount = 3;
  uint64 groupCount = 4;
  uint64 repeatCount = 5;
  uint64 comboCount = 6;
  repeated User user = 7;
  repeated User toUser = 8;
}

message WebcastLikeMessage {
  repeated Common common = 1;
  uint64 count = 2;
  uint64 total = 3;
  uint64 color = 4;
  repeated User user = 5;
  string icon = 6;
}
`;
