export interface KeyboardControl {
  hide(): void;
}
