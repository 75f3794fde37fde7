/*
 * Builds the cheat panel's node tree from small spec helpers and registers it as a prefab, a side
 * effect that importing the module is enough to trigger. Layout constants feed the row helpers,
 * which produce buttons with their captions and fields, and the factory at the end stacks these
 * rows into one panel beside the toggle. Nodes are wired together by path strings, so a node name,
 * its parent and every ref to it must change together. The button and field names are also what
 * DebugUI looks up when it binds handlers and reads texts.
 */
import {
  asset,
  comp,
  ref,
  registerPrefab,
  type ComponentSpec,
  type NodeSpec,
} from "../platform/engine/assets/Prefab";
import { SpriteFrame } from "../platform/engine/assets/Resources";
import { Color } from "../platform/engine/core/math";
import { HorizontalAlign, Label, Overflow } from "../platform/engine/draw/Label";
import { SizeMode, Sprite, SpriteType } from "../platform/engine/draw/Sprite";
import { Button, Transition } from "../platform/engine/ui/Button";
import { EditBox, InputMode } from "../platform/engine/ui/EditBox";
import { Toggle } from "../platform/engine/ui/Toggle";
import { DebugUI } from "./DebugUI";

export const DEBUG_UI_PREFAB = "prefab/view/DebugUI";

/**
 * Joined directly to a picture's name, so the trailing slash has to stay.
 */
const TOOLS = "Texture/tools/";
const CREAM = "#fff4dc";
const BROWN = "#5a2e12";
const CHARCOAL = new Color(0x2b, 0x21, 0x18);

/**
 * Width and height. Positions inside count from the centre, so the edges lie at x ±350 and y ±580.
 */
const PANEL: [number, number] = [700, 1160];
const ROW_HEIGHT = 88;
/**
 * Leaves 12 units between rows of height 88. Row 0 sits at y 520 and row 10 at -480, whose lower
 * edge of -524 still clears the panel's bottom at -580.
 */
const ROW_PITCH = 100;
/** A field-and-button row: the button on the right half, its fields on the left. */
const ROW_BUTTON = { x: 175, width: 290 };
/**
 * The two buttons span -320 to -4 and 4 to 320, which leaves a gap of 8 and lines the right one up
 * with the edge of the field rows' buttons.
 */
const PAIR = { x: 162, width: 316 };

/** The centre of row i of the panel, counted from the top. */
const rowY = (i: number) => PANEL[1] / 2 - 60 - i * ROW_PITCH;

function picture(path: string, sliced = false): ComponentSpec {
  // The custom size mode keeps the size given on the node, whatever the picture measures.
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    ...(sliced ? { type: SpriteType.SLICED } : {}),
    spriteFrame: asset(path, SpriteFrame),
  });
}

function caption(text: string, fontSize = 28): NodeSpec {
  return {
    name: "Label",
    color: CREAM,
    components: [
      comp(Label, {
        string: text,
        fontSize,
        lineHeight: fontSize + 6,
        isBold: true,
        outlineWidth: 3,
        outlineColor: CHARCOAL,
      }),
    ],
  };
}

/** A text field at x (relative to its button) with its text and its placeholder. */
function field(
  name: string,
  path: string,
  x: number,
  wide: boolean,
  hint: string,
  mode: InputMode,
): NodeSpec {
  const width = wide ? 340 : 160;
  // The label is 32 narrower than its field, 16 free on each side: 308 in a wide field, 128 in a
  // narrow one. Without wrapping and with clamping, a long entry is cut at the box instead of
  // running over the button.
  const text = (n: string, color: string, opacity = 255): NodeSpec => ({
    name: n,
    size: [width - 32, 60],
    color,
    opacity,
    components: [
      comp(Label, {
        fontSize: 28,
        lineHeight: 34,
        overflow: Overflow.CLAMP,
        enableWrapText: false,
        horizontalAlign: HorizontalAlign.LEFT,
      }),
    ],
  });
  // The refs are spelled from the prefab's root, for example "uiNode/AddMoneyBtn/EditBox/Text", so
  // path must be the place where this field really ends up.
  return {
    name,
    pos: [x, 0],
    size: [width, 80],
    components: [
      picture(`${TOOLS}${wide ? "field_wide" : "field_narrow"}`),
      comp(EditBox, {
        placeholder: hint,
        inputMode: mode,
        maxLength: 24,
        textLabel: ref(`${path}/${name}/Text`, Label),
        placeholderLabel: ref(`${path}/${name}/Placeholder`, Label),
      }),
    ],
    children: [text("Text", BROWN), text("Placeholder", BROWN, 130)],
  };
}

