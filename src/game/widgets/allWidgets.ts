// Loads every shared widget and layout, so layouts can name them by kind ("game.Button"); the guild's
// own widgets load with its screens (guildWidgets), the agreement and QQ login tip boxes with the login
// boxes (accountBoxes).
import '../../platform/ui/registerKinds';
import './Image';
import './Label';
import './List';
import './TextImage';
import './ScaleTapItemRenderer';
import './Scroller';
import './UIEffect';
import './Button';
import './ProgressBar';
import './BitmapLabelBySheet';
import './ItemIcon';
import './ItemCell';
import './PageIndexCell';
import './PageIndexView';
import './RedIcon';
import './GuideProgress';
import './BoxMoneyAndCard';
import './BoxMoneyAndCard2';
import './BoxGaojiCard';
import './BoxCard';
import './ShareTipBox';
import './WxShareTipView';
import './MoreGamePanel';
import './MoreGameCol';
import './MoreGameRow';
import './ButtonFill';
import './skins/ButtonSkins';
import './skins/ValueButtonSkins';
import './skins/CheckTabSkins';
import './skins/ProgressBarSkins';
import './skins/IndicatorSkins';
import './skins/ItemSkins';
import './skins/ChestSkins';
import './skins/TipSkins';
