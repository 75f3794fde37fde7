// The recording cause lives on the screen recorder's controller; the HUD reads it by this name.
export { GameRecorderController as RecorderCause } from "../ads/GameRecorderController";
