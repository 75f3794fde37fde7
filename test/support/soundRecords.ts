/*
 * Tells what is wrong with the records a game has stored. Small checks are combined into larger
 * ones, and each adds its findings to a shared list instead of throwing, so one pass can report
 * several problems with their paths. The limits are first read from the running game, then built
 * into one check per storage key, and finally a stored text is parsed and run through the check
 * for its key. The checks keep the limits and the day they were built with, so they belong to that
 * game and that day.
 */
import { App } from "../../src/framework/App";
import { DateUtils } from "../../src/framework/utils/DateUtils";
import type { WorldScene } from "../../src/simulation/world/WorldScene";

/** Adds a problem found at `path` to `out`; a check answers nothing. */
type Check = (v: unknown, path: string, out: string[]) => void;

/**
 * Quotes text, so that a message tells the text "7" from the number 7.
 */
const show = (v: unknown) => (typeof v === "string" ? JSON.stringify(v) : String(v));

/**
 * Both bounds are inclusive. The type is tested first, so NaN, infinities and null never reach the
 * comparisons, and a value yields at most one problem.
 */
const num =
  (min = 0, max = Infinity, whole = false): Check =>
  (v, path, out) => {
    if (typeof v !== "number" || !Number.isFinite(v)) out.push(`${path}: ${show(v)} is no number`);
    else if (whole && !Number.isInteger(v)) out.push(`${path}: ${v} is not whole`);
    else if (v < min || v > max) out.push(`${path}: ${v} is outside ${min}..${max}`);
  };
const whole = (min = 0, max = Infinity) => num(min, max, true);
/** An amount of money: a number of 0 or more. */
const money = num();
const text: Check = (v, path, out) => {
  if (typeof v !== "string") out.push(`${path}: ${show(v)} is no text`);
};
const bool: Check = (v, path, out) => {
  if (typeof v !== "boolean") out.push(`${path}: ${show(v)} is not true or false`);
};
/**
 * Compares without conversion: the text "1" does not pass oneOf(1).
 */
const oneOf =
  (...values: unknown[]): Check =>
  (v, path, out) => {
    if (!values.includes(v)) out.push(`${path}: ${show(v)} is not one of ${values.join(", ")}`);
  };
/**
 * Lets only a missing member through; a stored null still goes to the inner check.
 */
const optional =
  (check: Check): Check =>
  (v, path, out) => {
    if (v !== undefined) check(v, path, out);
  };
/**
 * Each alternative reports into a list of its own, so a failed one leaves no trace when another
 * passes. When all fail, only the first one's problems are kept: true against either(text, num())
 * reads "true is no text".
 */
const either =
  (...checks: Check[]): Check =>
  (v, path, out) => {
    const tries = checks.map((c) => {
      const o: string[] = [];
      c(v, path, o);
      return o;
    });
    if (tries.every((o) => o.length > 0)) out.push(...tries[0]);
  };
/**
 * Arrays are objects to typeof, so they are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/** A record with these members; members it has beyond them are not looked at. */
const record =
  (members: Record<string, Check>): Check =>
  (v, path, out) => {
    if (!isRecord(v)) {
      out.push(`${path}: ${show(v)} is no record`);
      return;
    }
    // A missing member arrives as undefined and fails any check that does not accept it, which is
    // how required members are enforced.
    for (const [name, check] of Object.entries(members)) check(v[name], `${path}.${name}`, out);
  };
/** A record keyed by ids: every key must pass `key`, every value `value`. */
const keyed =
  (key: (k: string) => boolean, value: (k: string) => Check): Check =>
  (v, path, out) => {
    if (!isRecord(v)) {
      out.push(`${path}: ${show(v)} is no record`);
      return;
    }
    for (const [k, item] of Object.entries(v)) {
      // An unexpected key is reported without looking at its value, since the value's check may
      // depend on a known key.
      if (!key(k)) out.push(`${path}: unexpected key ${k}`);
      else value(k)(item, `${path}.${k}`, out);
    }
  };
