/** Placement of an advert in window pixels; fields left unset when not wanted. */
export class ComponentStyle {
  x?: number;
  y?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  width?: number;
  height?: number;
}
