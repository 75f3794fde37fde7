// Writes resources/config/role_data.csv, the 100 passer-by role kinds of the talk bubbles.
//
// Rule, for the kind with id n (1 to 100):
// - `roleType` 0; `modelId` (n - 1) mod 4, so the four looks take turns.
// - `odds` (the chance to enter the shop) 0.2 for every fifth kind, 0.1 for the others.
// - `talkList` names three lines of role_talk_data: two chats, ((n - 1) mod 30) + 1 and
//   ((n + 10) mod 30) + 1, and one tip, 31 + ((n - 1) mod 10).
// Run: node scripts/gen-role_data.mjs (add --check to compare with the committed file instead).
import { emit } from "./tableGen.mjs";

const KINDS = 100;

const lines = [
  "int,int,int,string,float",
  "角色ID,角色类型,模型ID,对话列表,进店概率",
  "id,roleType,modelId,talkList,odds",
];
for (let n = 1; n <= KINDS; n++) {
  const talks = [((n - 1) % 30) + 1, ((n + 10) % 30) + 1, 31 + ((n - 1) % 10)];
  lines.push([n, 0, (n - 1) % 4, talks.join("|"), n % 5 === 0 ? 0.2 : 0.1].join(","));
}
emit("role_data", lines);
