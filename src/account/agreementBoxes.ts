// The agreement boxes and the QQ login tip the login box opens with a tap.
import '../game/widgets/allWidgets';
import '../game/widgets/XieyiBox';
import '../game/widgets/XieyiQQBox';
import '../game/widgets/QQLoginTipBox';
