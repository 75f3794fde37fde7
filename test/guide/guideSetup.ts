import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import type { GuideController } from "../../src/guide/GuideController";
import { FIRST_GUIDE, GuideConst } from "../../src/guide/GuideConst";
import { director } from "../../src/platform/engine/core/Director";
import { bootGame, controllerOf, type GameBootOptions, type GameRun } from "../support/gameBoot";

export const TIP_LABEL = "UI_Guide/GodGuide/GodText/Body/Label";

/** A new player's game with its guide controller. */
export interface GuideRun extends GameRun {
  guide: GuideController;
  /** The tip on screen now, or null. */
  tip(): string | null;
  /** The stored guide record, as text. */
  stored(): string | null;
}

export async function startGuide(opts: GameBootOptions = {}): Promise<GuideRun> {
  const run = await bootGame({ runGuide: true, ...opts });
  const guide = controllerOf<GuideController>(ControllerConst.Guide);
  return {
    ...run,
    guide,
    tip: () => (guide.godGuide?.text?.active ? run.h.text(TIP_LABEL) : null),
    stored: () => run.h.storage.getItem("GUIDE_DATA"),
  };
}

/** Seconds of game time between two looks at the screen of a player following the guide. */
const LOOK = 0.25;

/**
 * Plays as a new player who taps wherever the guide points (anywhere on a story panel or on
 * the screen when it points at nothing), calling `look` after every glance, until `done`
 * holds; fails after `limit` seconds of game time.
 */
export async function follow(
  run: GuideRun,
  done: () => boolean,
  look: () => void = () => {},
  limit = 120,
): Promise<void> {
  for (let t = 0; ; t += LOOK) {
    if (t > limit) throw new Error(`the guide did not get there in ${limit} s`);
    await run.h.run(LOOK);
    look();
    if (done()) return;
    const target = run.guide.godGuide?.targetNode;
    if (target?.activeInHierarchy) director.input.tap(target.getBoundingBoxToWorld().center);
  }
}

export const guideFinished = (): boolean =>
  App.ControllerManager.applyFunc(ControllerConst.Guide, GuideConst.CHECK_IS_GUIDE, FIRST_GUIDE) ===
  true;
