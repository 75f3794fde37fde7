/** Backdrop types of a view; only GRAY has behaviour (the shared grey backdrop). */
export enum BG_TYPE {
  NONE = 0,
  GRAY = 1,
  IMG1 = 2,
  IMG2 = 3,
  LUCENCY = 4,
}

/** What the view manager and the controllers use of a view. */
export interface IBaseView {
  viewId: number;
  bgType: BG_TYPE;
  isFullScreen(): boolean;
  isInit(): boolean;
  isShow(): boolean;
  addToParent(): void;
  removeFromParent(): void;
  initUI(): void;
  initData(): void;
  open(...args: unknown[]): void;
  close(...args: unknown[]): void;
  destroyView(): void;
  setVisible(flag: boolean): void;
}
