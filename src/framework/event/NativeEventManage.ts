import { MessageCenter, MessageMode } from "./MessageCenter";

/** A bus fixed to immediate delivery, for events of native bridges. */
export class NativeEventManage extends MessageCenter {
  constructor() {
    super(MessageMode.IMMEDIATE);
  }
}
