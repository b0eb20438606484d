// Loads the shared widgets and layouts the start-up screens use, so layouts can name them by kind
// ("game.Button"); a widget only features use comes with the feature's modules, which import it (the
// guild's own widgets with guildWidgets, the agreement and QQ login tip boxes with accountBoxes, the scroller
// with the layouts that name it).
import '../../platform/ui/registerKinds';
import './Image';
import './Label';
import './List';
import './TextImage';
import './ScaleTapItemRenderer';
import './UIEffect';
import './Button';
import './BitmapLabelBySheet';
import './RedIcon';
import './GuideProgress';
import './WxShareTipView';
import './ButtonFill';
import './skins/ButtonSkins';
import './skins/ValueButtonSkins';
import './skins/ProgressBarSkins';
import './skins/IndicatorSkins';
