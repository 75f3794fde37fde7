import { PlumeConst } from "../../PlumeConst";
import { PlumeStorage } from "../utils/PlumeStorage";

/** The player's consent to the privacy policy, kept as the text "true" under "AgreePolicy". */
export class PolicyConsent {
  /** True once the player has agreed; any other stored text (a "false" included) is no consent. */
  static isAgreed(): boolean {
    return PlumeStorage.getInstance().get(PlumeConst.PolicyKey) === "true";
  }

  /** Stores the agreement; nothing ever removes it. */
  static agree(): void {
    PlumeStorage.getInstance().set(PlumeConst.PolicyKey, "true");
  }
}
