import type { NodeProperties } from "../platform/behaviour";
import type { TipProps } from "./GodGuide";

/** What the guide view offers the step nodes directly. */
export interface IGuideView {
  reset(): void;
}

/** A point of a slide, for the slide nodes. */
export interface SlidePoint {
  x: number;
  y: number;
}

/**
 * The guide controller as the guide's step nodes see it: the target of every tick of the
 * guide script. The last five operations are optional: the controller offers none of them,
 * and the nodes that call them do without.
 */
export interface IGuideTarget {
  /** The guide view, once its prefab has loaded. */
  readonly godGuide: IGuideView | null;
  checkNewGuideIsOpen(props: NodeProperties): boolean;
  checkStep(id: number, step: number): boolean;
  openGuideView(): void;
  isGuideViewOpen(): boolean;
  closeGuideView(): void;
  setIsCanPlayAni(flag: boolean): void;
  setStep(id: number, step: number): void;
  showMask(opacity: number): void;
  hideMask(): void;
  locatorTouchNode(path: string, withFinger: boolean, onFound: () => void, holeType?: number): void;
  showTip(props: TipProps): void;
  hideTip(): void;
  wait(delay: number, notification: string): void;
  waitTouch(): void;
  showStory(props: NodeProperties): void;
  hideStory(): void;
  onExecuteFunc(name: string): unknown;
  scrollMainView?(x: number, y: number, time: number, done: () => void): void;
  showSkin?(isShow: boolean): void;
  slideNode?(args1: string, args2: unknown, notification: string, done: () => void): void;
  slideArea?(
    points: SlidePoint[],
    moveTime: number,
    isLoop: boolean,
    notification: string,
    done: () => void,
  ): void;
  slideEnd?(): void;
}