const list =
  (item: Check, max = Infinity): Check =>
  (v, path, out) => {
    if (!Array.isArray(v)) {
      out.push(`${path}: ${show(v)} is no list`);
      return;
    }
    // A list that is too long still has all its entries checked.
    if (v.length > max) out.push(`${path}: ${v.length} entries, more than ${max}`);
    v.forEach((e, i) => item(e, `${path}[${i}]`, out));
  };
/** The money number's save form. */
const packedMoney = list(money, 1);
/**
 * Record keys are text, so the ids are turned into text once: 60005 matches the key "60005".
 */
const inTable = (ids: Iterable<number>) => {
  const set = new Set([...ids].map(String));
  return (k: string) => set.has(k);
};

/** What the checks need to know of the game that wrote the records. */
interface Limits {
  /**
   * The number of locations; their ids are expected to run from 0 to one less than this.
   */
  locations: number;
  trackMax(location: number, track: "waiter" | "chef" | "guest"): number;
  /**
   * The highest level of each dish, in dish order, so the length is also the number of dishes.
   */
  dishes(location: number): number[];
  tables(location: number): number;
  buffIds: number[];
  itemIds: number[];
  starIds: number[];
  dailyTaskIds: number[];
  taskIds: number[];
  userLevelMax: number;
  /** Tokens a bar holds per hot sale already had today, and hot sales a day. */
  happy: { maxValue: number; num: number };
}

/** The limits of the running game: its tables and the world it built. */
export function limitsOf(world: WorldScene): Limits {
  const conf = App.ConfigManager;
  // A table that is not loaded counts as having no rows. Its id list is then empty, so every id
  // checked against it is reported.
  const rows = <T>(name: string) =>
    Object.values(
      (conf.getConfig(name) as { getAllDatas(): Record<string, T> } | null)?.getAllDatas() ?? {},
    );
  // Looks among all locations, open or not. An unknown id yields no location, and the limits below
  // fall back to 0 or an empty list.
  const zone = (id: number) => world.sceneMgr.allScene.get(id);
  const taskRows = rows<{ id: number; isDaily: number }>("TaskDataManager");
  return {
    locations: world.sceneMgr.allScene.size,
    trackMax: (id, track) => {
      const z = zone(id);
      const msr = track === "waiter" ? z?.waiterMsr : track === "chef" ? z?.chefMsr : z?.guestMsr;
      return msr?.attrObj.maxLevel ?? 0;
    },
    dishes: (id) => zone(id)?.foodMsr.foods.map((f) => f.attrObj.maxLevel) ?? [],
    tables: (id) => zone(id)?.tableMsr.tables.length ?? 0,
    buffIds: rows<{ buff_index: number }>("BuffDataManager").map((r) => r.buff_index),
    itemIds: rows<{ id: number }>("ItemDataManager").map((r) => r.id),
    starIds: rows<{ id: number }>("StarDataMsr").map((r) => r.id),
    dailyTaskIds: taskRows.filter((r) => r.isDaily === 1).map((r) => r.id),
    taskIds: taskRows.map((r) => r.id),
    userLevelMax: Math.max(...rows<{ level: number }>("UserLevelDataMsr").map((r) => r.level)),
    happy: App.ConfigManager.gameConf?.game.happy ?? { maxValue: 0, num: 0 },
  };
}

/** A staff track: always open in an open location. */
const track = (max: number): Check => record({ isOpen: oneOf(1), level: whole(0, max) });

/**
 * Works in two steps, because the limits of dishes, tables and tracks depend on the location's own
 * id.
 */
