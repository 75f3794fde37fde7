/*
 * Reads the opened feed's nodes to check what a player sees: the cover, the posts with their age
 * and replies, names, heads and the banner ad. The tests change the player's record or the list
 * first and open the feed afterwards, then compare the entries by index. Entry 0 is the cover, so
 * posts begin at entry 1.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FriendCircleConst } from "../../../src/events/friendcircle/FriendCircleConst";
import { App } from "../../../src/framework/App";
import { GameNotificationConst } from "../../../src/framework/event/GameNotificationConst";
import { NotificationConst } from "../../../src/framework/event/NotificationConst";
import { ViewConst } from "../../../src/framework/view/ViewConst";
import { Image } from "../../../src/framework/widget/Image";
import { AdType, PlumeSDK } from "../../../src/SdkPlugin/PlumeSDK";
import { captureErrors } from "../../framework/appSetup";
import { FakeSdk } from "../../framework/platform/platformSetup";
import { bootFeed, FEED, feedFunc, ITEMS, type FeedRun } from "./feedSetup";

const DEFAULT_HEAD = "Texture/game/FriendCircle/tx";

let errors: string[];
beforeEach(() => {
  errors = captureErrors();
});

const source = (run: FeedRun, path: string) => run.h.get(path).getComponent(Image)?.source;

/** What entry i shows: the cover's name, or the post's text, age and comments shown. */
function entry(run: FeedRun, i: number) {
  const item = `${ITEMS}/Item${i}`;
  // The title node is active only on the cover, so it tells the two kinds of entry apart.
  if (run.h.get(`${item}/TitleNode`).active)
    return { cover: run.h.text(`${item}/TitleNode/BigName`) };
  const replies = [0, 1, 2].filter((r) => run.h.get(`${item}/Content/Reply${r}`).active);
  // Six characters of the text are enough to tell the posts here apart.
  return {
    desc: run.h.text(`${item}/Content/Desc`)?.slice(0, 6),
    time: run.h.text(`${item}/Content/Time`),
    replies: replies.map((r) => run.h.text(`${item}/Content/Reply${r}`)),
  };
}

async function openFeed(run: FeedRun): Promise<void> {
  feedFunc(FriendCircleConst.OpenView);
  await run.h.run(0.5);
}

describe("the feed", () => {
  it("lists the cover, then every post newest first, aged thirty times faster than play", async () => {
    const run = await bootFeed();
    // The star is sent before the dish, so newest first puts the dish at entry 1, the star at 2
    // and the day-1 login post at 3.
    App.NotificationCenter.dispatch(NotificationConst.TRIGGER_STAR_FRIEND, 0);
    App.NotificationCenter.dispatch(GameNotificationConst.UNLOCK_NEW_CaiShi, 5);
    const sdk = new FakeSdk();
    // The fake has to be in place before the feed opens, since opening it shows the banner.
    PlumeSDK.sdk = sdk;
    // The name given at boot is kept before it is overwritten; it is checked further down to be a
    // guest's.
    const nick = run.world.playerDto.nickName;
    run.world.playerDto.nickName = "阿福";
    await openFeed(run);
    expect(sdk.shown.map((s) => s.type)).toEqual([AdType.NativeExpressBannerAd]);
    const list = [0, 1, 2, 3].map((i) => entry(run, i));
    expect(list[0]).toEqual({ cover: "阿福" });
    expect(list[1]).toEqual({
      desc: "烤鸡爪来了，",
      time: "刚刚",
      replies: ["小林：下班就来啃两只！"],
    });
    expect(list[2]).toMatchObject({
      desc: "今天店里来了",
      replies: ["小美：真的假的？有合影吗？", "阿福回复小美：合影挂在墙上啦。"],
    });
    expect(list[3]).toMatchObject({ desc: "第一天开张！" });
    // A cover and three posts fill entries 0 to 3, so a fifth must be absent or inactive.
    expect(run.h.find(`${ITEMS}/Item4`)?.active).toBeFalsy();
    expect(run.h.text(`${ITEMS}/Item2/Content/Likes`)).toBe("阿福、小美、阿伟");
    expect(source(run, `${ITEMS}/Item2/Content/Img`)).toBe("Texture/game/FriendCircle/pyq_star");
    expect(run.h.get(`${FEED}/Panel/EmptyTip`).active).toBe(false);
    expect(nick).toMatch(/^游客/);

    // The second and a half of play since is 45 s on the feed's clock (the game's routine
    // counts it in steps of two frames).
    App.ViewManager.close(ViewConst.FriendCircleView);
    await run.h.run(1);
    await openFeed(run);
    // Half a second in the first opening and one second after closing make 1.5 s, times 30 is 45
    // s. The half second run inside the second opening is not counted, as 2 s would make 60, so
    // the age is fixed when the feed opens.
    expect(entry(run, 1).time).toMatch(/^4[3-5]秒前$/);
    expect(sdk.hidden).toContain(AdType.NativeExpressBannerAd);
    expect(errors).toEqual([]);
  });

  // The columns are the stored name and head, then the name and head expected on screen. The
  // guest's own name is not shown; a fixed one takes its place, with the default head.
  it.each([
    ["a guest", "游客123456", "", "Zorvane", DEFAULT_HEAD],
    ["a named player with a head", "阿福", "Texture/icon/tx_3", "阿福", "Texture/icon/tx_3"],
  ])("shows %s under the right name and head", async (_case, nickName, head, shown, headShown) => {
    const run = await bootFeed();
    Object.assign(run.world.playerDto, { nickName, head });
    await openFeed(run);
    // The cover and the first post's author line are checked separately, since each has its own
    // name and head nodes.
    expect(run.h.text(`${ITEMS}/Item0/TitleNode/BigName`)).toBe(shown);
    expect(run.h.text(`${ITEMS}/Item1/Content/Author/SmallName`)).toBe(shown);
    expect(source(run, `${ITEMS}/Item0/TitleNode/BigIconFrame/BigIcon`)).toBe(headShown);
    expect(source(run, `${ITEMS}/Item1/Content/Author/SmallIconFrame/SmallIcon`)).toBe(headShown);
  });

  it("opened by the HUD's button with no post at all, shows the player's cover alone", async () => {
    const run = await bootFeed();
    // An empty list keeps the feed closed when it is asked for through OpenView, but the HUD's
    // button opens it all the same.
    run.feed.model.setMemento(null);
    await run.h.tap("UI_Main/GameUIView/LeftBtns/FriendCircleBtn");
    await run.h.run(0.5);
    expect(run.h.find(FEED)?.active).toBe(true);
    expect(entry(run, 0)).toEqual({ cover: "Zorvane" });
    expect(run.h.find(`${ITEMS}/Item1`)?.active).toBeFalsy();
    // The tip is active only here; with posts in the list it stays off.
    expect(run.h.get(`${FEED}/Panel/EmptyTip`).active).toBe(true);
    expect(errors).toEqual([]);
  });
});
