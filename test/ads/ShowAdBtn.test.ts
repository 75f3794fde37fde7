import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdPointType } from "../../src/ads/ADController";
import { ADConst, AdEvent, AdState } from "../../src/ads/ADManageBase";
import type { ADModel } from "../../src/ads/ADModel";
import { ShowAdBtn } from "../../src/ads/ShowAdBtn";
import { showAdBubble } from "../../src/ads/ShowAdBtn.prefab";
import { App } from "../../src/framework/App";
import { ControllerConst } from "../../src/framework/core/ControllerConst";
import { RandomUtils } from "../../src/framework/utils/RandomUtils";
import { comp } from "../../src/platform/engine/assets/Prefab";
import { Component, registerComponent } from "../../src/platform/engine/core/Component";
import { director } from "../../src/platform/engine/core/Director";
import type { Node } from "../../src/platform/engine/core/Node";
import { Label } from "../../src/platform/engine/draw/Label";
import { Sprite } from "../../src/platform/engine/draw/Sprite";
import { Button, EventHandler } from "../../src/platform/engine/ui/Button";
import { settle } from "../support/harness";
import { setupAds, type AdsEnv } from "./adSetup";

/** Upgrades the game controller was asked for, as (button, levels, by ad). */
const upgrades: [string, number, boolean][] = [];

/**
 * A dish or upgrade button as the main screen has it: its tap uses a visible offer (the
 * game controller then opens the ad point and grants the levels only on yes), else buys
 * one level; the offer's roll runs after it.
 */
class UpgradeHost extends Component {
  /**
   * Filled in by bottomBar once the node is mounted; onTap relies on it being set.
   */
  showAdBtn: ShowAdBtn | null = null;
  /** The ad point the game controller opens for this kind of button. */
  point = AdPointType.FOOD_FREE_UPGRADE;

  onTap(): void {
    const offer = this.showAdBtn as ShowAdBtn;
    // Whether an offer is up is read from the bubble node's active flag. Without one the tap is a
    // plain purchase of one level and no advert opens.
    if (!offer.node.active) {
      upgrades.push([this.node.name, 1, false]);
      return;
    }
    // The offer goes before the advert's outcome is known, so a video closed early uses it up just
    // as a watched one does.
    offer.hide();
    // Read before the advert opens, so the levels granted later are those of the offer that was
    // tapped; without a configuration entry it is 0.
    const levels = offer.conf?.upgradeCnt ?? 0;
    const open = App.ControllerManager.applyFunc(ControllerConst.AD, ADConst.OPENAD, this.point);
    void (open as Promise<boolean>).then((yes) => {
      if (yes) upgrades.push([this.node.name, levels, true]);
    });
  }
}
// The click handlers in bottomBar refer to the component by this same string.
registerComponent("UpgradeHost", UpgradeHost);

let env: AdsEnv;
/**
 * Results for the coming rolls, taken from the front. Tests assign a new array before a tap, so a
 * draw that was not used does not carry over.
 */
let draws: number[];

