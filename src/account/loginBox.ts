// The account platform's login box with its agreement row: a new visitor's first screen.
import '../game/widgets/allWidgets';
import './QvUserLoginBox';
import '../game/widgets/XieyiCell';
