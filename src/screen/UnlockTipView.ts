import { App } from "../framework/App";
import type { DataMsrBase } from "../framework/config/DataMsrBase";
import { GameText } from "../framework/text/GameText";
import { lang } from "../framework/text/LangConst";
import { CommonUtils } from "../framework/utils/CommonUtils";
import { format } from "../framework/utils/format";
import { BaseView } from "../framework/view/BaseView";
import { BG_TYPE } from "../framework/view/IBaseView";
import { registerComponent } from "../platform/engine/core/Component";
import { RichText } from "../platform/engine/draw/RichText";
import { Sprite } from "../platform/engine/draw/Sprite";
import type { SceneMgr } from "../simulation/location/SceneMgr";
import type { SceneZone } from "../simulation/location/SceneZone";
import type { CustomerData } from "../simulation/role/CustomerDataMsr";
import type { StarData } from "../simulation/role/StarDataMsr";
import { AdType, PlumeSDK } from "../SdkPlugin/PlumeSDK";

/** The colour of what the lock panel highlights. */
const MARK = "#ffd145";
/** Icons the panel has room for. */
const ICON_SLOTS = 3;

/** One condition of a locked location: its text, the current count and the count it needs. */
interface ConditionRow {
  key: lang;
  progress: readonly number[] | null;
}

/** A condition as the panel shows it: the whole row marked once met, else only the count. */
export function conditionText(text: string, current: number, required: number): string {
  return current >= required
    ? `<color=${MARK}>${text}(${current}/${required})</color>`
    : `${text}(<color=${MARK}>${current}/</color>${required})`;
}

/** The pictures of the customers and stars a location brings, customers first. */
export function newcomerIcons(sceneId: number): string[] {
  const rows = <T>(name: string): T[] =>
    Object.values(App.ConfigManager?.getConfig<DataMsrBase<never>>(name)?.getAllDatas() ?? {});
  const icons: string[] = [];
  for (const c of rows<CustomerData>("CustomerDataMsr")) {
    if (c.unlockScene === sceneId) icons.push(`Texture/game/scene/role_icon/${c.modelId}`);
  }
  for (const s of rows<StarData>("StarDataMsr")) {
    if (s.scenceId === sceneId) icons.push(`Texture/game/StartUI/star_${s.id}`);
  }
  return icons;
}

/**
 * The lock panel of a locked location: five condition rows under "RichNode" and up to three
 * pictures of newcomers under "icons". The location view fills it; the panel is never opened
 * as a view of its own.
 */
export class UnlockTipView extends BaseView {
  override bgType = BG_TYPE.GRAY;
  /** The location it was opened with. */
  scene: SceneZone | null = null;

  override open(scene?: SceneZone | null): void {
    super.open();
    this.scene = scene ?? null;
    PlumeSDK.sdk?.showAd(AdType.NativeExpressBigAd);
  }

  override close(): void {
    super.close();
    PlumeSDK.sdk?.hideAd(AdType.NativeExpressBigAd);
  }

  /** Fills the condition rows for the location it was opened with. */
  shouUnlockView(): void {
    const scene = this.scene;
    if (scene) this.fillConditions(scene.worldScene.sceneMgr, scene.getId());
  }

  /** The five condition rows of location `id`, levels counted from 1. */
  fillConditions(mgr: SceneMgr | null, id: number): void {
    const rows: ConditionRow[] = [
      { key: lang.store_scene_progress_user_level, progress: mgr?.getPlayerLevel(id) ?? null },
      { key: lang.store_scene_progress_publicity_level, progress: mgr?.getGuestLevel(id) ?? null },
      { key: lang.store_scene_progress_waiter_speed, progress: mgr?.getWaiterLevel(id) ?? null },
      { key: lang.store_scene_progress_chef_speed, progress: mgr?.getChefLevel(id) ?? null },
      { key: lang.store_scene_progress_dish_level, progress: mgr?.getFoodLevel(id) ?? null },
    ];
    const labels = this.node.getChildByName("RichNode")?.children ?? [];
    rows.forEach((row, k) => {
      const node = labels[k];
      const rich = node?.getComponent(RichText);
      if (!node || !rich) return;
      node.active = row.progress !== null;
      if (!row.progress) return;
      const [current, required, extra] = row.progress;
      const text = format(GameText.getText(row.key) ?? "", extra, required);
      rich.string = conditionText(text, current, required);
    });
  }

  /** Up to three pictures of the customers and stars location `id` brings; the rest hidden. */
  fillIcons(id: number): void {
    const paths = newcomerIcons(id);
    const slots = this.node.getChildByName("icons")?.children ?? [];
    for (let k = 0; k < ICON_SLOTS; k++) {
      const slot = slots[k];
      if (!slot) continue;
      const path = paths[k];
      slot.active = path !== undefined;
      const sprite = slot.getComponent(Sprite);
      if (path !== undefined && sprite) CommonUtils.setSpriteFrame(path, sprite);
    }
  }
}
registerComponent("UnlockTipView", UnlockTipView);
