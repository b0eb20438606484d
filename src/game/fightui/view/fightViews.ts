// Registers the battle screen's classes under their dotted names (scene FIGHT, HUD, boxes); the battle's
// load imports this once. The result and record boxes are the records' own and load by their ids.
import './FightScene';
import './FightSceneUI';
import './FightMatchBox';
import './FightCreateRoomBox';
import './FightOpenLiveBox';
import './FightTrainExitBox';
import './FightFreeSoldierBox';
import './FightFaceView';
import './FightLookUI';
