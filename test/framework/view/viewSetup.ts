import { afterEach } from "vitest";
import { BaseController } from "../../../src/framework/core/BaseController";
import "../../../src/framework/prefabs";
import { BaseView } from "../../../src/framework/view/BaseView";
import { BG_TYPE } from "../../../src/framework/view/IBaseView";
import { LayerManager, type LayerId } from "../../../src/framework/view/LayerManager";
import { ViewAni } from "../../../src/framework/view/ViewAni";
import { ViewRegistration, type ViewManager } from "../../../src/framework/view/ViewManager";
import { AnimationClip } from "../../../src/platform/engine/anim/AnimationClip";
import { BlockInputEvents } from "../../../src/platform/engine/ui/BlockInputEvents";
import { Canvas } from "../../../src/platform/engine/core/Canvas";
import { registerComponent } from "../../../src/platform/engine/core/Component";
import { director } from "../../../src/platform/engine/core/Director";
import type { Node } from "../../../src/platform/engine/core/Node";
import {
  buildScene,
  comp,
  registerPrefab,
  type ComponentSpec,
} from "../../../src/platform/engine/assets/Prefab";
import { boot, type Harness } from "../../support/harness";
import { resetGame } from "../../support/reset";
import { TestSceneBase, viewManager } from "./TestSceneBase";

export { viewManager };

/** What the views and controllers of a test did, in order. */
export const log: string[] = [];

afterEach(() => {
  log.length = 0;
});

/** Records its hooks, noting whether the view sat on its layer at each. */
export class RecView extends BaseView {
  private note(what: string): void {
    log.push(`${what} ${this.node.parent ? "on" : "off"}`);
  }
  override initUI(): void {
    super.initUI();
    this.note("initUI");
  }
  override initData(): void {
    this.note("initData");
  }
  override open(...args: unknown[]): void {
    super.open(...args);
    log.push(`open(${args.join(",")})`);
  }
  override close(...args: unknown[]): void {
    super.close(...args);
    log.push("close");
  }
}

/** Records the view hooks the manager calls on it. */
export class RecController extends BaseController {
  [field: string]: unknown;
  override onLoadView(v: BaseView): void {
    log.push(`onLoadView ${v.node.parent ? "on" : "off"}`);
  }
  override onOpenView(): void {
    log.push("onOpenView");
  }
  override onCloseView(): void {
    log.push("onCloseView");
  }
}

export interface TestViewOptions {
  bgType?: BG_TYPE;
  /** Seconds of an exit clip that shrinks the view to half its size. */
  exitClip?: number;
  enterClip?: number;
  enterTween?: string;
  exitTween?: string;
  blocker?: boolean;
}

const defined = new Set<string>();

/** A view class registered under the name, with a prefab "prefab/view/<name>". */
export function defineView(name: string, opts: TestViewOptions = {}): void {
  if (defined.has(name)) return;
  defined.add(name);
  const cls = class extends RecView {};
  registerComponent(name, cls);
  registerPrefab(`prefab/view/${name}`, () => {
    const components: ComponentSpec[] = [comp(cls, { bgType: opts.bgType ?? BG_TYPE.NONE })];
    if (opts.enterClip || opts.exitClip || opts.enterTween || opts.exitTween) {
      components.push(
        comp(ViewAni, {
          _enterAniAsset: opts.enterClip ? growClip(`${name}In`, opts.enterClip) : null,
          _exitAniAsset: opts.exitClip ? shrinkClip(`${name}Out`, opts.exitClip) : null,
          _enterTweenName: opts.enterTween ?? "",
          _exitTweenName: opts.exitTween ?? "",
        }),
      );
    }
    if (opts.blocker) components.push(comp(BlockInputEvents));
    return { name, size: [400, 300], components };
  });
}

function growClip(name: string, seconds: number): AnimationClip {
  return new AnimationClip({
    name,
    tracks: {
      "": {
        scale: [
          [0, 0.5],
          [seconds, 1],
        ],
      },
    },
  });
}

function shrinkClip(name: string, seconds: number): AnimationClip {
  return new AnimationClip({
    name,
    tracks: {
      "": {
        scale: [
          [0, 1],
          [seconds, 0.5],
        ],
      },
    },
  });
}

/** Registers the view id with a prefab on a layer, owned by the controller. */
export function register(
  id: number,
  prefab: string,
  layer: LayerId,
  controller: BaseController,
): void {
  viewManager().register(id, new ViewRegistration(prefab, layer, controller));
}

export interface ViewStage {
  h: Harness;
  vm: ViewManager;
  layer(id: LayerId): Node;
  /** The views on a layer, bottom first, by node name (the backdrop shows as "LayerBg"). */
  names(id: LayerId): string[];
}

/**
 * A small login-like scene, run headless: a canvas with the layer manager and a scene base
 * that creates the application object and the view manager, the toast and the loading
 * indicator.
 */
export async function setupViews(): Promise<ViewStage> {
  const h = await boot({
    setup: () =>
      director.registerScene("ViewTestScene", () => {
        resetGame();
        return buildScene({
          name: "ViewTestScene",
          children: [
            {
              name: "Canvas",
              components: [comp(TestSceneBase), comp(Canvas), comp(LayerManager)],
            },
            { prefab: "prefab/Toast" },
            { prefab: "prefab/EasyLoading" },
          ],
        });
      }),
    scene: "ViewTestScene",
  });
  const layer = (id: LayerId) => {
    const n = LayerManager.getLayer(id);
    if (!n) throw new Error(`no layer ${id}`);
    return n;
  };
  return {
    h,
    vm: viewManager(),
    layer,
    names: (id) => layer(id).children.map((c) => c.name),
  };
}