function location(l: Limits): Check {
  return (v, path, out) => {
    record({ id: whole(0, l.locations - 1) })(v, path, out);
    // Without a numeric id no limits can be looked up; the check above has already reported the
    // problem, so the rest is skipped.
    if (!isRecord(v) || typeof v.id !== "number") return;
    const id = v.id;
    const dishMax = l.dishes(id);
    record({
      idleMoney: packedMoney,
      idleTime: num(),
      table: record({
        datas: keyed(
          (k) => Number(k) < l.tables(id),
          (k) => record({ isOpen: oneOf(1), id: oneOf(Number(k)) }),
        ),
      }),
      food: record({
        foods: list((dish, p, o) => {
          record({ isOpen: oneOf(1), index: whole(0, dishMax.length - 1) })(dish, p, o);
          // A dish that is no record gets NaN here, which skips the level check below and keeps
          // the cast there from reading a member of null.
          const index = isRecord(dish) ? Number(dish.index) : NaN;
          // The level limit belongs to the dish's index. An index past the end finds no limit, so
          // whole falls back to no upper bound: the index is reported, and the level only has to
          // be whole and not negative.
          if (Number.isInteger(index))
            whole(0, dishMax[index])((dish as { level: unknown }).level, `${p}.level`, o);
        }),
      }),
      waiter: track(l.trackMax(id, "waiter")),
      // An open location has its first table and first dish from its first opening on.
      firsts: () => {
        // The name firsts stands for no stored member: record calls this function with undefined,
        // and it reads the enclosing location instead. The fallbacks keep a missing table or food
        // member from throwing, as those are reported by their own checks.
        const tables = (v as { table?: { datas?: Record<string, unknown> } }).table?.datas ?? {};
        const dishes = (v as { food?: { foods?: { index?: unknown }[] } }).food?.foods ?? [];
        if (!("0" in tables)) out.push(`${path}.table: table 0 is not open`);
        if (!dishes.some((d) => d?.index === 0)) out.push(`${path}.food: dish 0 is not open`);
      },
      chef: track(l.trackMax(id, "chef")),
      guest: track(l.trackMax(id, "guest")),
      order: record({ orders: list(() => {}), createCnt: whole() }),
    })(v, path, out);
  };
}

/**
 * A buff repeats its key as a number: under "60001" the buffIndex must be 60001. The end time may
 * be left out.
 */
function buffList(l: Limits): Check {
  return keyed(inTable(l.buffIds), (k) =>
    record({
      buffIndex: oneOf(Number(k)),
      buffValue: num(0, 100000),
      buffEndTime: optional(num()),
      buffType: text,
    }),
  );
}

/**
 * Checks the shape of the record first, then the rules that span several members.
 */
function mainData(l: Limits): Check {
  return (v, path, out) => {
    record({
      nowMoneys: list(packedMoney),
      nowId: whole(0, l.locations - 1),
      dataVersion: num(),
      sceneDatas: list(location(l), l.locations),
      buffData: record({
        0: buffList(l),
        1: keyed(
          (k) => Number(k) >= 0 && Number(k) < l.locations,
          () => buffList(l),
        ),
      }),
      schedulestarttime: num(),
      onlinetime: num(),
      StartShare: whole(),
      HappyShare: whole(),
      GameShare: whole(),
    })(v, path, out);
    // The shape check has already reported a missing or malformed list, so there is nothing more
    // to compare.
    if (!isRecord(v) || !Array.isArray(v.sceneDatas)) return;
    // Entries that are no record count as undefined, which keeps the positions and the length. Ids
    // 0, 1, 1 make a set of 2 against a length of 3, so they repeat.
    const ids = v.sceneDatas.map((s) => (isRecord(s) ? s.id : undefined));
    if (new Set(ids).size !== ids.length) out.push(`${path}.sceneDatas: ids repeat`);
    // The current location must be among the stored ones, so an empty list is always reported
    // here.
    if (!ids.includes(v.nowId)) out.push(`${path}.nowId: ${show(v.nowId)} is not open`);
  };
}

/**
 * Daily tasks are a list and carry their id; newbie tasks are keyed by it, so null leaves the
 * member out.
 */
const entry = (withId: Check | null): Check =>
  record({
    ...(withId ? { id: withId } : {}),
    cnt: num(),
    status: oneOf(0, 1, 2),
  });

