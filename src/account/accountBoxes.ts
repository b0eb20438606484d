// The account platform's login and register boxes and the plain forms, with their layouts, and the
// agreement and QQ login tip boxes they open. A returning player logs in without them, so they load when
// one of their boxes is first asked for (the lazy view table). The registration, SMS and agreement calls
// load with the first tap that makes one, not with the boxes.
import '../game/widgets/allWidgets';
import './QvUserLoginBox';
import './QvUserRegistBox';
import './UserLoginBox';
import './UserRegistBox';
import '../game/widgets/XieyiCell';
import '../game/widgets/XieyiBox';
import '../game/widgets/XieyiQQBox';
import '../game/widgets/QQLoginTipBox';
