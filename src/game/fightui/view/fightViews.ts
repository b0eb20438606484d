// Registers the battle screen's classes under their dotted names (scene FIGHT, HUD, boxes, result box)
// and brings the battle model with them; the battle host loads this with the first battle.
import '../battleModel';
import './FightScene';
import './FightSceneUI';
import './FightMatchBox';
import './FightCreateRoomBox';
import './FightOpenLiveBox';
import './FightTrainExitBox';
import '../../records/FightResultBox';
import '../../records/skins/FightRecordBoxSkin';