/** The checks of every record the game stores, by storage key, for the given game. */
export function recordChecks(l: Limits): Record<string, Check> {
  // Read once, when the checks are built: SaveInfo passes only if it was stored on this same day,
  // so build the checks again after the clock moves to another day.
  const today = DateUtils.getDayNumber(DateUtils.Now());
  const counters = record({ adCnt: whole(), shareCnt: whole(), freeCnt: whole() });
  return {
    SaveInfo: record({ day: oneOf(today), week: oneOf(DateUtils.getWeekNumber(today)) }),
    cars: record({
      unionid: optional(text),
      playerid: optional(either(text, num(-Infinity))),
      token: optional(text),
    }),
    SoundManager: record({ effectOn: num(0, 1), bgOn: num(0, 1) }),
    PLAYER_INFO: record({
      gold: money,
      diamond: money,
      nickName: text,
      head: text,
      sex: num(),
      id: text,
      account: text,
      token: text,
      timestamp: num(),
      saveTime: num(),
      loginDaynumber: whole(),
      registerDaynumber: whole(-Infinity),
      registerTime: num(0, Date.UTC(2100, 0)),
      goldSum: money,
      cuisine: whole(),
      level: whole(0, l.userLevelMax),
      exp: money,
    }),
    // The counters sit beside adNum under keys made of digits; members with other names are
    // ignored.
    AD_AND_SHARE_DATA: (v, path, out) => {
      record({ adNum: num() })(v, path, out);
      if (!isRecord(v)) return;
      for (const [k, c] of Object.entries(v)) if (/^\d+$/.test(k)) counters(c, `${path}.${k}`, out);
    },
    MAIN_DATA: mainData(l),
    TaskData: record({
      daily: either(oneOf(null), list(entry(oneOf(...l.dailyTaskIds)))),
      newbie: keyed(inTable(l.taskIds), () => entry(null)),
    }),
    AchievementSave: record(
      Object.fromEntries(
        ["good", "star", "featureFood", "guke"].flatMap((p) => [
          [`${p}_num`, num()],
          [`${p}_id`, whole(1)],
        ]),
      ),
    ),
    SevenDataData: record({ isGetAward: oneOf(0, 1, 2), dataId: whole() }),
    BAG_DATA: keyed(inTable(l.itemIds), () => whole(1)),
    HappyData: (v, path, out) => {
      record({
        happyMoney: packedMoney,
        happyTime: num(),
        streetId: whole(-1, l.locations - 1),
        curTimes: whole(0, l.happy.num),
        isFirst: oneOf(0, 1),
      })(v, path, out);
      // The token limit grows with the sales already had: with a maxValue of 10 and curTimes of 2
      // it is 10 * 3 = 30. A curTimes that is no number counts as 0, the strictest limit.
      const times = isRecord(v) && typeof v.curTimes === "number" ? v.curTimes : 0;
      if (isRecord(v))
        whole(0, l.happy.maxValue * (times + 1))(v.happyValue, `${path}.happyValue`, out);
    },
    EXPLORE_DATA: record({ isFirstOpen: oneOf(-1, 1), nextOpenExploreTime: num() }),
    FRIEND_CIRCLE: list(
      record({ eventId: whole(), friendId: whole(), isRead: bool, time: num() }),
      15,
    ),
    START_DATA: record({
      starSaveDataModle: list(record({ id: oneOf(...l.starIds), isUnlock: oneOf(true) })),
      isStarCome: bool,
    }),
    GUIDE_DATA: keyed(
      (k) => /^\d+$/.test(k),
      () => record({ index: whole(-1) }),
    ),
  };
}

/**
 * What is wrong with the stored text of a record, by the record's check: nothing for a sound
 * one. A record must be there and be JSON.
 */
export function problemsOf(key: string, stored: string | null, check: Check): string[] {
  // A missing key is reported apart from broken text, and in both cases the record's check is not
  // run.
  if (stored === null) return [`${key}: missing`];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    // Only the first 80 characters are quoted, to keep the message short for a large record.
    return [`${key}: not JSON: ${stored.slice(0, 80)}`];
  }
  const out: string[] = [];
  // The storage key starts every path, giving messages such as "MAIN_DATA.sceneDatas[1].id: 9 is
  // outside 0..4".
  check(value, key, out);
  return out;
}
