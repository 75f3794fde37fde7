import { App } from "../framework/App";
import { GameText } from "../framework/text/GameText";
import { lang } from "../framework/text/LangConst";
import { MyBigLong } from "../framework/utils/MyBigLong";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import { registerComponent } from "../platform/engine/core/Component";
import { findByPath } from "../platform/engine/core/find";
import type { Label } from "../platform/engine/draw/Label";
import { Button, EventHandler } from "../platform/engine/ui/Button";
import { GameUIConst } from "./GameUIConst";

/** The bag's kinds as the HUD controller pays them. */
const COIN_BAG = 0;
const DIAMOND_BAG = 1;
/** The buttons under "Panel" and their handlers. */
const BUTTONS = [
  ["LeftBtn", "getCoin"],
  ["RightBtn", "getDiamond"],
  ["CloseBtn", "onTouchClose"],
] as const;

/**
 * The lucky bag: for one rewarded ad, 150 seconds' worth of the idle income of every open
 * location in coins, or 50 diamonds. Opened from the HUD's button, and offered by the game
 * controller when an upgrade is short of money; the HUD controller pays the reward.
 */
export class LuckBagView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The coin button's caption ("LeftBtn") and the diamond button's ("RightBtn"). */
  leftBtnLab: Label | null = null;
  rightBtnLab: Label | null = null;
  /** The coins offered; one number, reused for every opening. */
  coin = MyBigLong.create(0, 0);

  override onLoad(): void {
    for (const [name, handler] of BUTTONS) {
      findByPath(this.node, `LuckBagView/Panel/${name}`)
        ?.getComponent(Button)
        ?.clickEvents.push(EventHandler.create(this.node, "LuckBagView", handler));
    }
  }

  /** Every opening, with the idle income per second of all open locations. */
  override open(idleRate?: MyBigLong | null, ...rest: unknown[]): void {
    super.open(idleRate, ...rest);
    const gift = App.ConfigManager.gameConf?.game.gift;
    this.coin.clear();
    if (idleRate) this.coin.add(idleRate);
    this.coin.multiply(gift?.coin ?? 0);
    const get = GameText.getText(lang.common_get) ?? "";
    if (this.leftBtnLab) {
      this.leftBtnLab.string = `${get}\n${this.coin.toString()}${GameText.getText(lang.common_coin) ?? ""}`;
    }
    if (this.rightBtnLab) {
      this.rightBtnLab.string = `${get}\n${gift?.diamond ?? 0}${GameText.getText(lang.common_diamond) ?? ""}`;
    }
  }

  /** The coin button: the coins once the ad is watched. */
  getCoin(): unknown {
    return this.applyFunc(GameUIConst.GET_LUCKBAG_REWARD, COIN_BAG);
  }

  /** The diamond button: the diamonds once the ad is watched. */
  getDiamond(): unknown {
    return this.applyFunc(GameUIConst.GET_LUCKBAG_REWARD, DIAMOND_BAG);
  }
}
registerComponent("LuckBagView", LuckBagView);
