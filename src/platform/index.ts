// The engine layer: display list, input, time, tweens, resources, UI kit, sound, storage, hosts, animation.
export { Event } from './event/Event';
export { EventDispatcher, ListenerTable, type Listener } from './event/EventDispatcher';

export { Clock, getTimer, type FrameCallback } from './time/Clock';
export { ManualClock } from './time/ManualClock';
export { Timer, setDelay, clearDelay } from './time/Timer';
export { startBrowserFrames } from './time/BrowserFrameSource';

export { DisplayObject } from './display/DisplayObject';
export { DisplayObjectContainer } from './display/DisplayObjectContainer';
export { Sprite } from './display/Sprite';
export { Shape } from './display/Shape';
export { Graphics } from './display/Graphics';
export { Bitmap } from './display/Bitmap';
export { TextField, type TextRun, type TextRunStyle } from './display/TextField';
export { Stage, StageScaleMode } from './display/Stage';
export { StageHost, type StageHostOptions } from './display/StageHost';
export { BitmapRegistry, type BitmapUseHook } from './display/BitmapRegistry';
export { FrameHub } from './display/FrameHub';
export { Point, Rectangle, Texture, Matrix } from 'pixi.js';

export { TouchEvent } from './input/TouchEvent';
export { TouchDispatcher } from './input/TouchDispatcher';

export { Tween, type TweenOptions } from './tween/Tween';
export { Ease, type EaseFunction } from './tween/Ease';

export { RES, ResourceManager, decodeImage, type Fetcher, type Processor } from './res/ResourceManager';
export { ResourceEvent } from './res/ResourceEvent';
export { ResourceType, itemUrl, typeOfUrl, type ResourceItem } from './res/ResourceItem';
export { SpriteSheet } from './res/SpriteSheet';
export { BitmapFont, type Glyph } from './res/BitmapFont';

export { registerKinds } from './ui/registerKinds';
export { SkinRegistry, type SkinSource } from './ui/SkinRegistry';
export { Skin, makeLayout, type SkinDecl, type SkinNode, type LayoutDecl } from './ui/Skin';
export { bind, type Binding } from './ui/Binding';
export { UIComponent, isUIComponent } from './ui/UIComponent';
export { LayoutManager } from './ui/LayoutManager';
export { Component } from './ui/Component';
export { Group } from './ui/Group';
export { LayoutContainer } from './ui/LayoutContainer';
export { LayoutBase } from './ui/layouts/LayoutBase';
export { BasicLayout } from './ui/layouts/BasicLayout';
export { HorizontalLayout } from './ui/layouts/HorizontalLayout';
export { VerticalLayout } from './ui/layouts/VerticalLayout';
export { TileLayout } from './ui/layouts/TileLayout';
export { Rect } from './ui/Rect';
export { Image } from './ui/Image';
export { Label } from './ui/Label';
export { BitmapLabel } from './ui/BitmapLabel';
export { Button } from './ui/Button';
export { ToggleButton } from './ui/ToggleButton';
export { CheckBox } from './ui/CheckBox';
export { RadioButton } from './ui/RadioButton';
export { RadioButtonGroup } from './ui/RadioButtonGroup';
export { ItemRenderer } from './ui/ItemRenderer';
export { DataGroup } from './ui/DataGroup';
export { ListBase } from './ui/ListBase';
export { List } from './ui/List';
export { TabBar, TabBarButton } from './ui/TabBar';
export { ProgressBar } from './ui/ProgressBar';
export { Scroller, ScrollPolicy } from './ui/Scroller';
export { EditableText } from './ui/EditableText';
export { TextInput } from './ui/TextInput';
export { ArrayCollection } from './ui/ArrayCollection';
export { CollectionEvent, CollectionEventKind } from './ui/CollectionEvent';
export { ItemTapEvent } from './ui/ItemTapEvent';
export { PropertyEvent } from './ui/PropertyEvent';
export { UIEvent } from './ui/UIEvent';
export { HtmlTextParser, parseColor } from './ui/HtmlTextParser';
export { Theme, type ThemeAdapter, type AssetAdapter } from './ui/Theme';
export { ResAssetAdapter } from './ui/ResAssetAdapter';

export { Sound } from './sound/Sound';
export { SoundChannel } from './sound/SoundChannel';
export { FakeSoundBackend, type FakePlay } from './sound/FakeSoundBackend';
export { LazySoundBackend } from './sound/SoundBackend';
export type { SoundBackend, BackendSound, BackendPlayback } from './sound/SoundBackend';

export { PageStorage, MemoryStore, type KeyValueStore } from './storage/PageStorage';
export { md5 } from './crypto/md5';
export type { ShellBridge } from './shell/ShellBridge';
export { WebShellBridge } from './shell/WebShellBridge';
export { FakeShellBridge } from './shell/FakeShellBridge';
export { Capabilities, RuntimeType, OsName, osFromUserAgent } from './shell/Capabilities';

export * from './containers/MiniGameApi';
export { CallRecorder } from './containers/CallRecorder';
export {
  FakeMiniGame,
  FakeFileStore,
  FakeInnerAudio,
  FakeContactButton,
  FakeFlowAdvertKit,
  FakePortalSdks,
} from './containers/FakeMiniGame';
export { bindContainerActivation } from './containers/bindContainerActivation';

export { MovieClip } from './anim/MovieClip';
export { MovieClipData, MovieClipDataFactory, type FrameLabel, type ClipFrame } from './anim/MovieClipData';
export { ArmatureFactory } from './anim/ArmatureFactory';
export { ArmatureDisplay } from './anim/ArmatureDisplay';
export { GravityParticleSystem } from './anim/ParticleSystem';
