import { ControllerManager } from "./core/ControllerManager";
import { GameDataMsr } from "./data/GameDataMsr";
import { Http } from "./net/Http";
import type { NodePoolMsr } from "./pool/NodePoolMsr";
import { SoundManager } from "./sound/SoundManager";
import type { EasyLoading } from "./view/EasyLoading";
import { ViewManager } from "./view/ViewManager";
import { DebugUtils } from "./core/DebugUtils";
import { ConfigManager } from "./config/ConfigManager";
import { MessageCenter, MessageMode } from "./event/MessageCenter";
import { ObjectPool } from "./pool/ObjectPool";
import { ResManager } from "./res/ResManager";
import { SaveManage } from "./save/SaveManage";
import { SceneManager } from "./scene/SceneManager";
import { TimerManager } from "./timer/TimerManager";
import { Base64 } from "./utils/Base64";
import { CommonUtils } from "./utils/CommonUtils";
import { DateUtils } from "./utils/DateUtils";
import { MathUtils } from "./utils/MathUtils";
import { RandomUtils } from "./utils/RandomUtils";
import { StringUtil } from "./utils/StringUtil";

/** The services of the application object, by slot. */
export interface AppServices {
  ObjectPool: ObjectPool;
  NotificationCenter: MessageCenter;
  MessageCenter: MessageCenter;
  DateUtils: typeof DateUtils;
  CommonUtils: typeof CommonUtils;
  SaveManage: SaveManage;
  MathUtils: typeof MathUtils;
  RandomUtils: typeof RandomUtils;
  Http: Http;
  TimerManager: TimerManager;
  SoundManager: SoundManager;
  ResManager: ResManager;
  ControllerManager: ControllerManager;
  ViewManager: ViewManager;
  ConfigManager: ConfigManager;
  GameDataMsr: GameDataMsr;
  SceneManager: SceneManager;
  StringUtil: typeof StringUtil;
  Bass64: typeof Base64;
  DebugUtils: DebugUtils;
  /** Set by the loading indicator when it loads. */
  EasyLoading: EasyLoading | undefined;
  /** Set by the node-pool component when it is created. */
  NodePoolMsr: NodePoolMsr | undefined;
}

type ServiceName = keyof AppServices;
type Creator = { [K in ServiceName]: readonly [K, () => AppServices[K]] }[ServiceName];

/**
 * What `init` creates, in this order: the view manager takes the current scene's root and the
 * timer manager the engine's running time when they are created. A slot whose module is not
 * here yet stays empty; its creator goes in its place in this list.
 */
const CREATION_ORDER: readonly Creator[] = [
  ["ObjectPool", () => new ObjectPool()],
  ["NotificationCenter", () => new MessageCenter(MessageMode.IMMEDIATE)],
  ["MessageCenter", () => new MessageCenter(MessageMode.IMMEDIATE)],
  ["DateUtils", () => DateUtils],
  ["CommonUtils", () => CommonUtils],
  ["SaveManage", () => new SaveManage()],
  ["MathUtils", () => MathUtils],
  ["RandomUtils", () => RandomUtils],
  ["Http", () => new Http()],
  ["TimerManager", () => new TimerManager()],
  ["SoundManager", () => new SoundManager()],
  ["ResManager", () => new ResManager()],
  ["ControllerManager", () => new ControllerManager()],
  ["ViewManager", () => new ViewManager()],
  ["ConfigManager", () => new ConfigManager()],
  ["GameDataMsr", () => new GameDataMsr()],
  ["SceneManager", () => new SceneManager()],
  ["StringUtil", () => StringUtil],
  ["Bass64", () => Base64],
  ["DebugUtils", () => new DebugUtils()],
];

/** Every slot, so that `reset` empties them all (the type makes the list complete). */
const ALL_SLOTS: Record<ServiceName, true> = {
  ObjectPool: true,
  NotificationCenter: true,
  MessageCenter: true,
  DateUtils: true,
  CommonUtils: true,
  SaveManage: true,
  MathUtils: true,
  RandomUtils: true,
  Http: true,
  TimerManager: true,
  SoundManager: true,
  ResManager: true,
  ControllerManager: true,
  ViewManager: true,
  ConfigManager: true,
  GameDataMsr: true,
  SceneManager: true,
  StringUtil: true,
  Bass64: true,
  DebugUtils: true,
  EasyLoading: true,
  NodePoolMsr: true,
};

/**
 * The application object: the one static place from which every part of the game reaches the
 * shared services. Empty until `init`, which the first scene with a scene base calls.
 */
export class App {
  static isInit = false;

  static ObjectPool: AppServices["ObjectPool"];
  static NotificationCenter: AppServices["NotificationCenter"];
  static MessageCenter: AppServices["MessageCenter"];
  static DateUtils: AppServices["DateUtils"];
  static CommonUtils: AppServices["CommonUtils"];
  static SaveManage: AppServices["SaveManage"];
  static MathUtils: AppServices["MathUtils"];
  static RandomUtils: AppServices["RandomUtils"];
  static Http: AppServices["Http"];
  static TimerManager: AppServices["TimerManager"];
  static SoundManager: AppServices["SoundManager"];
  static ResManager: AppServices["ResManager"];
  static ControllerManager: AppServices["ControllerManager"];
  static ViewManager: AppServices["ViewManager"];
  static ConfigManager: AppServices["ConfigManager"];
  static GameDataMsr: AppServices["GameDataMsr"];
  static SceneManager: AppServices["SceneManager"];
  static StringUtil: AppServices["StringUtil"];
  static Bass64: AppServices["Bass64"];
  static DebugUtils: AppServices["DebugUtils"];
  static EasyLoading: AppServices["EasyLoading"];
  static NodePoolMsr: AppServices["NodePoolMsr"];

  /** Creates every service once; later calls do nothing. */
  static init(): void {
    if (App.isInit) return;
    App.isInit = true;
    const slots = App as unknown as Record<ServiceName, unknown>;
    for (const [name, create] of CREATION_ORDER) slots[name] = create();
  }

  /**
   * For tests and the headless harness: empties every slot, clears `isInit` and the pool's
   * free lists. Registrations made at module load (configuration tables, pooled classes) stay.
   */
  static reset(): void {
    const slots = App as unknown as Record<ServiceName, unknown>;
    for (const name of Object.keys(ALL_SLOTS) as ServiceName[]) slots[name] = undefined;
    App.isInit = false;
    ObjectPool.clear();
    DateUtils.resetServerTime();
  }
}

Object.assign(globalThis, { App });