beforeEach(async () => {
  env = await setupAds();
  ShowAdBtn.hasShow = false;
  upgrades.length = 0;
  // 9 is the lowest level at which offers are made, so tests work with offers unless they lower
  // it.
  App.GameDataMsr.playerInfo.level = 9;
  draws = [];
  // Each roll takes the next scripted draw; 100 (no offer below a certain chance) when none.
  vi.spyOn(RandomUtils, "limitInteger").mockImplementation(() => draws.shift() ?? 100);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The bottom bar: five dish buttons and the waiter, chef and promotion buttons, set up as the main view does. */
async function bottomBar(opts: { hidden?: string[] } = {}): Promise<Node[]> {
  const hosts: Node[] = [];
  const kinds = [
    ...[0, 1, 2, 3, 4].map((i) => [`Food${i}`, AdPointType.FOOD_FREE_UPGRADE, 0] as const),
    ...[1, 2, 3].map((k) => [`Upgrade${k - 1}`, AdPointType.FREE_UPGRADE, k] as const),
  ];
  // Lays the buttons out four to a row: indices 0 to 3 at y 300 and 4 to 7 at y -100, with x from
  // -300 to 300. Buttons 160 wide at steps of 200 leave gaps of 40, so a tap on one centre cannot
  // hit a neighbour. Indices 5 to 7 are Upgrade0 to Upgrade2.
  for (const [i, [name, point, confKey]] of kinds.entries()) {
    const node = await env.mount({
      name,
      pos: [-300 + (i % 4) * 200, i < 4 ? 300 : -100],
      size: [160, 160],
      active: !opts.hidden?.includes(name),
      components: [comp(Button), comp(UpgradeHost, { point })],
      children: [showAdBubble(point, [0, 20])],
    });
    const offer = node.getChildByName("ShowAdBtn")?.getComponent(ShowAdBtn) as ShowAdBtn;
    const host = node.getComponent(UpgradeHost) as UpgradeHost;
    host.showAdBtn = offer;
    // The order of the two handlers matters: onTap must see the bubble as it was before this tap's
    // roll. The other way round, an offer won by a tap would be used up by that same tap.
    node
      .getComponent(Button)
      ?.clickEvents.push(
        EventHandler.create(node, "UpgradeHost", "onTap"),
        EventHandler.create(offer.node, "ShowAdBtn", "onTouch"),
      );
    // The key is set before init. Afterwards the captions show 3 levels for the dish buttons' key
    // 0 and 1 level for keys 1 to 3.
    offer.confKey = confKey;
    offer.init();
    offer.isWork = true;
    hosts.push(node);
  }
  return hosts;
}

const offerOf = (host: Node) =>
  host.getChildByName("ShowAdBtn")?.getComponent(ShowAdBtn) as ShowAdBtn;
const showing = (hosts: Node[]) => hosts.filter((h) => offerOf(h).node.active).map((h) => h.name);

async function tap(host: Node): Promise<void> {
  // Goes through the input system, so a button that is hidden or covered is not reached by calling
  // its handler directly.
  director.input.tap(host.getBoundingBoxToWorld().center);
  await settle();
}

describe("setting up", () => {
  it("writes each offer's levels and starts hidden, with the settings' chances", async () => {
    const hosts = await bottomBar();
    const captions = hosts.map(
      (h) => offerOf(h).node.getChildByName("Label")?.getComponent(Label)?.string,
    );
    expect(captions).toEqual([...Array(5).fill("免费升3级"), ...Array(3).fill("免费升1级")]);
    expect(showing(hosts)).toEqual([]);
    // These two values are the base and the step of the chance that the roll table below works
    // through.
    expect(offerOf(hosts[0])).toMatchObject({ chufaRand: 5, addRand: 2, isAdFinish: true });
  });

  it("offers on a dish button that was hidden when it was set up", async () => {
    const hosts = await bottomBar({ hidden: ["Food4"] });
    hosts[4].active = true;
    await settle();
    expect(showing(hosts)).toEqual([]);
    draws = [0];
    await tap(hosts[4]);
    expect(showing(hosts)).toEqual(["Food4"]);
  });

  it("below level 9 offers nothing and counts no tap, until the level-up to 9 is collected", async () => {
    // Lowered before the bar is built, because setting up a bubble is when it registers for its ad
    // point.
    App.GameDataMsr.playerInfo.level = 8;
    const [food] = await bottomBar();
    const model = env.ad.getModel() as ADModel;
    expect(model.registerItems.get(AdPointType.FOOD_FREE_UPGRADE)).toBeUndefined();
    // The first tap must use neither draw. Two winning draws are given so that a wrongly made roll
    // would show an offer at once, while the tap after the level-up still has one.
    draws = [0, 0];
    await tap(food);
    expect(offerOf(food)._cnt).toBe(0);
    expect(showing([food])).toEqual([]);

    App.NotificationCenter.dispatch("UserLevelUp", 8);
    expect(offerOf(food).isAdFinish).toBe(false);
    // The test leaves the player record at level 8, so the bubbles have to go by the level the
    // event carries.
    App.NotificationCenter.dispatch("UserLevelUp", 9);
    // All five dish buttons share one ad point, so each adds an entry to the same list.
    expect(model.registerItems.get(AdPointType.FOOD_FREE_UPGRADE)).toHaveLength(5);
    await tap(food);
    expect(showing([food])).toEqual(["Food0"]);
  });
});

describe("the roll", () => {
  it.each([
    // [counted taps before, draw, offer shows]: the chance is 5 + 2 per counted tap, of 0-100.
    [0, 5, true],
    [0, 6, false],
    [1, 7, true],
    [1, 8, false],
    [47, 99, true],
    [47, 100, false],
    [48, 100, true],
  ])("after %i counted taps a draw of %i shows an offer: %s", async (before, draw, shows) => {
    const [food] = await bottomBar();
    // Sets the chance directly: with 47 counted taps it is 5 + 2 × 47 = 99, so a draw of 99 wins
    // and 100 does not. With 48 it is 101, which no draw can exceed.
    offerOf(food)._cnt = before;
    draws = [draw];
    await tap(food);
    expect(showing([food]).length > 0).toBe(shows);
    // A won roll starts the count over and then counts the winning tap itself, giving 1 and not 0.
    // A lost roll just adds one, so 47 becomes 48.
    expect(offerOf(food)._cnt).toBe(shows ? 1 : before + 1);
  });

  it("never shows two offers at once on the eight buttons", async () => {
    const hosts = await bottomBar();
    for (const h of hosts) {
      // Every button gets a draw that would win at any chance, so only the offer already showing
      // can hold the later ones back.
      draws = [0];
      await tap(h);
    }
    expect(showing(hosts)).toEqual(["Food0"]);
    // Taps while an offer is up are not counted anywhere.
    expect(hosts.map((h) => offerOf(h)._cnt)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);

    // Just past the 10 s an offer lasts. The next offer is on a button of the other ad point, so
    // the limit of one is common to both kinds.
    await env.run(10.1);
    draws = [0];
    await tap(hosts[6]);
    expect(showing(hosts)).toEqual(["Upgrade1"]);
  });

  it("stays away while the video is not ready or the day's uses are spent", async () => {
    const hosts = await bottomBar();
    vi.spyOn(env.platform, "getAdState").mockReturnValue(AdState.loading);
    // The state is changed in both ways a bubble could learn of it, by asking the platform and by
    // hearing the event.
    App.NotificationCenter.dispatch(AdEvent.AD_SWITCH_STATUS, AdState.loading);
    draws = [0];
    await tap(hosts[0]);
    expect([showing(hosts), offerOf(hosts[0])._cnt]).toEqual([[], 0]);

    vi.mocked(env.platform.getAdState).mockReturnValue(AdState.success);
    // Spends the uses of the upgrade buttons' point only; the dish buttons have their own counter,
    // so Food0 can still offer below.
    env.ad.getAdCntData(AdPointType.FREE_UPGRADE).adCnt = 10;
    App.NotificationCenter.dispatch(AdEvent.AD_SWITCH_STATUS, AdState.success);
    draws = [0, 0];
    await tap(hosts[5]);
    expect(showing(hosts)).toEqual([]);
    await tap(hosts[0]);
    expect(showing(hosts)).toEqual(["Food0"]);
  });

  it("does not roll while its button cannot upgrade", async () => {
    const [food] = await bottomBar();
    offerOf(food).isWork = false;
    draws = [0];
    await tap(food);
    expect([showing([food]), offerOf(food)._cnt]).toEqual([[], 0]);
  });
});

describe("an offer on screen", () => {
  it("runs its time bar down and goes after 10 s; the next tap starts at the base plus one step", async () => {
    const [food] = await bottomBar();
    draws = [0];
    await tap(food);
    const fill = offerOf(food).node.getChildByName("Bar")?.getChildByName("Fill");
    const bar = fill?.getComponent(Sprite) as Sprite;
    expect(bar.fillRange).toBe(1);
    await env.run(7.5);
    // 7.5 of the 10 s have gone, which leaves a quarter. The next two runs end at 9.9 s, still
    // showing, and 10.1 s, gone.
    expect(bar.fillRange).toBeCloseTo(0.25, 2);
    await env.run(2.4);
    expect(showing([food])).toEqual(["Food0"]);
    await env.run(0.2);
    expect(showing([food])).toEqual([]);
    // An offer that runs out has to release the shared flag, or no button could offer again.
    expect(ShowAdBtn.hasShow).toBe(false);

    expect(offerOf(food)._cnt).toBe(1);
    // The winning tap left a count of 1, so the chance is 5 + 2 = 7 and a draw of 7 is the highest
    // that still wins.
    draws = [7];
    await tap(food);
    expect(showing([food])).toEqual(["Food0"]);
  });

  it.each([
    ["a dish button", 0, "Food0", 3],
    ["the chef button", 6, "Upgrade1", 1],
  ])(
    "on %s gives its levels only for a watched video, and goes either way",
    async (_what, i, name, levels) => {
      const hosts = await bottomBar();
      // In each round the first tap buys a plain level and wins an offer, and the second uses it.
      // The unrewarded round therefore leaves only its plain purchase, which makes three entries
      // and not four.
      for (const rewarded of [true, false]) {
        draws = [0];
        await tap(hosts[i]);
        expect(showing(hosts)).toEqual([name]);
        await tap(hosts[i]);
        expect(showing(hosts)).toEqual([]);
        env.sdk.close(rewarded);
        await settle();
      }
      expect(upgrades).toEqual([
        [name, 1, false],
        [name, levels, true],
        [name, 1, false],
      ]);
    },
  );

  it("going with its button lets the other buttons offer again", async () => {
    const hosts = await bottomBar();
    draws = [0];
    await tap(hosts[0]);
    // The button is destroyed with its offer still up. Both its registration, five down to four,
    // and its hold on the shared flag must go with it.
    hosts[0].destroy();
    const model = env.ad.getModel() as ADModel;
    expect(model.registerItems.get(AdPointType.FOOD_FREE_UPGRADE)).toHaveLength(4);
    draws = [0];
    await tap(hosts[1]);
    expect(showing(hosts.slice(1))).toEqual(["Food1"]);
  });
});
