// The account platform's login and register boxes and the plain forms, with their layouts. Start-up
// imports this once so the box ids BOX_LOGIN and REGIST find their classes.
import '../game/widgets/allWidgets';
import './QvUserLoginBox';
import './QvUserRegistBox';
import './UserLoginBox';
import './UserRegistBox';
import './QvGameBox';
