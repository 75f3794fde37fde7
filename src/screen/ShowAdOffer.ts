import type { Node } from "../platform/engine/core/Node";

/** The component name of the free-levels offer that sits on the dish and upgrade buttons. */
export const SHOW_AD_BTN = "ShowAdBtn";

/**
 * The free-levels offer as its host button uses it: the host reads whether it shows, hides it
 * when a tap takes it, reads the levels it grants and tells it whether it may appear.
 */
export interface ShowAdOffer {
  node: Node;
  /** Its row of the free-upgrade table: 0 dishes, 1 waiters, 2 chefs, 3 promotion. */
  confKey: number;
  conf: { upgradeCnt: number } | null;
  /** The host can upgrade now, so a tap may roll for the offer. */
  isWork: boolean;
  /** The host's next level is affordable. */
  isMoneyEnable: boolean;
  init(): void;
  hide(): void;
  /** Rolls for appearing; runs after the host's own handler on every tap of the host. */
  onTouch(): void;
}

/** The offer on a host node's child "ShowAdBtn", when that component exists. */
export function findOffer(host: Node): ShowAdOffer | null {
  const node = host.getChildByName(SHOW_AD_BTN);
  return (node?.getComponent(SHOW_AD_BTN) as unknown as ShowAdOffer | null) ?? null;
}

/** Whether the offer is on screen, so that a tap of its host takes it. */
export function isOffered(offer: ShowAdOffer | null): offer is ShowAdOffer {
  return !!offer && offer.node.activeInHierarchy;
}