/** A button of the common set with its caption, and any fields as its children. */
function button(
  name: string,
  pos: [number, number],
  width: number,
  label: string,
  color: "green" | "orange",
  fields: NodeSpec[] = [],
): NodeSpec {
  // Fields hang below the button because the handlers search the tapped button's own children for
  // their text.
  return {
    name,
    pos,
    size: [width, ROW_HEIGHT],
    components: [
      picture(`Texture/common/btn_${color}`, true),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.94 }),
    ],
    children: [...fields, caption(label)],
  };
}

/** A row whose button reads the fields to its left. */
function fieldRow(
  i: number,
  name: string,
  label: string,
  fields: (path: string) => NodeSpec[],
): NodeSpec {
  // Passed on to the fields callback, since the fields' label refs need the full path of the
  // button that will hold them.
  const path = `uiNode/${name}`;
  return button(name, [ROW_BUTTON.x, rowY(i)], ROW_BUTTON.width, label, "green", fields(path));
}

/** Two plain buttons side by side. */
function pair(i: number, left: [string, string], right?: [string, string]): NodeSpec[] {
  const out = [button(left[0], [-PAIR.x, rowY(i)], PAIR.width, left[1], "orange")];
  // Without a right entry the left button keeps its half and the other stays empty, as in the last
  // row.
  if (right) out.push(button(right[0], [PAIR.x, rowY(i)], PAIR.width, right[1], "orange"));
  return out;
}

/** Field centres across the panel, relative to a row's button. */
const WIDE_FIELD_X = -150 - ROW_BUTTON.x;
/**
 * The two narrow fields cover -320 to -160 and -150 to 10 across the panel, ending 20 before the
 * button's left edge at 30. Relative to the button their centres are -415 and -245.
 */
const ID_FIELD_X = -240 - ROW_BUTTON.x;
const COUNT_FIELD_X = -70 - ROW_BUTTON.x;

/**
 * DebugUI reads these two by name, id first and count second, and does nothing but warn unless
 * both begin with a whole number.
 */
const itemFields = (path: string) => [
  field("EditBox1", path, ID_FIELD_X, false, "物品id", InputMode.NUMERIC),
  field("EditBox2", path, COUNT_FIELD_X, false, "数量", InputMode.NUMERIC),
];

/**
 * The cheat panel: the round toggle at the top left and, below it, the cream panel with the
 * buttons (those that read a text have their fields at their left).
 */
registerPrefab(DEBUG_UI_PREFAB, () => ({
  name: "DebugUI",
  size: [750, 1334],
  zIndex: 100,
  components: [
    comp(DebugUI, {
      toggleBtn: ref("toggleBtn", Toggle),
      uiNode: ref("uiNode"),
      editBox1: ref("uiNode/StartGuideBtn/EditBox", EditBox),
      debugNode: ref("toggleBtn"),
    }),
  ],
  children: [
    {
      name: "uiNode",
      pos: [0, -40],
      size: PANEL,
      components: [picture("Texture/common/panel", true)],
      children: [
        fieldRow(0, "AddMoneyBtn", "增加金币", (p) => [
          field("EditBox", p, WIDE_FIELD_X, true, "金币, 如12K、-5M", InputMode.SINGLE_LINE),
        ]),
        fieldRow(1, "AddDiamondBtn", "增加钻石", (p) => [
          field("EditBox", p, WIDE_FIELD_X, true, "钻石, 可为负数", InputMode.NUMERIC),
        ]),
        fieldRow(2, "AddItemBtn", "增加物品", itemFields),
        fieldRow(3, "UseItemBtn", "使用物品", itemFields),
        fieldRow(4, "StartGuideBtn", "开始新手引导", (p) => [
          field("EditBox", p, WIDE_FIELD_X, true, "引导id", InputMode.NUMERIC),
        ]),
        ...pair(5, ["ClearDataBtn", "清理存档"], ["PauseBtn", "跳过引导"]),
        ...pair(6, ["RecordBtn", "录制流程"], ["PlayRecordBtn", "流程回放"]),
        ...pair(7, ["AutoRunBtn", "自动执行（开）"], ["LevelUpBtn", "升级"]),
        ...pair(8, ["HideDebugBtn", "隐藏debug按钮"], ["ShowDebugBtn", "显示debug按钮"]),
        ...pair(9, ["ShowMapBtn", "显示地图"], ["StopCustomerBtn", "停止创建客人"]),
        ...pair(10, ["FpsBtn", "切换fps"]),
      ],
    },
    {
      name: "toggleBtn",
      pos: [-290, 610],
      size: [104, 104],
      components: [
        picture(`${TOOLS}toggle`),
        comp(Toggle, {
          checkMark: ref("toggleBtn/checkmark"),
          transition: Transition.SCALE,
          zoomScale: 0.92,
        }),
      ],
      children: [
        { name: "checkmark", size: [104, 104], components: [picture(`${TOOLS}toggle_on`)] },
        caption("调试", 30),
      ],
    },
  ],
}));
