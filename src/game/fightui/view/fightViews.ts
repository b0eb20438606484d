// Registers the battle screen's classes under their dotted names (scene FIGHT, HUD, boxes, result box);
// the application entry imports this once.
import './FightScene';
import './FightSceneUI';
import './FightMatchBox';
import './FightCreateRoomBox';
import './FightOpenLiveBox';
import './FightTrainExitBox';
import './FightFreeSoldierBox';
import './FightFaceView';
import '../../records/FightResultBox';
import './FightLookUI';
import '../../records/LiveRoomBox';
import '../../records/skins/FightRecordBoxSkin';
import '../../records/FightRecordBox';
