/*
 * Boots the whole game, opens the location map through the view manager and reads the result from
 * the node tree. One run looks at the map twice: first with location 1 still locked, then after
 * the world has opened it. The second look shows that reopening updates the items already there
 * and does not build another set.
 */
import { describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { ViewConst } from "../../src/framework/view/ViewConst";
import type { MapView } from "../../src/screen/MapView";
import { bootGame, type GameRun } from "../support/gameBoot";
import { settle } from "../support/harness";

const CONTENT = "UI_Popup/MapView/Panel/ScrollView/view/content";

async function openMap(run: GameRun): Promise<MapView> {
  App.ViewManager.open(ViewConst.MapView);
  await settle();
  await run.h.step(2);
  return App.ViewManager.getView(ViewConst.MapView) as MapView;
}

/**
 * The number in a button's node name counts from 0, as the location ids and `btnItems` do, so
 * plate 1 belongs to `btnItems[1]`.
 */
const plate = (run: GameRun, i: number) => run.h.text(`${CONTENT}/MapBtn${i}/LabBg/NameLab`);

describe("the location map", () => {
  it("lays every location out once, open ones named, locked ones with their opening level", async () => {
    const run = await bootGame();
    const map = await openMap(run);
    const content = run.h.get(CONTENT);
    expect(map.btnItems).toHaveLength(12);
    expect(content.children.filter((c) => c.name === "BgItem")).toHaveLength(11);
    expect(content.height).toBe(11 * (map.bgItem?.height ?? 0));
    // A zigzag: odd locations on the left column, even ones on the right, a strip apart.
    const at = (i: number) => {
      const n = run.h.get(`${CONTENT}/MapBtn${i}`);
      return [n.x, n.y];
    };
    // A strip is as high as its picture: a map of strips of no height shows nothing.
    const step = map.bgItem?.height ?? 0;
    expect(step).toBe(1098);
    // Location 3 is location 1 moved up by one strip: 1045 + 1098 = 2143. Location 2 stands at 496
    // + 1098 = 1594.
    expect([at(1), at(2), at(3)]).toEqual([
      [-177, 1045],
      [133, 496 + step],
      [-177, 1045 + step],
    ]);
    expect(plate(run, 0)).toBe("夜市烧烤店");
    expect(map.btnItems[0].lockImg?.active).toBe(false);
    expect(map.btnItems[0].icon?.grayscale).toBe(false);
    expect(plate(run, 1)).toMatch(/\n25级解锁$/);
    expect(map.btnItems[1].lockImg?.active).toBe(true);
    expect(map.btnItems[1].icon?.grayscale).toBe(true);
    expect(map.btnItems[1].labBgSwitch?.frameIndex).toBe(0);

    // Opened again after location 1 opened: nothing is added, location 1 shows open.
    App.ViewManager.close(ViewConst.MapView);
    await run.h.run(0.5);
    run.world.sceneMgr.openNewScene(1);
    await openMap(run);
    // Twelve buttons and eleven strips make 23 children; a second build would double that.
    expect(run.h.get(CONTENT).childrenCount).toBe(12 + 11);
    expect(map.btnItems[1].lockImg?.active).toBe(false);
    expect(map.btnItems[1].labBgSwitch?.frameIndex).toBe(1);
    expect(plate(run, 1)).not.toContain("解锁");
  });
});
