import { Component, registerComponent } from "../../platform/engine/core/Component";
import { resources, SpriteFrame, type Asset } from "../../platform/engine/assets/Resources";
import { Log } from "../core/Log";

/** A group of pictures to preload: `imgs[i]` is filled from `imgPaths[i]`. */
export interface ImgList {
  imgs: Array<SpriteFrame | null>;
  names: string[];
  imgPaths: string[];
}

/** A list of pictures to preload before they are shown. */
export class Reslist extends Component {
  /** 资源预加载列表 */
  preloadList: Asset[] = [];
  cellImgs: ImgList[] = [];
  bgBottomImg: SpriteFrame | null = null;
  bgImg: SpriteFrame | null = null;
  isLoad = false;

  /** The picture paths of all groups that the loader does not hold yet, each once. */
  getPrelistList(): string[] {
    const paths = new Set<string>();
    for (const group of this.cellImgs) {
      for (const path of group.imgPaths) {
        if (!resources.get(path, SpriteFrame)) paths.add(path);
      }
    }
    return [...paths];
  }

  /** Completes when every group's pictures are ready. */
  async loadPrelist(): Promise<void> {
    if (this.isLoad) return;
    const paths = this.getPrelistList();
    if (paths.length === 0) {
      Log.trace("加载的资源列表长度为空,重新加载资源");
      this.fillImgs();
      return;
    }
    const r = await resources.loadArray(paths, SpriteFrame);
    if (!r.ok) Log.error("加载出错", r.error);
    this.fillImgs();
    this.isLoad = true;
  }

  private fillImgs(): void {
    for (const group of this.cellImgs) {
      group.imgs = group.imgPaths.map((path) => resources.get(path, SpriteFrame));
    }
  }
}
registerComponent("Reslist", Reslist);
