/*
 * Boots the whole game and examines single locations: where a first entry places the furniture,
 * what the lock panel lists, how the queue counter takes taps, and how long a held touch speeds up
 * cooking. A test picks a GameView by its index in the main view and compares it with the zone's
 * own managers for customers and chefs, whose state the view shows and changes. Each test boots a
 * game for itself, since levels, counters and touch flags are altered along the way.
 */
import { describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { LayerManager } from "../../src/framework/view/LayerManager";
import { director } from "../../src/platform/engine/core/Director";
import { NodeEventType, type Node } from "../../src/platform/engine/core/Node";
import { Sprite } from "../../src/platform/engine/draw/Sprite";
import type { GameMainView } from "../../src/screen/GameMainView";
import type { GameView } from "../../src/screen/GameView";
import { newcomerIcons } from "../../src/screen/UnlockTipView";
import { bootGame, type GameRun } from "../support/gameBoot";

const CONTENT = "Game_Main/GameMainView/ScrollView/view/GameContent";

/**
 * The index counts from 0 and equals the location's number. The component is fetched by name and
 * cast, as the view classes are imported as types only.
 */
function locationView(run: GameRun, k: number): GameView {
  const main = run.h
    .get("Game_Main/GameMainView")
    .getComponent("GameMainView") as unknown as GameMainView;
  return main.gameViews[k];
}

/**
 * Reads the condition rows in child order, colour tags included. With no panel or no RichNode it
 * gives an empty list instead of throwing.
 */
function rows(view: GameView): string[] {
  const node = view.unlockView?.getChildByName("RichNode");
  return (node?.children ?? []).map(
    (n) => (n.getComponent("RichText") as unknown as { string: string }).string,
  );
}

describe("a location's first entry", () => {
  it("stands its tables and stations where the layout says, and gathers their obstacles", async () => {
    const run = await bootGame();
    const view = locationView(run, 0);
    const roles = run.h.get(`${CONTENT}/GameView/RoleLayer`);
    expect(roles.active).toBe(true);
    const tables = [0, 1, 2, 3, 4].map((i) => roles.getChildByName(`table${i}`) as Node);
    // Two columns 300 apart and rows 150 apart; the fifth table stands midway between the columns,
    // (225 + 525) / 2 = 375.
    expect(tables.map((t) => [t.x, t.y])).toEqual([
      [525, 250],
      [225, 250],
      [525, 400],
      [225, 400],
      [375, 550],
    ]);
    expect(view.cusTables).toHaveLength(5);
    // The cast gives access to each station's node, which the checks of the positions need.
    const stations = view.chefs as unknown as { node: Node }[];
    expect(stations.map((c) => [c.node.x, c.node.y])).toEqual([
      [250, 745],
      [400, 745],
    ]);
    // The chef track holds the view's very list of stations.
    expect(run.zone().chefMsr.chefs).toBe(view.chefs);
    expect([view.dishTable?.node.x, view.dishTable?.node.y]).toEqual([650, 745]);
    expect(view.featureFoodTable?.node.active).toBe(false);
    expect(view.formationT?.y).toBe(183 - 63);
    // Queueing starts 30 below the sign: the sign is at 120, the queue at 90.
    expect([view.getRankPos().x, view.getRankPos().y]).toEqual([750, 183 - 63 - 30]);
    // The area for holding the grills lies 50 above the line of the stations.
    expect(view.touchCoodAccelerateNode?.y).toBe(745 + 50);
    expect(view.getWaiterRankPos()).toEqual({ x: 530, y: 640 });
    // Queue sign, 2 grills, 5 tables, the counter twice and the feature table.
    expect(view.blocks).toHaveLength(11);
    // Compared by identity: both entries are the very same Block, so removing just one of them
    // would leave the counter in the list.
    expect(
      view.blocks.filter((b) => b === view.dishTable?.node.getComponent("Block")),
    ).toHaveLength(2);
    // A location never entered has nothing standing yet.
    expect(locationView(run, 1).roleLayer?.children.map((c) => c.name)).toEqual(["formationT"]);
  });
});

describe("the lock panel", () => {
  // The player level is stored from 0, so 24 counts as 25 and meets the first condition; its
  // colour tag wraps the whole row. An unmet row such as 1 of 10 has only "1/" inside the tag.
  it("counts each condition from 1, marking the whole row once met and only the count before", async () => {
    const run = await bootGame();
    App.GameDataMsr.playerInfo.level = 24;
    const view = locationView(run, 1);
    view.scorlleIn();
    expect(view.unlockView?.active).toBe(true);
    expect(view.roleLayer?.active).toBe(false);
    expect(rows(view)).toEqual([
      "<color=#ffd145>玩家等级达到25级(25/25)</color>",
      "宣传等级达到10级(<color=#ffd145>1/</color>10)",
      "服务员速度等级达到11级(<color=#ffd145>1/</color>11)",
      "厨师速度等级达到7级(<color=#ffd145>1/</color>7)",
      "3个烤品达到30级(<color=#ffd145>0/</color>3)",
    ]);
    // Location 2 follows a location that is not open: its tracks count as 1, its dishes as 0.
    const next = locationView(run, 2);
    next.scorlleIn();
    // Leaves out the first row, the player level, and compares the three tracks and the dish
    // condition.
    expect(rows(next).slice(1)).toEqual([
      "宣传等级达到10级(<color=#ffd145>1/</color>10)",
      "服务员速度等级达到19级(<color=#ffd145>1/</color>19)",
      "厨师速度等级达到9级(<color=#ffd145>1/</color>9)",
      "4个烤品达到30级(<color=#ffd145>0/</color>4)",
    ]);
  });

  it("shows up to three newcomers, customers before stars", async () => {
    const run = await bootGame();
    // Keeps one entry per slot: null for a hidden slot, "?" for a visible one without a picture.
    // Calling shouUnlockView directly fills the panel even for location 0, which is in play from
    // the start.
    const icons = (k: number) => {
      const view = locationView(run, k);
      view.shouUnlockView();
      return (view.unlockView?.getChildByName("icons")?.children ?? []).map((n) =>
        n.active ? (n.getComponent(Sprite)?.spriteFrame?.name ?? "?") : null,
      );
    };
    // Four newcomers for three slots: the customers come first, so the star is the one that finds
    // no place.
    expect(newcomerIcons(0)).toEqual([
      "Texture/game/scene/role_icon/1",
      "Texture/game/scene/role_icon/3",
      "Texture/game/scene/role_icon/5",
      "Texture/game/StartUI/star_0",
    ]);
    expect(icons(0)).toHaveLength(3);
    expect(icons(0).every((n) => n !== null)).toBe(true);
    expect(newcomerIcons(3)).toEqual([
      "Texture/game/scene/role_icon/1",
      "Texture/game/scene/role_icon/2",
      "Texture/game/StartUI/star_3",
    ]);
    // A location that brings fewer shows fewer.
    expect(newcomerIcons(6)).toEqual([]);
    expect(icons(6)).toEqual([null, null, null]);
  });
});

describe("the queue counter", () => {
  it("asks for one more customer on every tap; a marker rises only while there is room", async () => {
    const run = await bootGame();
    const view = locationView(run, 0);
    const roles = run.zone().roleMsr;
    // No customer walks in meanwhile: the count changes only by the taps.
    roles.enabled = false;
    // The rising markers are children of the main UI layer and not of the location, so they are
    // counted there by name.
    const ui = LayerManager.getLayer(LayerManager.UI_Main) as Node;
    const markers = () => ui.children.filter((c) => c.name === "FlyLabel").length;
    roles.waitCreateCusCnt = 3;
    // The count was written straight into the manager, so the label has to be refreshed by hand.
    // It adds customers still to come to those already queueing: 3 and a queue of 2 would read 5.
    view.updateRankBox();
    expect(view.rankCntLab?.string).toBe(String(3 + roles.rankList.length));

    await run.h.tap(`${CONTENT}/GameView/RoleLayer/formationT/RankBox`);
    expect(roles.waitCreateCusCnt).toBe(4);
    expect(markers()).toBe(1);
    // A marker removes itself; two seconds are enough for it to rise and go.
    await run.h.run(2);
    expect(markers()).toBe(0);

    // At the maximum a tap changes nothing: the count stays where it is and no marker appears.
    roles.waitCreateCusCnt = roles.maxWaitCreateCnt;
    await run.h.tap(`${CONTENT}/GameView/RoleLayer/formationT/RankBox`);
    expect(markers()).toBe(0);
    expect(roles.waitCreateCusCnt).toBe(roles.maxWaitCreateCnt);
  });
});

describe("holding the grills", () => {
  // The two ways a touch can end. Both must clear the speed-up, or cooking would stay fast after
  // the finger is gone.
  it.each([
    ["released", (id: number, p: { x: number; y: number }) => director.input.touchEnd(id, p)],
    ["cancelled", (id: number, p: { x: number; y: number }) => director.input.touchCancel(id, p)],
  ])("speeds cooking up until the touch is %s", async (_, letGo) => {
    const run = await bootGame();
    const area = run.h.get(`${CONTENT}/GameView/UILayer/TouchCoodAccelerateNode`);
    const chef = run.zone().chefMsr;
    // Beside the HUD's task strip, which lies over the middle of the area.
    const box = area.getBoundingBoxToWorld();
    // A point 8 % in from the left edge, at half height. The same point and touch id 3 serve for
    // the release, so it ends this very touch.
    const at = { x: box.x + box.width * 0.08, y: box.center.y };
    director.input.touchStart(3, at);
    await run.h.step();
    expect(chef.isTouch).toBe(true);
    letGo(3, at);
    await run.h.step();
    expect(chef.isTouch).toBe(false);
    // The hooks of the hold are gone: a later release changes nothing.
    chef.setIsCookAccelerate(true);
    // The flag was just set without a touch. A listener left over from the hold would answer this
    // event and clear it.
    area.emit(NodeEventType.TOUCH_END);
    expect(chef.isTouch).toBe(true);
  });
});
