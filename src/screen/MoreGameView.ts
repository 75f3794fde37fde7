import { App } from "../framework/App";
import { Log } from "../framework/core/Log";
import { BaseView } from "../framework/view/BaseView";
import { instantiate, type Prefab } from "../platform/engine/assets/Prefab";
import { JsonAsset } from "../platform/engine/assets/Resources";
import { registerComponent } from "../platform/engine/core/Component";
import type { ScrollView } from "../platform/engine/ui/ScrollView";
import { MoreOtherGameitem, type OtherGameEntry } from "./MoreOtherGameitem";

/** The other-games list file. */
export const OTHER_GAME_CONF = "/config/otherGame_conf";

/** The other-games list file's form. */
interface OtherGameConf {
  gameInfos?: Record<string, OtherGameEntry | undefined>;
  showOtherGame?: number[];
  showBottomGame?: number[];
}

/**
 * The list of other games, from "/config/otherGame_conf" in the order it names them. No view
 * id names it and no prefab carries it.
 */
export class MoreGameView extends BaseView {
  moreGameScrollView: ScrollView | null = null;
  /** The prefab of one entry; its root carries `MoreOtherGameitem`. */
  itemBtn: Prefab | null = null;
  /** Counts the openings, so that a list loaded after a later opening or a close is dropped. */
  private shown = 0;

  override open(...args: unknown[]): void {
    super.open(...args);
    this.clearList();
    const opening = ++this.shown;
    App.ResManager.getResAsync(OTHER_GAME_CONF, JsonAsset).then(
      (file) => {
        if (opening === this.shown) this.fill(file.json as OtherGameConf | null);
      },
      (e: unknown) => Log.error("加载其他游戏列表出错", e),
    );
  }

  override close(...args: unknown[]): void {
    super.close(...args);
    this.shown++;
    this.clearList();
  }

  /** One item per listed number that has an entry, in the listed order. */
  private fill(conf: OtherGameConf | null): void {
    const content = this.moreGameScrollView?.content;
    const prefab = this.itemBtn;
    if (!content || !prefab || !conf) return;
    for (const n of conf.showOtherGame ?? []) {
      const entry = conf.gameInfos?.[`otherGame${n}`];
      if (!entry) continue;
      const node = instantiate(prefab);
      node.getComponent(MoreOtherGameitem)?.initItemData(entry);
      content.addChild(node);
    }
  }

  private clearList(): void {
    const content = this.moreGameScrollView?.content;
    if (content) for (const child of [...content.children]) child.destroy();
  }
}
registerComponent("MoreGameView", MoreGameView);
