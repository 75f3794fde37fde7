/** A message on its way through a bus: its name and its arguments. Pooled under "MessageVo". */
export class MessageVo {
  type = "";
  param: unknown[] = [];

  dispose(): void {
    this.type = "";
    this.param = [];
  }
}
