import { BootScreen } from './BootScreen';

// The boot screen starts before the program and stays until the program's completion message.
const boot = new BootScreen(window);
(window as any).bootScreen = boot;
boot.install();
boot.installTouchRotationTip();
