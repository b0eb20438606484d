// The account platform's login and register boxes and the plain forms, with their layouts, and the
// agreement and QQ login tip boxes they open. A returning player logs in without them, so they load when
// one of their boxes is first asked for (the lazy view table).
import '../game/widgets/allWidgets';
import { takeVavuFeature } from './Vavu';
import * as vavuFeature from './VavuFeature';
import './QvUserLoginBox';
import './QvUserRegistBox';
import './UserLoginBox';
import './UserRegistBox';
import '../game/widgets/XieyiCell';
import '../game/widgets/XieyiBox';
import '../game/widgets/XieyiQQBox';
import '../game/widgets/QQLoginTipBox';

takeVavuFeature(vavuFeature);
