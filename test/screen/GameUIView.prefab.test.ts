import { describe, expect, it } from "vitest";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { GameDataSaveKey } from "../../src/framework/data/GameDataSaveKey";
import { PlayerInfo } from "../../src/framework/data/PlayerInfo";
import { DateUtils } from "../../src/framework/utils/DateUtils";
import type { Node } from "../../src/platform/engine/core/Node";
import { MemoryStorage } from "../../src/platform/engine/core/sys";
import { Button } from "../../src/platform/engine/ui/Button";
import type { GameMainView } from "../../src/screen/GameMainView";
import { GameUIConst, NewsTypeConst } from "../../src/screen/GameUIConst";
import { orderBoxOffset } from "../../src/simulation/role/Customer";
import { CusTableComp } from "../../src/simulation/table/CusTableComp";
import { headlessWorld } from "../simulation/headlessWorld";
import { bootSide, type SideRun } from "./sideSetup";

// The HUD stands over the restaurant: wherever the window's shape puts the location, none
// of its buttons may lie over what the player taps in the restaurant (a table with its chairs
// and its price, the order bubble over a seat, the feature-dish table), and no two of its
// buttons over each other.

interface Box {
  what: string;
  x: number;
  y: number;
  xMax: number;
  yMax: number;
}

const boxOf = (what: string, n: Node): Box => {
  const b = n.getBoundingBoxToWorld();
  return { what, x: b.x, y: b.y, xMax: b.xMax, yMax: b.yMax };
};
const overlap = (a: Box, b: Box) =>
  a.x < b.xMax - 0.5 && b.x < a.xMax - 0.5 && a.y < b.yMax - 0.5 && b.y < a.yMax - 0.5;

/** Every node below `root` that takes taps: an active node with an enabled button. */
function buttons(root: Node, prefix: string): Box[] {
  const out: Box[] = [];
  const walk = (n: Node, path: string) => {
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Button)?.enabledInHierarchy) out.push(boxOf(path, n));
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  walk(root, prefix);
  return out;
}

/** The save of a player far into the game: all twelve locations open, every feature too. */
async function everythingOpen(): Promise<MemoryStorage> {
  const run = await headlessWorld({ level: 39 });
  for (let id = 1; id < 12; id++) run.world.sceneMgr.openNewScene(id);
  const storage = new MemoryStorage();
  storage.setItem(GameDataSaveKey.MAIN_DATA, JSON.stringify(run.world.createMemento()));
  storage.setItem(
    GameDataSaveKey.PLAYER_INFO,
    JSON.stringify({ ...new PlayerInfo(), level: 39, exp: 0 }),
  );
  DateUtils.resetServerTime();
  return storage;
}

/** What the player taps in location `id`, with the location in the window. */
async function restaurant(run: SideRun, id: number): Promise<Box[]> {
  const main = run.world.gameView as unknown as GameMainView;
  main.scrollToScene(id, false);
  await run.h.run(0.5);
  const view = main.getView(id);
  if (!view) throw new Error(`no view of location ${id}`);
  const out: Box[] = [];
  const pool = App.NodePoolMsr!.orderBox;
  for (const table of view.roleLayer.children) {
    const comp = table.getComponent(CusTableComp);
    if (!comp) continue;
    const name = `location ${id} ${table.name}`;
    out.push(boxOf(name, table), ...comp.nodes.map((chair) => boxOf(`${name} chair`, chair)));
    // The price and, wherever it may come to show, the ad button of a locked table.
    const bars = comp.lockObj?.getChildByName("LayoutNode")?.children ?? [];
    out.push(...bars.map((bar) => boxOf(`${name} ${bar.name}`, bar)));
    for (const [i, seat] of comp.posData.entries()) {
      const box = pool.pop();
      view.layer.addChild(box);
      const at = orderBoxOffset(seat);
      box.setPosition(seat.sit.x + at.x, seat.sit.y + at.y);
      out.push(boxOf(`${name} seat ${i}'s order bubble`, box));
      pool.push(box);
    }
  }
  const feature = view.featureFoodTable?.node;
  if (feature?.activeInHierarchy) out.push(boxOf(`location ${id} feature table`, feature));
  return out;
}

describe("the HUD over the restaurant", () => {
  it.each([
    ["a phone's", { width: 390, height: 844 }],
    ["a desktop's", { width: 450, height: 800 }],
  ])(
    "covers no table, order bubble or feature table of any location at %s window, and no two of its buttons overlap",
    async (_shape, frame) => {
      const storage = await everythingOpen();
      const run = await bootSide({ level: 39, frame, storage });
      // The ticker with every row out.
      const news = (row: NewsTypeConst) =>
        App.ControllerManager.applyFunc(ControllerConst.GameUI, GameUIConst.SET_NEWS, row, true);
      news(NewsTypeConst.Friend);
      news(NewsTypeConst.Chat);
      news(NewsTypeConst.Start);
      await run.h.run(0.6);

      const hud = [
        ...buttons(run.h.get("UI_Main"), "UI_Main"),
        ...buttons(run.h.get("UI_Popup/NewsView"), "NewsView"),
      ];
      // The column at the left, the meter, both offers and the ticker's rows are all out.
      for (const path of [
        "LeftBtns/RankBtn",
        "HappyCntBar/HappyBtn",
        "RightBtns/NextLevelBtn",
        "FreeBuffBar/BuffBtn",
        "CookBar/BuffBtn",
        "Rows/ChatView",
        "StarBox/Start",
      ]) {
        expect(
          hud.some((b) => b.what.endsWith(path)),
          path,
        ).toBe(true);
      }

      const clashes: string[] = [];
      hud.forEach((a, i) =>
        hud.slice(i + 1).forEach((b) => {
          if (overlap(a, b)) clashes.push(`${a.what} over ${b.what}`);
        }),
      );
      for (let id = 0; id < 12; id++) {
        const pieces = await restaurant(run, id);
        expect(pieces.length, `location ${id}`).toBeGreaterThan(10);
        for (const b of hud) {
          for (const p of pieces) if (overlap(b, p)) clashes.push(`${b.what} over ${p.what}`);
        }
      }
      expect(clashes).toEqual([]);
    },
    60_000,
  );
});
