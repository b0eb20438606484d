/** What the boot view's text field offers to be restyled. */
export interface BootTextField {
  height: number;
  size: number;
  textAlign: string;
  textColor: number;
  stroke: number;
  strokeColor: number;
  bold: boolean;
}

/** The game's styling of the boot loading view, applied right after that view builds its text field. */
export class GameLoadingUI {
  static readonly TEXT_COLOR = 16776408;

  static styleTextField(tf: BootTextField): void {
    tf.height = 22;
    tf.size = 20;
    tf.textAlign = 'center';
    tf.textColor = GameLoadingUI.TEXT_COLOR;
    tf.stroke = 1.5;
    tf.strokeColor = 0x000000;
    tf.bold = true;
  }
}
